import { useEffect } from "react";
import { container, navigator, type RouteDefinition, toast } from "../../toolkit";
import { useRoute } from "../../toolkit/route_context";
import { HomeController } from "../home/home_controller";
import { WebViewPageInApp } from "../webview_inapp/web_view_page_in_app";
// The web view route module installs the H5 flows its pages use.
import "../webview_inapp/web_view_route";

/** Shown when the home screen's start-up found no welfare-centre address. */
export const NO_WELFARE_CENTRE = "福利中心暂未开放，请稍后再试";

/** The welfare-centre address that the home screen's start-up read, as the web view opens it. */
export function welfareCentreUrl(): string {
  const url = container.tryFind(HomeController)?.state.welfareCenterUrl ?? "";
  return url.replaceAll("activity", "webview");
}

/** "/welfare": the operator's welfare-centre H5 page in the in-app web view; without an address, a toast. */
function WelfarePage() {
  const route = useRoute();
  const url = welfareCentreUrl();
  useEffect(() => {
    if (url !== "") return;
    toast.show(NO_WELFARE_CENTRE);
    navigator.remove(route);
  }, [url, route]);
  if (url === "") return null;
  const args = (route.arguments as Record<string, unknown> | null) ?? {};
  return <WebViewPageInApp args={{ ...args, url, game_id: "" }} />;
}

/** Drawn over the page beneath, as "/webview" is; without an address it removes itself and draws nothing. */
export const welfareRoute: RouteDefinition = {
  name: "/welfare",
  opaque: false,
  page: () => <WelfarePage />,
};
