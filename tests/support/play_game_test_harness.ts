// Shared set-up of the Node tests of the play session: the demo backend and the simulated host, the two
// permanent services, a stubbed document for pause and resume, and helpers to open "/playGame" and drive it.
import { runInAction } from "mobx";
import { HttpResponse } from "msw";
import { afterEach, beforeEach, expect, vi } from "vitest";
import { ok } from "../../demo/envelope";
import { API_HOST } from "../../demo/settings";
import { HmCloudController } from "../../plugins/hm_cloud/hm_cloud_controller";
import { UserInfo } from "../../src/common/user_info";
import { type AlertRequest, NORMAL_ALERT_ROUTE } from "../../src/dialog/normal_alert/normal_alert_service";
import type { GameTokenInfo } from "../../src/model/game_token_info";
import { PlayGameBinding } from "../../src/pages/play/quick_play/play_game_binding";
import { PlayGameController } from "../../src/pages/play/quick_play/play_game_controller";
import { FloatingGameService } from "../../src/service/floating_game_service";
import { GamePropsService } from "../../src/service/game_props_service";
import { container, navigator } from "../../src/toolkit";
import { setUpPipeline } from "./pipeline_test_setup";
import {
  actAsPlainPlayer,
  alertOnTop,
  cloudHostCalls,
  definePlayRoutes,
  endPlayTest,
  gameToken,
  pressAlert,
  stackNames,
  stubPageVisibility,
  topName,
} from "./play_harness_parts";

export const ROUTES = [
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
  const { doc, goBackground, goForeground } = stubPageVisibility();

  const { host, sent, payloads } = cloudHostCalls(t);
  const settle = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));
  const names = stackNames;
  const top = topName;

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
      return gameToken(extra);
    },

    /** Opens "/playGame" over "/home"; its binding registers the controller, found as the page finds it. */
    open(token: GameTokenInfo = ctx.token()): PlayGameController {
      void navigator.push("/playGame", token);
      return ctx.page();
    },

    /** The controller of the "/playGame" route on top, created at this first lookup as the page does. */
    page(): PlayGameController {
      const route = navigator.current;
      if (route?.name !== "/playGame") throw new Error(`"/playGame" is not on top: ${names().join(" > ")}`);
      return container.find(PlayGameController);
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

    alert: alertOnTop,

    async waitForAlert(title?: string): Promise<AlertRequest> {
      await vi.waitFor(() => expect(top()).toBe(NORMAL_ALERT_ROUTE));
      const alert = ctx.alert();
      if (title !== undefined) expect(alert.title).toBe(title);
      return alert;
    },

    /** Presses a button of the alert on top as its page does: close with the result, then the callback. */
    async press(button: "confirm" | "cancel", request: AlertRequest = ctx.alert()) {
      pressAlert(request, button);
      await settle();
    },

    /** The machine's first frame reached the queue service while the page did not hear of it. */
    firstFrameMeanwhile() {
      const phase = ctx.floating.phase;
      if (phase.kind !== "queueing") return;
      runInAction(() => {
        ctx.floating.phase = {
          ...phase,
          machine: { kind: "firstFrame", sdk: true, dispatched: false, gameReady: false },
        };
      });
    },

    goBackground,
    goForeground,
  };

  definePlayRoutes(new PlayGameBinding(), ROUTES);

  beforeEach(async () => {
    // The overlay-permission prompt of the first minimise was shown in an earlier run.
    await t.logIn("tok-5a7e", { floating_game_permission_shown: true });
    doc.visibilityState = "visible";
    // The simulated SDK only answers; the tests send its events themselves.
    Object.assign(host(), { initSdk: true, joinDelayMs: 1e9, tickMs: 1e9, firstFrameDelayMs: 1e9 });
    void navigator.push("/home");
    ctx.floating = container.put(new FloatingGameService(), { permanent: true });
    ctx.props = container.put(new GamePropsService(), { permanent: true });
    actAsPlainPlayer();
    // Without props the queue page asks nothing on entering; tests that need cards set their own.
    ctx.holdProps([]);
  });

  afterEach(endPlayTest);

  return ctx;
}

/** Makes the user a paying member until a year from now. */
export function makeVip(): void {
  UserInfo.vipEndDate = Date.now() + 365 * 86_400_000;
  UserInfo.isFreeVip = false;
}
