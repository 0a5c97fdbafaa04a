import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetUtils } from "../../common/http/net_utils";
import { UserInfo } from "../../common/user_info";
import { ConfigAdModel } from "../../model/config_model/config_ad_model";
import { container, MemoryPreferencesBackend, preferences } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { AdConfigManager } from "./ad_config_manager";
import { type AdWatchHost, AdWatchService } from "./ad_watch_service";

const GAME = "1003";
const T0 = Date.UTC(2026, 5, 1, 12, 0, 0);
const KEYS = [
  "ad_watch_timer_b_game_id",
  "ad_watch_timer_b_end_at",
  "ad_watch_timer_b_time_point_b_at",
  "ad_watch_timer_b_ad_interval_time",
];

let sent: string[];
let service: AdWatchService;
let hasCard: boolean;
let cohort: () => Promise<string>;

const host: AdWatchHost = {
  showAdWeakRemind: (text) => sent.push(`hint ${text}`),
  showAdWatchDialog: (seconds) => sent.push(`dialog ${seconds}`),
  closeAdWatchDialog: () => sent.push("close"),
  useAdFreeCardSuccess: () => sent.push("card"),
  openBuyVip: () => sent.push("openBuyVip"),
  onAdClose: () => sent.push("onAdClose"),
};

/** The in-game scene with these times; the user's cohort sees it. */
function configure(interval: number, waiting: number, topTip: number): void {
  const manager = container.tryFind(AdConfigManager) ?? container.put(new AdConfigManager());
  manager.initConfig(
    ConfigAdModel.fromJson({
      ad_scene_list: ["game_playing"],
      game_playing: {
        cohort_id_list: ["in"],
        ad_interval_time: interval,
        ad_phase_waiting_time: waiting,
        ad_top_tip: topTip,
      },
    }),
    "",
  );
}

/** Messages sent while the clock moves `seconds` on; the list is emptied for the next step. */
async function during(seconds: number): Promise<string[]> {
  sent = [];
  await vi.advanceTimersByTimeAsync(seconds * 1000);
  return sent;
}

const stored = () =>
  Object.fromEntries(KEYS.map((key) => [key, preferences.getString(key) ?? preferences.getInt(key)]));
const hints = (from: number, to: number) =>
  Array.from({ length: from - to + 1 }, (_, i) => `hint ${from - i}`);

async function enter(gameId = GAME): Promise<void> {
  sent = [];
  await service.recordEnterNativePage(gameId);
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ["setTimeout", "setInterval", "clearInterval", "clearTimeout", "Date"] });
  vi.setSystemTime(T0);
  vi.spyOn(console, "info").mockImplementation(() => {});
  container.reset();
  await preferences.load(new MemoryPreferencesBackend());
  sent = [];
  hasCard = false;
  cohort = async () => "in";
  vi.spyOn(UserInfo, "initAdConfig").mockResolvedValue();
  vi.spyOn(NetUtils, "getUserCohort").mockImplementation(() => cohort());
  vi.spyOn(NetUtils, "useAdFreeCard").mockImplementation(async () => hasCard);
  vi.spyOn(AppUtils, "volStat").mockResolvedValue();
  vi.spyOn(AppUtils, "appLog").mockResolvedValue();
  configure(600, 30, 10);
  service = new AdWatchService(() => host);
});

