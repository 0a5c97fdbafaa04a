// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { demoUser } from "../../../demo/fixtures/user";
import { demoSaveAdLedger } from "../../../demo/save_ad_ledger";
import type { AdscopeControls } from "../../../host-sim/adscope_sdk";
import { HM_CLOUD_CHANNEL, HmCloudController } from "../../../plugins/hm_cloud/hm_cloud_controller";
import { setUpPayWorld } from "../../../tests/support/pay_test_harness";
import { backGuardOf } from "../../common/back_guards";
import { UserInfo } from "../../common/user_info";
import { AppEventBus } from "../../event/app_event_bus";
import { QueueAccelCancelledEvent } from "../../event/queue_accel_cancelled_event";
import { AdManager } from "../../service/ad/ad_manager";
import { AdWatchService } from "../../service/ad/ad_watch_service";
import { GamePropsService } from "../../service/game_props_service";
import { container, loading, navigator } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { ExitFlowRetentionController } from "./exit_flow_retention_controller";
import { exitFlowRetentionNativeRoute, exitFlowRetentionRoute } from "./exit_flow_retention_route";

const world = setUpPayWorld();
const GAME = "/retentionTestGame";
const SAVE_OFFER = {
  exitReason: "manual",
  productTypes: ["saveCard", "combo"],
  aid: "aid_yxn_cdtx",
  gameId: "1004",
};
const preset = globalThis as { __corvexDemoPreset?: object };

let hostCalls: [string, unknown][];
let stats: string[];
let props: GamePropsService;
let clock = Date.UTC(2026, 11, 27, 8);
const adscope = () => world.sim.controls.adscope as AdscopeControls;
const results = () => hostCalls.filter(([m]) => m === "exitFlowResult").map(([, text]) => text);
const adLoads = () =>
  world.sim.log.filter((e) => e.direction === "app->host" && e.method === "AMPSRewardVideo_load").length;
// The harness keeps a root route under the game.
const names = () => navigator.stack.slice(1).map((r) => r.name);

async function open(args: object = SAVE_OFFER, name = "/exitFlowRetention") {
  void navigator.push(name, args, { animate: false });
  const controller = container.findFor(navigator.current, ExitFlowRetentionController);
  await world.advance(50);
  return controller;
}

/** A tap later than the app-wide quick-click window. */
async function confirm(controller: ExitFlowRetentionController) {
  await world.advance(400);
  controller.onConfirm();
}

beforeAll(() => {
  HmCloudController.init();
  navigator.define([exitFlowRetentionRoute, exitFlowRetentionNativeRoute]);
  for (const name of [GAME, "/paymentMethod"])
    if (!navigator.has(name)) navigator.define([{ name, page: () => null, transition: "none" }]);
});

beforeEach(() => {
  // Time itself is fake too: how long an ad showed decides its re-check.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  // Each test starts well after the last one's taps, so the app-wide quick-click guard lets its first through.
  clock += 3_600_000;
  vi.setSystemTime(clock);
  hostCalls = [];
  stats = [];
  preset.__corvexDemoPreset = { saveAdProgress: { completion_count: 3, current_progress: 0 } };
  for (const method of ["exitFlowReady", "exitFlowResult"])
    world.sim.handle(HM_CLOUD_CHANNEL, method, (payload) => {
      hostCalls.push([method, payload]);
      return null;
    });
  Object.assign(adscope(), {
    reward: "show",
    rewardLoadDelayMs: 100,
    rewardShowMs: 15_000,
    rewardNotReady: false,
    rewardPlay: "watch",
    rewardLateMs: null,
  });
  vi.spyOn(AppUtils, "volStat").mockImplementation(async (event) => void stats.push(event));
  vi.spyOn(console, "info").mockImplementation(() => {});
  container.put(new AdWatchService(), { permanent: true });
  container.put(new AdManager(), { permanent: true });
  props = container.put(new GamePropsService(), { permanent: true });
  void navigator.push(GAME, undefined, { animate: false });
});

afterEach(() => {
  preset.__corvexDemoPreset = undefined;
});

