// The parts both play harnesses (the solo session's and the party queue's) are built from: a stubbed document
// for pause and resume, the simulated cloud-game host's calls, the routes, the route stack, the alert on top, a
// token and the plain player they start as.
import { beforeAll, vi } from "vitest";
import type { HmCloudControls } from "../../host-sim/hm_cloud_controls";
import { HM_CLOUD_CHANNEL } from "../../plugins/hm_cloud/hm_cloud_controller";
import { UserInfo } from "../../src/common/user_info";
import { AlertRequest } from "../../src/dialog/normal_alert/normal_alert_service";
import { PlayGameDialog } from "../../src/dialog/play_game_dialog/play_game_dialog";
import { GameTokenInfo } from "../../src/model/game_token_info";
import { type Binding, container, navigator } from "../../src/toolkit";
import { AppUtils } from "../../src/utils/app_utils";
import { GameUtils } from "../../src/utils/game_utils";
import type { setUpPipeline } from "./pipeline_test_setup";

/** Stubs the global document; the lifecycle listeners watch it, and `goBackground` and `goForeground` flip it. */
export function stubPageVisibility() {
  const doc = Object.assign(new EventTarget(), { visibilityState: "visible" as DocumentVisibilityState });
  vi.stubGlobal("document", doc);
  const flip = (state: DocumentVisibilityState) => {
    doc.visibilityState = state;
    doc.dispatchEvent(new Event("visibilitychange"));
  };
  return {
    doc,
    goBackground: () => flip("hidden"),
    goForeground: () => flip("visible"),
  };
}

/** The simulated cloud-game host's controls and the calls the application sent it. */
export function cloudHostCalls(t: ReturnType<typeof setUpPipeline>) {
  const host = () => t.sim.controls.hmCloud as HmCloudControls;
  const sent = (method: string) => t.sim.calls(HM_CLOUD_CHANNEL, method);
  const payloads = <T = Record<string, unknown>>(method: string) => sent(method).map((e) => e.payload as T);
  return { host, sent, payloads };
}

/**
 * Before the file's tests: "/playGame" with `binding`, which registers its controller as the page would have it,
 * and each of `others` as a page that draws nothing.
 */
export function definePlayRoutes(binding: Binding, others: readonly string[]): void {
  beforeAll(() => {
    navigator.define([
      { name: "/playGame", page: () => null, transition: "none", binding },
      ...others.map((name) => ({ name, page: () => null, transition: "none" as const })),
    ]);
  });
}

/**
 * User "u-42" of level 3 without membership, play time or a register date; the app's reports and logs answer at
 * once, the membership trial is 600 s and no tap counts as too quick.
 */
export function actAsPlainPlayer(): void {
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
}

/**
 * After each test: the play dialog closed, no game error config, with `resetRoutes` no routes and no registered
 * controllers, then real timers and the spies undone.
 */
export function endPlayTest({ resetRoutes = false } = {}): void {
  PlayGameDialog.close();
  GameUtils.gameErrorConfig = undefined;
  if (resetRoutes) {
    navigator.reset();
    container.reset();
  }
  vi.useRealTimers();
  vi.restoreAllMocks();
}

export const stackNames = () => navigator.stack.map((route) => route.name);
export const topName = () => navigator.current?.name;

/** The request of the normal alert on top; throws when another page is there. */
export function alertOnTop(): AlertRequest {
  const args = navigator.current?.arguments;
  if (!(args instanceof AlertRequest)) throw new Error(`no alert on top: ${stackNames().join(" > ")}`);
  return args;
}

/** Presses a button of an alert as its page does: close with the result, then the callback. */
export function pressAlert(request: AlertRequest, button: "confirm" | "cancel"): void {
  request.close(button === "confirm");
  request.options[button]?.();
}

/** A game token of game 1001 that is not a reconnect; `extra` overrides or adds fields. */
export function gameToken(extra: Record<string, unknown> = {}): GameTokenInfo {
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
}
