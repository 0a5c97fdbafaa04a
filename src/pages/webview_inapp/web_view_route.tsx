import type { RouteDefinition } from "../../toolkit";
import "./h5_steam_flows_install";
import { WebViewPageInApp } from "./web_view_page_in_app";

/** "/webview", drawn over the page beneath it. */
export const webViewRoute: RouteDefinition = {
  name: "/webview",
  opaque: false,
  page: () => <WebViewPageInApp />,
};
