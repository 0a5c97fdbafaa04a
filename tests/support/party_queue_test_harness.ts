// Shared set-up of the Node tests of the party queue: the demo backend and the simulated host, fake
// timers with the controller's clock and random source injected, and helpers to open "/playGame" with
// a party token and drive the loading chain.
import { runInAction } from "mobx";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, expect, vi } from "vitest";
import { ok } from "../../demo/envelope";
import { API_HOST } from "../../demo/settings";
import { defaultHmCloudSettings } from "../../host-sim/hm_cloud_controls";
import { HmCloudController } from "../../plugins/hm_cloud/hm_cloud_controller";
import { type AlertRequest, NORMAL_ALERT_ROUTE } from "../../src/dialog/normal_alert/normal_alert_service";
import type { GameTokenInfo } from "../../src/model/game_token_info";
import { PlayGameQueueController } from "../../src/pages/play/party_queue/play_game_queue_controller";
import { PlaySessionValues } from "../../src/pages/play/play_session_values";
import { type Binding, container, navigator, type Route } from "../../src/toolkit";
import { GameUtils } from "../../src/utils/game_utils";
import { TimeUtils } from "../../src/utils/time_utils";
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

const OTHER_ROUTES = [
  NORMAL_ALERT_ROUTE,
  "/rechargeCenter",
  "/peakTimeInsufficient",
  "/adWatch",
  "/mark",
  "/partyRoom",
  "/gameDetail",
  "/webview",
];

/** A "LINEUP" document; `lineUp` replaces the rules. */
export function lineupConfig(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    enable: true,
    mobileQueue: false,
    registerTime: "120",
    rank2GameId: ["1003"],
    lineUp: [{ level: "1-5", whetherToQueue: false, startTime: 0, endTime: 1, useMin: 20, useMax: 40 }],
    ...extra,
  };
}

export function setUpPartyQueue() {
  const t = setUpPipeline();
  HmCloudController.init();
  const { doc, goBackground, goForeground } = stubPageVisibility();
  /** Draws in order; 0 when the list runs out. */
  let draws: number[] = [];
  const env = {
    now: () => Date.now(),
    random: () => draws.shift() ?? 0,
    tickerProvider: {
      createTicker: () => ({ isActive: false, start() {}, stop() {} }),
    },
  };
  const binding: Binding = {
    dependencies(route: Route) {
      container.lazyPut(
        PlayGameQueueController,
        () => new PlayGameQueueController(route.arguments as GameTokenInfo, env),
        { owner: route },
      );
    },
  };

  const { host, sent, payloads } = cloudHostCalls(t);
  const names = stackNames;
  const top = topName;
  /** Lets requests and host answers through between timer steps; they run on real I/O. */
  const flush = async () => {
    for (let i = 0; i < 4; i += 1) await new Promise((resolve) => setImmediate(resolve));
  };

  const ctx = {
    t,
    host,
    sent,
    payloads,
    names,
    top,
    flush,
    draw(values: number[]) {
      draws = [...values];
    },

    token(extra: Record<string, unknown> = {}): GameTokenInfo {
      return gameToken({
        isPartyGame: true,
        roomId: "room-1",
        ...extra,
      });
    },

    /** Opens "/playGame" over "/partyRoom" and creates the controller as the page does. */
    async open(token: GameTokenInfo = ctx.token()): Promise<PlayGameQueueController> {
      void navigator.push("/playGame", token);
      const controller = container.find(PlayGameQueueController);
      await ctx.flush();
      await vi.advanceTimersByTimeAsync(20);
      await ctx.flush();
      return controller;
    },

    /**
     * Lets requests and host answers through, without moving the clock, until `done` holds; a loaded machine
     * may need many turns for what an idle one answers in a few. Fails after `limitMs` of real time.
     */
    async settledUntil(done: () => boolean, limitMs = 5000): Promise<void> {
      const end = performance.now() + limitMs;
      while (!done() && performance.now() < end) await new Promise((resolve) => setImmediate(resolve));
      expect(done()).toBe(true);
    },

    /** Steps the timers 10 ms at a time, letting answers through, until `done` holds or `limitMs` passed. */
    async runUntil(done: () => boolean, limitMs = 10_000): Promise<void> {
      for (let spent = 0; spent < limitMs && !done(); spent += 10) {
        await vi.advanceTimersByTimeAsync(10);
        await ctx.flush();
      }
      expect(done()).toBe(true);
    },

    /** Steps the timers by `ms`, 10 ms at a time. */
    async advance(ms: number): Promise<void> {
      for (let spent = 0; spent < ms; spent += 10) {
        await vi.advanceTimersByTimeAsync(10);
        await ctx.flush();
      }
    },

    /** Sends a host event and steps the timers until the application has handled it. */
    async event(method: string, args?: unknown) {
      let answered = false;
      const answer = host()
        .inject(method, args)
        .finally(() => (answered = true));
      await ctx.runUntil(() => answered, 5000);
      await answer;
    },

    serveLineup(config: Record<string, unknown> | null) {
      t.server.use(
        http.post(`${API_HOST}/corvexgame/game_manage/get_config`, async ({ request }) => {
          const body = (await request.clone().json()) as { config_key?: string };
          if (body.config_key !== "LINEUP") return undefined;
          return HttpResponse.json(ok({ config_info: config }));
        }),
      );
    },

    alert: alertOnTop,

    async press(button: "confirm" | "cancel", request: AlertRequest = ctx.alert()) {
      pressAlert(request, button);
      await ctx.flush();
    },

    goBackground,
    goForeground,
  };

  definePlayRoutes(binding, OTHER_ROUTES);

  beforeEach(async () => {
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
      now: new Date("2026-12-01T10:00:00Z"),
    });
    await t.logIn("tok-5a7e");
    doc.visibilityState = "visible";
    // The simulated SDK only answers; the tests send its events themselves.
    Object.assign(host(), {
      initSdk: true,
      joinDelayMs: 1e9,
      tickMs: 1e9,
      firstFrameDelayMs: 1e9,
      unReleaseGame: defaultHmCloudSettings.unReleaseGame,
      releaseGame: true,
      archiveProgress: true,
      failAt: undefined,
    });
    runInAction(() => (GameUtils.unReleaseGameId = ""));
    void navigator.push("/home");
    void navigator.push("/partyRoom");
    actAsPlainPlayer();
    PlaySessionValues.lastGameStartTime = 0;
    PlaySessionValues.newcomerQueueFlag = false;
    TimeUtils.serverTimeOffset = 0;
    draws = [];
    ctx.serveLineup(lineupConfig());
  });

  afterEach(() => endPlayTest({ resetRoutes: true }));

  return ctx;
}