describe("opening", () => {
  it.each<[string, object, string[], string | undefined]>([
    [
      "a save offer: save cards and combos, the ad item selected",
      SAVE_OFFER,
      ["prop_save_card", "combo_save_peak_5h", "combo_vip_month"],
      "ad_item_id",
    ],
    [
      "a queue offer: accelerator cards and combos, the first selected",
      { exitReason: "queueAccel", productTypes: ["accelCard", "combo"] },
      ["prop_queue_accel", "combo_save_peak_5h", "combo_vip_month"],
      "prop_queue_accel",
    ],
    [
      "no kinds: every product, the first selected",
      { exitReason: "manual" },
      ["prop_save_card", "prop_queue_accel", "combo_save_peak_5h", "combo_vip_month", "prop_quality_card"],
      "prop_save_card",
    ],
    ["an unknown kind: nothing, nothing selected", { productTypes: ["coupon"] }, [], undefined],
    ["only save cards", { productTypes: ["saveCard"] }, ["prop_save_card"], "ad_item_id"],
  ])("%s", async (_name, args, itemIds, selected) => {
    const offer = await open(args);
    expect(offer.state.isLoading).toBe(false);
    expect(offer.state.products.map((p) => p.itemId)).toEqual(itemIds);
    expect(offer.state.selectedItemId).toBe(selected);
  });

  it.each(["/exitFlowRetention", "/exitFlowRetentionNative"])(
    "%s tells the native side it is ready and reads the game's ad progress",
    async (name) => {
      const offer = await open(SAVE_OFFER, name);
      expect(hostCalls).toEqual([["exitFlowReady", null]]);
      expect(offer.state.progressText).toBe("0/3");
      expect(
        world.recorder.last("POST", "/corvexgame/resource_manage/get_game_save_ad_progress")?.body,
      ).toMatchObject({ game_id: "1004" });
    },
  );

  it("a failed product list leaves only the ad item, and loading ends", async () => {
    world.server.use(
      world.recorder.handle("get", "*/corvexgame/resource_manage/prop_and_combo_list", () =>
        Response.json({ code: 500, msg: "服务繁忙" }),
      ),
    );
    const offer = await open();
    expect([offer.state.isLoading, offer.state.products, offer.state.selectedItemId]).toEqual([
      false,
      [],
      "ad_item_id",
    ]);
  });
});

describe("a product confirmed", () => {
  it("opens the payment page with the product and the offer's reason and attribution, over the offer", async () => {
    const offer = await open();
    offer.onProductSelected("combo_vip_month");
    await confirm(offer);
    expect(names()).toEqual([GAME, "/exitFlowRetention", "/paymentMethod"]);
    expect(navigator.current?.arguments).toEqual({
      productId: "combo_vip_month",
      producName: "VIP月卡",
      productType: "combo",
      productPrice: 2990,
      specAttr: 0,
      exitReason: "manual",
      aid: "aid_yxn_cdtx",
    });
  });

  it("with nothing selected does nothing", async () => {
    const offer = await open({ productTypes: ["coupon"] });
    await confirm(offer);
    expect(names()).toEqual([GAME, "/exitFlowRetention"]);
  });
});

// What the application's back handling does with a guarded route on top.
const backKey = () => {
  if (backGuardOf(navigator.current?.name)?.()) navigator.pop();
};
const cancelWays: Record<string, [string, (offer: ExitFlowRetentionController) => void]> = {
  "its cancel button": ["/exitFlowRetention", (offer) => offer.onCancel()],
  "the back key": ["/exitFlowRetention", backKey],
  "the back key over the game screen": ["/exitFlowRetentionNative", backKey],
};

describe("cancelling", () => {
  const reasons: [string, string[], boolean][] = [
    ["manual", ["cancel"], false],
    ["saveRestore", ["cancel"], false],
    ["queueAccel", [], true],
    ["trialEnd", [], false],
    ["unknownReason", ["cancel"], false],
  ];
  it.each(
    Object.keys(cancelWays).flatMap((way) =>
      reasons.map(([reason, sent, fired]) => [reason, way, sent, fired] as const),
    ),
  )("a %s offer, by %s", async (reason, way, sent, eventFired) => {
    const heard: QueueAccelCancelledEvent[] = [];
    const listening = AppEventBus.on(QueueAccelCancelledEvent, (e) => heard.push(e));
    props.trialEndGameId = "1004";
    const [route, cancel] = cancelWays[way]!;
    const offer = await open({ ...SAVE_OFFER, exitReason: reason }, route);
    cancel(offer);
    await world.advance(50);
    listening.dispose();
    expect(results()).toEqual(sent);
    expect(heard).toHaveLength(eventFired ? 1 : 0);
    expect(props.trialEndGameId).toBe(reason === "trialEnd" ? "" : "1004");
    expect(names()).toEqual([GAME]);
  });
});