afterEach(() => {
  service.onClose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("AdWatchService phases", () => {
  it("runs the worked example: hint 10 to 1, the dialog at 600, its close at 630, then Timer A", async () => {
    await enter();
    expect(sent).toEqual([]);
    expect(stored()).toEqual({
      ad_watch_timer_b_game_id: GAME,
      ad_watch_timer_b_end_at: T0 / 1000 + 630,
      ad_watch_timer_b_time_point_b_at: T0 / 1000 + 600,
      ad_watch_timer_b_ad_interval_time: 600,
    });
    expect(AppUtils.appLog).toHaveBeenCalledWith("_startTimerB: hasCard=>false");

    expect(await during(589)).toEqual([]);
    expect(await during(10)).toEqual(hints(10, 1));
    expect(await during(1)).toEqual(["close", "dialog 600"]);
    expect(await during(29)).toEqual([]);
    expect(await during(1)).toEqual(["close"]);
    expect(Object.values(stored()).every((value) => value === undefined)).toBe(true);

    // Timer A's first check 20 s later starts the next phase.
    const checks = vi.mocked(NetUtils.getUserCohort).mock.calls.length;
    await during(20);
    expect(vi.mocked(NetUtils.getUserCohort).mock.calls.length).toBe(checks + 1);
    expect(preferences.getInt("ad_watch_timer_b_end_at")).toBe(T0 / 1000 + 630 + 20 + 630);
  });

  it("a reward at 605 carries 25 s: the next phase lasts 655 s, hints from 615, the dialog at 625", async () => {
    await enter();
    await during(605);
    sent = [];
    expect(await service.manualStopTimerB()).toBe(25);
    expect(sent).toEqual(["hint -1", "close"]);
    expect(stored().ad_watch_timer_b_game_id).toBeUndefined();

    await during(20);
    expect(preferences.getInt("ad_watch_timer_b_end_at")).toBe(T0 / 1000 + 625 + 655);
    expect(service.carriedSeconds).toBe(0);
    expect(await during(614)).toEqual([]);
    expect(await during(10)).toEqual(hints(10, 1));
    expect(await during(1)).toEqual(["close", "dialog 600"]);
    expect(await during(30)).toEqual(["close"]);
  });

  it("a failed ad at 605 charges the whole phase: no further phase in this game", async () => {
    await enter();
    await during(605);
    sent = [];
    await service.onAdError();
    expect(sent).toEqual(["close", "hint -1", "close"]);
    expect(service.chargedSeconds).toBe(630);
    expect(service.carriedSeconds).toBe(0);

    // Timer A's check is positive, the phase would last 0 s: nothing starts and Timer A stays off.
    expect(await during(20)).toEqual([]);
    const checks = vi.mocked(NetUtils.getUserCohort).mock.calls.length;
    expect(await during(700)).toEqual([]);
    expect(vi.mocked(NetUtils.getUserCohort).mock.calls.length).toBe(checks);

    // Another game starts afresh.
    service.recordLeaveNativePage(GAME);
    await enter("1004");
    expect(service.chargedSeconds).toBe(0);
    expect(preferences.getInt("ad_watch_timer_b_end_at")).toBe(T0 / 1000 + 1325 + 630);
  });

  it("an ad-free card covers the phase: one notice when the hint would start, no dialog, no close", async () => {
    hasCard = true;
    await enter();
    expect(AppUtils.volStat).toHaveBeenCalledWith("game_inner_ad_skip_card_used", {
      user_id: UserInfo.userId,
      game_id: GAME,
    });
    expect(await during(589)).toEqual([]);
    expect(await during(1)).toEqual(["card"]);
    expect(await during(40)).toEqual([]);
  });

  it.each([
    [
      "T above I + R: the hint runs from the first second",
      5,
      2,
      10,
      [...hints(4, 1), "close", "dialog 5", "close"],
    ],
    ["T 0: no hint, only the dialog", 5, 2, 0, ["close", "dialog 5", "close"]],
  ])("%s", async (_label, interval, waiting, topTip, expected) => {
    configure(interval, waiting, topTip);
    await enter();
    expect(await during(interval + waiting)).toEqual(expected);
  });

  it("a negative rule check runs only Timer A, which keeps asking", async () => {
    cohort = async () => "out";
    await enter();
    expect(await during(60)).toEqual([]);
    expect(NetUtils.getUserCohort).toHaveBeenCalledTimes(4);
    expect(stored().ad_watch_timer_b_game_id).toBeUndefined();
  });

  it("the VIP detour: openBuyVip, then back with the dialog shown again and the rest carried", async () => {
    await enter();
    await during(605);
    sent = [];
    service.onVipBuyClick();
    expect(sent).toEqual(["openBuyVip"]);
    sent = [];
    await service.restoreVipBuyClick();
    expect(sent).toEqual(["dialog 600", "hint -1"]);
    expect(service.carriedSeconds).toBe(25);

    // A return without the detour only clears the flag.
    sent = [];
    await service.restoreVipBuyClick();
    expect(sent).toEqual([]);
  });
});

describe("AdWatchService across restarts", () => {
  /** A phase persisted `seconds` into it, then the app restarted with a fresh service. */
  async function restartAfter(seconds: number): Promise<void> {
    await enter();
    await vi.advanceTimersByTimeAsync(seconds * 1000);
    // An unplanned end: the timers die with the process, the stored phase stays.
    const kept = KEYS.map((key) => [key, preferences.getString(key) ?? preferences.getInt(key)] as const);
    service.onClose();
    for (const [key, value] of kept) {
      if (typeof value === "string") await preferences.setString(key, value);
      else if (value !== undefined) await preferences.setInt(key, value);
    }
    service = new AdWatchService(() => host);
  }

  it("before point B: Timer C counts the rest with its hint and dialog", async () => {
    await restartAfter(300);
    expect(stored().ad_watch_timer_b_game_id).toBe(GAME);
    await enter();
    expect(stored().ad_watch_timer_b_game_id).toBeUndefined();
    expect(AppUtils.appLog).toHaveBeenCalledWith("_startTimerC: hasCard=>false");
    expect(await during(289)).toEqual([]);
    expect(await during(10)).toEqual(hints(10, 1));
    expect(await during(1)).toEqual(["close", "dialog 600"]);
    expect(await during(30)).toEqual(["close"]);
  });

  it("after point B: the dialog shows again after 1 s, the rest runs without a hint", async () => {
    await restartAfter(610);
    await enter();
    expect(await during(1)).toEqual(["close", "dialog 600"]);
    expect(await during(19)).toEqual(["close"]);
  });

  it("after the phase would have ended: the state is dropped and the normal start runs", async () => {
    await restartAfter(300);
    vi.setSystemTime(Date.now() + 400_000);
    await enter();
    expect(preferences.getInt("ad_watch_timer_b_end_at")).toBe(Math.floor(Date.now() / 1000) + 630);
  });

  it("entering another game drops the first game's state", async () => {
    await restartAfter(300);
    cohort = async () => "out";
    await enter("1004");
    expect(stored().ad_watch_timer_b_game_id).toBeUndefined();
    expect(await during(400)).toEqual([]);
  });

  it("a reward or a failure during a restored phase leaves R and S as they were", async () => {
    await restartAfter(610);
    await enter();
    await during(5);
    await service.onAdError();
    expect([service.chargedSeconds, service.carriedSeconds]).toEqual([0, 0]);
    // Timer C goes on to its end.
    expect(await during(15)).toContain("close");
  });

  it("a reward or a failure in a game where no phase ran leaves R and S as they were", async () => {
    // The first game's phase leaves its I, W and length behind.
    await enter();
    await during(605);
    service.recordLeaveNativePage(GAME);
    cohort = async () => "out";
    await enter("1004");
    expect(await service.manualStopTimerB()).toBe(0);
    await service.onAdError();
    expect([service.chargedSeconds, service.carriedSeconds]).toEqual([0, 0]);
  });
});

describe("AdWatchService late answers", () => {
  it("a rule check answered after the leave starts nothing", async () => {
    let answer: (cohort: string) => void = () => {};
    cohort = () => new Promise((resolve) => (answer = resolve));
    const entering = service.recordEnterNativePage(GAME);
    await vi.advanceTimersByTimeAsync(0);
    service.recordLeaveNativePage(GAME);
    answer("in");
    await entering;
    expect(stored().ad_watch_timer_b_game_id).toBeUndefined();
    expect(await during(700)).toEqual([]);
  });

  it("a rule check answered after a newer entry starts nothing beside it", async () => {
    let answer: (cohort: string) => void = () => {};
    cohort = () => new Promise((resolve) => (answer = resolve));
    const first = service.recordEnterNativePage(GAME);
    await vi.advanceTimersByTimeAsync(0);
    const firstAnswer = answer;
    cohort = async () => "out";
    await service.recordEnterNativePage("1004");
    firstAnswer("in");
    await first;
    expect(stored().ad_watch_timer_b_game_id).toBeUndefined();
    expect(await during(100)).toEqual([]);
  });

  it("an ad-free-card answer after the leave starts no Timer B", async () => {
    let answer: (card: boolean) => void = () => {};
    vi.mocked(NetUtils.useAdFreeCard).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const entering = service.recordEnterNativePage(GAME);
    await vi.advanceTimersByTimeAsync(0);
    service.recordLeaveNativePage(GAME);
    answer(false);
    await entering;
    expect(await during(700)).toEqual([]);
  });
});
