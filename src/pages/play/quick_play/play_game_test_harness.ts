// Shared set-up of the Node tests of the play session: the demo backend and the simulated host, the two
// permanent services, a stubbed document for pause and resume, and helpers to open "/playGame" and drive it.
import { HttpResponse } from "msw";
import { afterEach, beforeAll, beforeEach, expect, vi } from "vitest";
import { ok } from "../../../../demo/envelope";
import { API_HOST } from "../../../../demo/settings";
import type { HmCloudControls } from "../../../../host-sim/hm_cloud_controls";
import { HM_CLOUD_CHANNEL, HmCloudController } from "../../../../plugins/hm_cloud/hm_cloud_controller";
import { setUpPipeline } from "../../../common/http/pipeline_test_setup";
import { UserInfo } from "../../../common/user_info";
import { AlertRequest, NORMAL_ALERT_ROUTE } from "../../../dialog/normal_alert/normal_alert_service";
import { PlayGameDialog } from "../../../dialog/play_game_dialog/play_game_dialog";
import { GameTokenInfo } from "../../../model/game_token_info";
import { FloatingGameService } from "../../../service/floating_game_service";
import { GamePropsService } from "../../../service/game_props_service";
import { container, navigator } from "../../../toolkit";
import { AppUtils } from "../../../utils/app_utils";
import { GameUtils } from "../../../utils/game_utils";
import { PlayGameController } from "./play_game_controller";

export const ROUTES = [
  "/playGame",
  NORMAL_ALERT_ROUTE,
  "/rechargeCenter",
  "/peakTimeInsufficient",
  "/exitFlowRetention",
  "/adWatch",
  "/boss_game_exit_dialog",
  "/vipPrivilegeCenter",
];

const RESOURCE = `${API_HOST}/corvexgame/resource_manage`;

export interface PropFixture {
  prop_id: string;
  prop_type: number;
  spec_attr: number;
  used_at: number;
}

export const nowSeconds = () => Math.floor(Date.now() / 1000);

export function setUpPlaySession() {
  const t = setUpPipeline();
  HmCloudController.init();
  // The lifecycle listeners watch this document; `goBackground` and `goForeground` flip it.
  const doc = Object.assign(new EventTarget(), { visibilityState: "visible" as DocumentVisibilityState });
  vi.stubGlobal("document", doc);

  const host = () => t.sim.controls.hmCloud as HmCloudControls;
  const sent = (method: string) => t.sim.calls(HM_CLOUD_CHANNEL, method);
  const payloads = <T = Record<string, unknown>>(method: string) => sent(method).map((e) => e.payload as T);
  const settle = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));
  const names = () => navigator.stack.map((route) => route.name);
  const top = () => navigator.current?.name;

  const ctx = {
    t,
    host,
    sent,
    payloads,
    settle,
    names,
    top,
    floating: undefined as unknown as FloatingGameService,
    props: undefined as unknown as GamePropsService,

    token(extra: Record<string, unknown> = {}): GameTokenInfo {
      return GameTokenInfo.fromJson({
        channel: "hmy",
        cToken: "ct-1",
        accessKeyId: "ak-1",
        channelId: "cn-1",
        pkgname: "com.demo.game",
        game_id: "1001",
        origin_game_id: "1001",
        game_name: "游戏1001",
        isReconnect: false,
        ...extra,
      });
    },

    /** Opens "/playGame" over "/home" with its controller owned by the route, as its binding does. */
    open(token: GameTokenInfo = ctx.token()): PlayGameController {
      void navigator.push("/playGame", token);
      const route = navigator.current;
      if (route?.name !== "/playGame") throw new Error(`"/playGame" did not open: ${names().join(" > ")}`);
      return container.put(new PlayGameController(token), { owner: route });
    },

    /** Opens the page and waits until the queue was handed to the host. */
    async start(token?: GameTokenInfo): Promise<PlayGameController> {
      const controller = ctx.open(token);
      await vi.waitFor(() => expect(sent("startQueuePolling")).toHaveLength(1));
      await settle();
      return controller;
    },

    async event(method: string, args?: unknown) {
      await host().inject(method, args);
      await settle();
    },

    /** The user's props on the backend; consuming any of them succeeds. */
    holdProps(props: PropFixture[]) {
      t.server.use(
        t.recorder.handle("get", `${RESOURCE}/user_active_props`, () => HttpResponse.json(ok(props))),
        t.recorder.handle("post", `${RESOURCE}/consume_prop`, () => HttpResponse.json(ok(null))),
      );
    },

    alert(): AlertRequest {
      const args = navigator.current?.arguments;
      if (!(args instanceof AlertRequest)) throw new Error(`no alert on top: ${names().join(" > ")}`);
      return args;
    },

    async waitForAlert(title?: string): Promise<AlertRequest> {
      await vi.waitFor(() => expect(top()).toBe(NORMAL_ALERT_ROUTE));
      const alert = ctx.alert();
      if (title !== undefined) expect(alert.title).toBe(title);
      return alert;
    },

    /** Presses a button of the alert on top as its page does: close with the result, then the callback. */
    async press(button: "confirm" | "cancel", request: AlertRequest = ctx.alert()) {
      request.close(button === "confirm");
      request.options[button]?.();
      await settle();
    },

    goBackground() {
      doc.visibilityState = "hidden";
      doc.dispatchEvent(new Event("visibilitychange"));
    },

    goForeground() {
      doc.visibilityState = "visible";
      doc.dispatchEvent(new Event("visibilitychange"));
    },
  };

  beforeAll(() => {
    navigator.define(ROUTES.map((name) => ({ name, page: () => null, transition: "none" as const })));
  });

  beforeEach(async () => {
    // The overlay-permission prompt of the first minimise was shown in an earlier run.
    await t.logIn("tok-5a7e", { floating_game_permission_shown: true });
    doc.visibilityState = "visible";
    // The simulated SDK only answers; the tests send its events themselves.
    Object.assign(host(), { initSdk: true, joinDelayMs: 1e9, tickMs: 1e9, firstFrameDelayMs: 1e9 });
    void navigator.push("/home");
    ctx.floating = container.put(new FloatingGameService(), { permanent: true });
    ctx.props = container.put(new GamePropsService(), { permanent: true });
    Object.assign(UserInfo, {
      userId: "u-42",
      vipEndDate: -1,
      isFreeVip: false,
      availableTime: 0,
      freeTime: 0,
      registerDate: 0,
    });
    vi.spyOn(UserInfo, "getUserLevel").mockReturnValue("3");
    vi.spyOn(AppUtils, "volStat").mockResolvedValue(undefined);
    vi.spyOn(AppUtils, "appLog").mockResolvedValue(undefined);
    vi.spyOn(AppUtils, "getTryVipPlayTime").mockReturnValue(600);
    vi.spyOn(AppUtils, "isQuickClick").mockReturnValue(false);
    // Without props the queue page asks nothing on entering; tests that need cards set their own.
    ctx.holdProps([]);
  });

  afterEach(() => {
    PlayGameDialog.close();
    GameUtils.gameErrorConfig = undefined;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  return ctx;
}

/** Makes the user a paying member until a year from now. */
export function makeVip(): void {
  UserInfo.vipEndDate = Date.now() + 365 * 86_400_000;
  UserInfo.isFreeVip = false;
}
