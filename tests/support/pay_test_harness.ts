// Shared set-up of the Node tests of the pay path: the demo backend with its order book, the simulated host with
// its pay apps and platform, a logged-in user, fake timers, and a screen route that owns a purchase runner.
import { afterEach, beforeAll, beforeEach, vi } from "vitest";
import { demoOrderBook } from "../../demo/fixtures/order_book";
import type { SimPayAppControls } from "../../host-sim/pay/sim_pay_app";
import { simPayPlatform } from "../../host-sim/pay/sim_pay_platform";
import type { SimWeChatState } from "../../host-sim/platform/wechat";
import { NetUtils } from "../../src/common/http/net_utils";
import { RechargeSourceContext } from "../../src/common/recharge_source_context";
import { PayControllerNew } from "../../src/dialog/pay_dialog/pay_controller_new";
import { pendingPayments } from "../../src/dialog/pay_dialog/pending_payments";
import { PROGRESS_FAIL_ROUTE, PROGRESS_LOADING_ROUTE } from "../../src/dialog/progress/progress_dialog";
import { container, navigator, type Route, toast } from "../../src/toolkit";
import { installHostMessageHandler } from "../../src/utils/host_message/host_message_handler";
import { setUpPipeline } from "./pipeline_test_setup";

export const SCREEN = "/payTestScreen";
// Captured before any test fakes the timers: requests to the in-process backend need real time to pass.
const realTimeout = globalThis.setTimeout;
const realPause = () => new Promise((resolve) => realTimeout(resolve, 1));
const ROOT = "/payTestRoot";

export function setUpPayWorld() {
  const pipeline = setUpPipeline();
  const toasts: string[] = [];
  const pushed: string[] = [];
  navigator.addObserver({ didPush: (route) => void pushed.push(route.name) });
  let inFlight = 0;
  pipeline.server.events.on("request:start", () => {
    inFlight += 1;
  });
  pipeline.server.events.on("request:end", () => {
    inFlight -= 1;
  });
  // Until every request the code under test sent has been answered and its answer handled.
  // A request may only reach the backend a few real turns after it was sent, so quiet must last a while.
  const settle = async () => {
    // A request held on the fake clock (a lagging backend) cannot finish here: give up on it after a while.
    let quiet = 0;
    for (let waited = 0; quiet < 6 && waited < 40; waited++) {
      await realPause();
      quiet = inFlight > 0 ? 0 : quiet + 1;
    }
  };

  beforeAll(async () => {
    // The first request loads the HTTP client's code, which takes real time; later ones are quick.
    await NetUtils.comboDetail("cb-unlock-6").catch(() => undefined);
    const routes = [ROOT, SCREEN, PROGRESS_LOADING_ROUTE, PROGRESS_FAIL_ROUTE, "/login"];
    for (const name of routes) {
      if (!navigator.has(name)) navigator.define([{ name, page: () => null, transition: "none" }]);
    }
  });

  beforeEach(async () => {
    inFlight = 0;
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
    if (!process.env.PAY_DEBUG) {
      vi.spyOn(console, "log").mockImplementation(() => {});
      vi.spyOn(console, "warn").mockImplementation(() => {});
    }
    toasts.length = 0;
    pushed.length = 0;
    vi.spyOn(toast, "show").mockImplementation((text: string) => void toasts.push(text));
    // The simulated device lives as long as the file: every test starts with the apps installed, paying.
    (pipeline.sim.controls.wechat as SimWeChatState).installed = true;
    for (const name of ["wechatPay", "alipay", "qq"]) {
      Object.assign(pipeline.sim.controls[name] as SimPayAppControls, {
        installed: true,
        outcome: "paid",
        lateMs: 8000,
        payments: [],
        supportsApi: true,
      });
    }
    simPayPlatform.reset();
    simPayPlatform.autoScanMs = null;
    demoOrderBook.reset();
    RechargeSourceContext.reset();
    pendingPayments.reset();
    await pipeline.logIn();
    installHostMessageHandler();
    void navigator.push(ROOT);
  });

  afterEach(() => {
    navigator.reset();
    container.reset();
    vi.useRealTimers();
  });

  const controls = <T>(name: string) => pipeline.sim.controls[name] as T;

  return {
    ...pipeline,
    toasts,
    /** How many times `name` was pushed in this test. */
    pushes: (name: string) => pushed.filter((n) => n === name).length,
    wechat: () => controls<SimWeChatState>("wechat"),
    wechatPay: () => controls<SimPayAppControls>("wechatPay"),
    alipay: () => controls<SimPayAppControls>("alipay"),
    qq: () => controls<SimPayAppControls & { supportsApi: boolean }>("qq"),

    /** Opens the screen route with `args` and a runner registered in its scope; resolves with both. */
    openScreen(args: unknown = "cb-unlock-6"): {
      screen: Route;
      runner: PayControllerNew;
      popped: Promise<unknown>;
    } {
      const popped = navigator.push(SCREEN, args);
      const screen = navigator.current as Route;
      const runner = container.runInScope(screen, () => container.put(new PayControllerNew()));
      return { screen, runner, popped };
    },

    /**
     * Lets `ms` of fake time pass in small steps; between steps the real event loop turns, so that the
     * in-process requests to the demo backend (which need real I/O turns) complete in between.
     */
    async advance(ms: number, step = 25) {
      await settle();
      for (let passed = 0; passed < ms; passed += step) {
        await vi.advanceTimersByTimeAsync(Math.min(step, ms - passed));
        await settle();
      }
    },

    /** How many times each route was pushed, from the route names on the stack now and then. */
    top: () => navigator.current?.name,
    isShowing: (name: string) => navigator.stack.some((r) => r.name === name),
    statusChecks: () => pipeline.recorder.for("post", "/corvexgame/order_manage/get_order_status").length,
    createOrders: () => pipeline.recorder.for("post", "/corvexgame/order_manage/create_order"),
  };
}
