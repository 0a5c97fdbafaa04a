// @vitest-environment node
import { autorun } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { SimDeviceControls } from "../../../host-sim/web_view/device_services";
import type { SimWebViewControls } from "../../../host-sim/web_view/web_view_host";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { MiniGameWebViewController } from "./mini_game_web_view_controller";

const pipeline = setUpPipeline();
const GAME = "https://h5.corvex.test/mini/";
const webViews = () => pipeline.sim.controls.webView as SimWebViewControls;
const device = () => pipeline.sim.controls.device as SimDeviceControls;
const realTimeout = globalThis.setTimeout;
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => realTimeout(resolve, 1));
};

async function openGame(): Promise<{ controller: MiniGameWebViewController; viewId: number }> {
  const controller = new MiniGameWebViewController(GAME, "跳一跳");
  controller.onInit();
  await controller.createWebView();
  await settle();
  return { controller, viewId: controller.webController!.viewId };
}

beforeEach(() => {
  device().launched.length = 0;
  device().openableSchemes = new Set(["http", "https", "weixin"]);
});

describe("the mini-game web view", () => {
  it("clears the proxy override before the view exists, and runs in portrait until it closes", async () => {
    const { controller, viewId } = await openGame();
    const methods = pipeline.sim.calls("com.vorn.vorngame/webview").map((e) => e.method);
    expect(methods.slice(0, 2)).toEqual(["clearProxyOverride", "create"]);
    expect(webViews().views.get(viewId)?.settings).toMatchObject({
      mixedContent: "compatibility",
      cacheMode: "noCache",
      handOffSchemes: ["weixin", "alipays", "mqqwpa"],
    });
    expect(webViews().views.get(viewId)?.bridge).toBeNull();
    expect(pipeline.sim.controls.screen).toMatchObject({ orientations: ["portraitUp"] });
    controller.onClose();
    await settle();
    expect(pipeline.sim.controls.screen).toMatchObject({ orientations: ["landscapeLeft", "landscapeRight"] });
    expect(webViews().destroyed).toContain(viewId);
  });

  it("hands a weixin link to the app that opens it; a QQ link with no app leaves only a console line", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { viewId } = await openGame();
    await webViews().emit(viewId, { type: "handOff", url: "weixin://dl/business/?t=x" });
    await webViews().emit(viewId, { type: "handOff", url: "mqqwpa://im/chat?uin=1" });
    await settle();
    expect(device().launched).toEqual(["weixin://dl/business/?t=x"]);
    expect(log).toHaveBeenCalledWith("❌ 未安装微信");
    expect(webViews().views.get(viewId)?.loads).toEqual([GAME]);
  });

  it.each([
    ["load stop", { type: "loadStop", url: GAME }],
    ["progress 100", { type: "progress", progress: 100 }],
    ["a load error", { type: "loadError", url: GAME }],
  ])("hides the loading cover at %s", async (_name, event) => {
    const { controller, viewId } = await openGame();
    expect(controller.isLoading).toBe(true);
    await webViews().emit(viewId, event);
    await settle();
    expect(controller.isLoading).toBe(false);
  });

  it("drops its view within an action while the page observes it", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { controller } = await openGame();
    const seen: unknown[] = [];
    const stop = autorun(() => seen.push(controller.webController));
    controller.onClose();
    stop();
    expect(seen.at(-1)).toBeNull();
    expect(warn.mock.calls.map((c) => String(c[0])).filter((m) => m.includes("[MobX]"))).toEqual([]);
    warn.mockRestore();
  });
});

it("refuses an address that is no web page and logs only its scheme", async () => {
  const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  const controller = new MiniGameWebViewController("file:///data/game.html?uid=1&sign=0123abcd", "坏地址");
  controller.onInit();
  await controller.createWebView();
  expect([controller.webController, controller.isLoading]).toEqual([null, false]);
  expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
    '[MiniGameWebView] refused to load a "file" address: only http and https pages open here',
  ]);
  controller.onClose();
  warn.mockRestore();
});