describe("the ad unlock", () => {
  it("counts a watched ad once, however often the SDK reports its reward", async () => {
    const offer = await open();
    await confirm(offer);
    expect(loading.visible).toBe(true);
    await world.advance(16_000, 500);
    void world.sim.callApp("adscope_sdk", "RewardedVideo_onAdReward");
    await world.advance(100);
    expect(offer.state.progressText).toBe("1/3");
    expect(stats.filter((e) => e.startsWith("save_card_ad"))).toEqual([
      "save_card_ad_click",
      "save_card_ad_success",
    ]);
    expect([loading.visible, world.toasts, results(), offer.adStage]).toEqual([false, [], [], "idle"]);
  });

  it.each<[string, Partial<AdscopeControls>, string]>([
    ["a watched ad", { rewardPlay: "watch" }, "1/3"],
    ["an ad whose server-side reward failed", { rewardPlay: "serverRewardFail" }, "0/3"],
  ])(
    "%s is counted by the backend, from the ad network's report, at the next opening",
    async (_n, play, next) => {
      Object.assign(adscope(), play);
      // As the demo wires it: the ad network's server reports each reward it grants to the backend.
      adscope().onServerReward = (reward) => demoSaveAdLedger.reward(reward);
      UserInfo.userId = String(demoUser.uid);
      try {
        const first = await open();
        await confirm(first);
        await world.advance(16_000, 500);
        expect(first.state.progressText).toBe("1/3");
        first.onCancel();
        await world.advance(50);
        const again = await open();
        await world.advance(50);
        expect(again.state.progressText).toBe(next);
      } finally {
        adscope().onServerReward = undefined;
        demoSaveAdLedger.reset();
      }
    },
  );

  it("ignores a confirm while its ad loads, shows or is re-checked", async () => {
    Object.assign(adscope(), { rewardPlay: "closeLate", rewardLateMs: null, rewardLoadDelayMs: 1000 });
    const offer = await open();
    await confirm(offer);
    await confirm(offer);
    expect(offer.adStage).toBe("loading");
    await world.advance(1000);
    expect(offer.adStage).toBe("showing");
    await confirm(offer);
    await world.advance(15_000, 500);
    expect(offer.adStage).toBe("rechecking");
    await confirm(offer);
    expect(adLoads()).toBe(1);
    await world.advance(10_000, 500);
    expect(world.toasts).toEqual(["保存失败请重新尝试"]);
    await confirm(offer);
    expect(adLoads()).toBe(2);
  });

  it.each<[number, boolean]>([
    [11_999, false],
    [12_000, true],
  ])("an unrewarded ad closed %i ms after it showed is re-checked: %s", async (showMs, rechecked) => {
    Object.assign(adscope(), { rewardPlay: "closeLate", rewardLateMs: null, rewardShowMs: 100_000 });
    const offer = await open();
    await confirm(offer);
    while (offer.adStage !== "showing") await world.advance(1, 1);
    await vi.advanceTimersByTimeAsync(showMs);
    void world.sim.callApp("adscope_sdk", "RewardedVideo_onAdClosed");
    await vi.advanceTimersByTimeAsync(0);
    await world.advance(1, 1);
    expect([offer.adStage, loading.visible]).toEqual(rechecked ? ["rechecking", true] : ["idle", false]);
    await world.advance(10_000, 500);
    expect(world.toasts).toEqual(rechecked ? ["保存失败请重新尝试"] : []);
    expect([offer.state.progressText, loading.visible]).toEqual(["0/3", false]);
  });

  it("a reward found by the 3rd check completes a manual exit at the target", async () => {
    preset.__corvexDemoPreset = { saveAdProgress: { completion_count: 3, current_progress: 2 } };
    // The reward arrives between the 2nd and the 3rd check: the callback counts it, the check completes.
    Object.assign(adscope(), { rewardPlay: "closeLate", rewardLateMs: 5000 });
    const offer = await open(SAVE_OFFER, "/exitFlowRetentionNative");
    await confirm(offer);
    await world.advance(100 + 15_000 + 5_900, 100);
    expect([offer.state.progressText, results(), names().at(-1)]).toEqual([
      "3/3",
      [],
      "/exitFlowRetentionNative",
    ]);
    await world.advance(200);
    expect(results()).toEqual(["cancel"]);
    expect(names()).toEqual([GAME]);
    expect(world.toasts).toEqual(["已消耗存档卡保存游戏进度"]);
    expect(stats.filter((e) => e === "save_card_ad_success")).toHaveLength(1);
  });

  it("a reward that arrives after a quick close, with no re-check, still completes at the target", async () => {
    preset.__corvexDemoPreset = { saveAdProgress: { completion_count: 3, current_progress: 2 } };
    Object.assign(adscope(), { rewardPlay: "closeLate", rewardShowMs: 5000, rewardLateMs: 3000 });
    const offer = await open();
    await confirm(offer);
    await world.advance(100 + 5000 + 500, 250);
    expect([offer.adStage, results()]).toEqual(["idle", []]);
    await world.advance(3000, 250);
    expect([offer.state.progressText, results(), names()]).toEqual(["3/3", ["cancel"], [GAME]]);
  });

  it.each<[string, number]>([
    ["saveRestore", 1],
    ["trialEnd", 0],
  ])(
    "a %s offer at the target consumes %i save card for the remembered game and closes",
    async (reason, n) => {
      preset.__corvexDemoPreset = { saveAdProgress: { completion_count: 3, current_progress: 2 } };
      const consume = vi.spyOn(props, "consumeSaveCardForSaveRestore").mockResolvedValue();
      const offer = await open({ ...SAVE_OFFER, exitReason: reason });
      await confirm(offer);
      await world.advance(16_000, 500);
      expect(offer.state.progressText).toBe("3/3");
      expect(results()).toEqual([]);
      expect(consume).toHaveBeenCalledTimes(n);
      expect(names()).toEqual([GAME]);
    },
  );

  it("at the target, or with nothing to unlock, a confirm only logs", async () => {
    const log = vi.spyOn(AppUtils, "appLog").mockResolvedValue();
    preset.__corvexDemoPreset = { saveAdProgress: { completion_count: 0, current_progress: 0 } };
    const offer = await open();
    await confirm(offer);
    expect(log).toHaveBeenCalledWith("点击看广告解锁保存存档(0/0)");
    expect([adLoads(), offer.state.selectedItemId]).toEqual([0, "ad_item_id"]);
  });

  it.each<[string, Partial<AdscopeControls>, string]>([
    ["fails to load", { reward: "fail" }, "广告加载失败"],
    ["fails to play", { rewardPlay: "playError" }, "广告播放失败"],
    ["is not ready to show", { rewardNotReady: true }, "广告播放失败"],
  ])(
    "an ad that %s toasts it, counts nothing and lets the next ad start",
    async (_name, controls, message) => {
      Object.assign(adscope(), controls);
      const offer = await open();
      await confirm(offer);
      await world.advance(16_000, 500);
      expect([world.toasts, offer.state.progressText, loading.visible, offer.adStage]).toEqual([
        [message],
        "0/3",
        false,
        "idle",
      ]);
    },
  );

  it("after the page closed, the ad's callbacks and the re-check's ticks count and send nothing", async () => {
    Object.assign(adscope(), { rewardPlay: "closeLate", rewardLateMs: 3000 });
    preset.__corvexDemoPreset = { saveAdProgress: { completion_count: 3, current_progress: 2 } };
    const offer = await open();
    await confirm(offer);
    await world.advance(100 + 15_000 + 500, 250);
    expect(offer.adStage).toBe("rechecking");
    navigator.pop();
    await world.advance(12_000, 500);
    void world.sim.callApp("adscope_sdk", "RewardedVideo_onAdReward");
    await world.advance(100);
    expect([offer.state.progressText, results(), world.toasts, loading.visible]).toEqual([
      "2/3",
      [],
      [],
      false,
    ]);
  });
});
