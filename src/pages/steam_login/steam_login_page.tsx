import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { type Binding, container, navigator, type Route, type RouteDefinition } from "../../toolkit";
import { useRoute, useRouteFind } from "../../toolkit/route_context";
import { NativeViewSlot } from "../webview_inapp/native_view_slot";
import type { NativeWebView } from "../webview_inapp/native_web_view";
import { SteamLoginController } from "./steam_login_controller";
import "./steam_login_page.css";

/** Registers a fresh `SteamLoginController` for each "/steamLogin" route. */
export class SteamLoginBinding implements Binding {
  dependencies(route: Route): void {
    container.lazyPut(SteamLoginController, () => new SteamLoginController(route, route.arguments));
  }
}

/** "/steamLogin": the Steam store's sign-in in a host web view under a black bar with a close icon. */
export const SteamLoginPage = observer(function SteamLoginPage() {
  const route = useRoute();
  const controller = useRouteFind(container, SteamLoginController);
  const [view, setView] = useState<NativeWebView | null>(null);
  useEffect(() => setView(controller.createWebView()), [controller]);
  // The host's view lies above the application: it hides while the overlay or another page covers it.
  const visible = navigator.current === route && controller.pageLoaded;
  return (
    <div className="steam-login" data-testid="steam-login">
      <div className="steam-login__bar">
        <button
          type="button"
          className="steam-login__close"
          aria-label="关闭"
          onClick={() => controller.cancelLogin()}
        >
          ✕
        </button>
        <span className="steam-login__title">Steam登录</span>
      </div>
      <div className="steam-login__body">
        <NativeViewSlot view={view} visible={visible} />
        {controller.pageLoaded ? null : (
          <div className="steam-login__loading" data-testid="steam-login-loading">
            <div className="steam-login__spinner" role="progressbar" aria-label="加载中" />
          </div>
        )}
      </div>
    </div>
  );
});

export const steamLoginRoute: RouteDefinition = {
  name: "/steamLogin",
  fullscreenDialog: true,
  binding: new SteamLoginBinding(),
  page: () => <SteamLoginPage />,
};
