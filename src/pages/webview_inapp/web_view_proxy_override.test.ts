// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { SimWebViewControls } from "../../../host-sim/web_view/web_view_host";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { WEB_VIEW_CHANNEL } from "../../constants/web_view_channels";
import { NativeWebViews } from "./native_web_view";
import { WebViewControllerInApp } from "./web_view_controller_in_app";

const t = setUpPipeline();
const webViews = () => t.sim.controls.webView as SimWebViewControls;
const realTimeout = globalThis.setTimeout;
const pause = () => new Promise((resolve) => realTimeout(resolve, 2));

describe("an H5 page after a sign-in through a delegate line", () => {
  it("clears the line's app-wide proxy override before its view is created", async () => {
    await NativeWebViews.setProxyOverride({
      proxyRules: ["203.0.113.41:31028"],
      bypassRules: [],
      directs: [],
      reverseBypass: false,
    });
    t.sim.clearLog();
    const controller = new WebViewControllerInApp(
      undefined,
      { url: "https://h5.corvex.test/pages/event" },
      { isPad: () => true },
    );
    controller.onInit();
    controller.createWebView();
    for (let i = 0; i < 20 && webViews().views.size === 0; i++) await pause();
    const calls = t.sim
      .calls(WEB_VIEW_CHANNEL)
      .filter((e) => e.direction === "app->host" && e.kind === "call")
      .map((e) => e.method);
    expect(calls.indexOf("clearProxyOverride")).toBeGreaterThanOrEqual(0);
    expect(calls.indexOf("clearProxyOverride")).toBeLessThan(calls.indexOf("create"));
    expect(webViews().proxyOverride).toBeNull();
    // The page itself loaded directly: no line was asked for its credentials.
    expect(webViews().challenges).toEqual([]);
    controller.onClose();
  });
});
