import { observer } from "mobx-react-lite";
import { type KeyboardEvent, useEffect, useState } from "react";
import { routeObserver } from "../../navigator_observers/covered_route_observer";
import { container, loading, navigator, type Route } from "../../toolkit";
import { useRoute, useRouteController } from "../../toolkit/route_context";
import { NativeViewSlot } from "./native_view_slot";
import type { NativeWebView } from "./native_web_view";
import { WebViewControllerInApp } from "./web_view_controller_in_app";
import "./web_view_page_in_app.css";

const ARROW_KEYS = new Set(["ArrowLeft", "ArrowRight", "ArrowUp", "ArrowDown"]);

/** Arrow keys that reach the page go no further; every other key goes on as usual. */
function keepArrowKeys(event: KeyboardEvent): void {
  if (ARROW_KEYS.has(event.key)) event.stopPropagation();
}

function Spinner() {
  return <div className="webview-spinner" role="progressbar" aria-label="加载中" />;
}

function RotateHint() {
  return (
    <div className="webview-rotate-hint" data-testid="webview-rotate-hint">
      <img className="webview-rotate-hint-bg" src="assets/img/img_cdkey_background.webp" alt="" />
      <div className="webview-rotate-hint-column">
        <img src="assets/img/img_web_rotate.webp" alt="" />
        <span>为了更好的体验，请使用竖屏操作</span>
      </div>
    </div>
  );
}

function layoutOf(state: { isLandscape: boolean; isPad: boolean }): "landscape" | "tablet" | "phone" {
  if (state.isLandscape) return "landscape";
  return state.isPad ? "tablet" : "phone";
}

/** Leaves the page from its own control, once: a second tap while the route leaves does nothing. */
function leave(route: Route): void {
  if (navigator.current === route) navigator.pop();
}

/** "/webview": an H5 page in the host's web view, in landscape, the tablet's 9:16 panel or phone portrait. */
export const WebViewPageInApp = observer(function WebViewPageInApp({
  args: given,
}: {
  /** In place of the route's own arguments, for a route that names its page by itself ("/welfare"). */
  args?: Record<string, unknown>;
}) {
  const route = useRoute();
  const args = given ?? (route.arguments as Record<string, unknown> | null);
  const url = typeof args?.url === "string" ? args.url : "";
  const create = () => new WebViewControllerInApp(route, args);
  // The route's id keeps a second copy of the same address apart from the first.
  const controller = useRouteController(container, WebViewControllerInApp, create, `${url}#${route.id}`);
  const [view, setView] = useState<NativeWebView | null>(null);

  useEffect(() => setView(controller.createWebView()), [controller]);

  useEffect(() => {
    const aware = { didPopNext: () => controller.notifyPageResume() };
    routeObserver.subscribe(aware, route);
    return () => routeObserver.unsubscribe(aware);
  }, [controller, route]);

  const { state } = controller;
  const onTop = navigator.current === route;
  const hint = !state.isLandscape && !state.isPad && state.orientation === "landscapeLeft";
  // A native view lies above everything the application draws: it hides while anything covers it.
  const visible = onTop && !loading.visible && state.pageLoaded && !hint && !state.delegateLineInUse;
  const slot = <NativeViewSlot view={view} visible={visible} />;
  const spinner = state.pageLoaded ? null : <Spinner />;

  let content: React.ReactNode;
  if (state.isLandscape) {
    content = (
      <div className="webview-fill" data-layout="landscape" onKeyDownCapture={keepArrowKeys}>
        {slot}
        {spinner}
      </div>
    );
  } else if (state.isPad) {
    content = (
      <div className="webview-fill" data-layout="tablet" onKeyDownCapture={keepArrowKeys}>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the panel leaves, as the back key does */}
        <div
          className="webview-tablet-backdrop"
          data-testid="webview-tablet-backdrop"
          onClick={() => leave(route)}
        />
        <div className="webview-tablet-panel">
          {slot}
          {spinner}
        </div>
      </div>
    );
  } else {
    content = (
      <div className="webview-fill" data-layout="phone">
        {slot}
        {hint ? <RotateHint /> : spinner}
      </div>
    );
  }
  return (
    <div className="webview-page" data-testid="webview-page" data-layout={layoutOf(state)}>
      {content}
    </div>
  );
});
