import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { HmCloudController } from "../../../plugins/hm_cloud/hm_cloud_controller";
import { rewardedAdDialogWorld } from "../../../tests/support/rewarded_ad_dialog_setup";
import { backGuardOf } from "../../common/back_guards";
import { HttpUtils } from "../../common/http/http_utils";
import { NetUtils } from "../../common/http/net_utils";
import { ConfigAdModel } from "../../model/config_model/config_ad_model";
import { AdConfigManager } from "../../service/ad/ad_config_manager";
import { container, navigator } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { PlayGameADDialog } from "./play_game_ad_dialog";
import { PlayGameAdDialogEvent } from "./play_game_ad_dialog_enums";
import { adWatch2Route, adWatchRoute } from "./play_game_ad_dialog_route";

const world = rewardedAdDialogWorld([adWatch2Route, adWatchRoute]);
const { sim, adscope } = world;
HmCloudController.init();

const SPACE = "demo-reward-detail-001";
let events: string[];

function open(route: "/adWatch2" | "/adWatch", args: Record<string, unknown>) {
  PlayGameADDialog.pendingOnEvent = (event, details) => {
    events.push(
      details ? `${PlayGameAdDialogEvent[event]} ${JSON.stringify(details)}` : PlayGameAdDialogEvent[event],
    );
  };
  let popped!: Promise<unknown>;
  act(() => {
    popped = navigator.push(route, { spaceId: SPACE, ...args }, { animate: false });
  });
  return popped;
}

const watchButton = () => screen.getByTestId("ad-watch-button");
const top = () => navigator.current?.name;

beforeEach(() => {
  events = [];
  vi.spyOn(HttpUtils, "post").mockImplementation(() => {});
  vi.spyOn(AppUtils, "saTrack").mockImplementation(() => {});
});

describe("the before-play dialog", () => {
  it.each([
    [{ adCount: 0, totalAdCount: 1 }, "解锁游戏"],
    [{ adCount: 1, totalAdCount: 3 }, "解锁游戏 (1/3)"],
    [new Error("offline"), "解锁游戏"],
  ])("with the unlock state %j the watch button reads %s", async (state, text) => {
    world.unlock = state;
    open("/adWatch2", { type: "ui", gameId: "1003", scene: "game_detail" });
    await waitFor(() => expect(watchButton().textContent).toBe(text));
    expect(screen.getByText("解锁当前游戏")).toBeTruthy();
    expect(AppUtils.saTrack).toHaveBeenCalledExactlyOnceWith("pop_ad_watch2");
  });

  it("sends noAdRequired and closes by itself when the game is unlocked already", async () => {
    world.unlock = { adCount: 2, totalAdCount: 2 };
    const popped = open("/adWatch2", { type: "ui", gameId: "1003" });
    await expect(popped).resolves.toBeUndefined();
    expect(events).toEqual(["noAdRequired"]);
    expect(top()).toBe("/home");
  });

  it("a reconnect never asks the backend and needs one ad", async () => {
    world.unlock = { adCount: 0, totalAdCount: 3 };
    open("/adWatch2", { type: "ui", gameId: "1003", isReconnect: true });
    await waitFor(() => expect(watchButton().textContent).toBe("解锁游戏"));
    expect(NetUtils.getGameAdUnlockState).not.toHaveBeenCalled();
  });

  it("two required ads: the events in their order, the counter between them, the extra data of the load", async () => {
    world.unlock = { adCount: 0, totalAdCount: 2 };
    open("/adWatch2", { type: "ui", gameId: "1003", scene: "game_detail" });
    await waitFor(() => expect(watchButton().textContent).toBe("解锁游戏 (0/2)"));

    fireEvent.click(watchButton());
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await waitFor(() => expect(events).toContain('adClosed {"rewardEarned":false}'));
    expect(watchButton().textContent).toBe("解锁游戏 (1/2)");
    fireEvent.click(watchButton());
    await waitFor(() => expect(events).toHaveLength(5));
    expect(events).toEqual([
      "watchAdClicked",
      'adClosed {"rewardEarned":false}',
      "watchAdClicked",
      "adRewardSuccess",
      'adClosed {"rewardEarned":true}',
    ]);
    expect(sim.calls("adscope_sdk", "AMPSRewardVideo_create")[0]?.payload).toMatchObject({
      spaceId: SPACE,
      extraDataMap: { adn_amps: JSON.stringify({ gameId: "1003", scene: "game_detail" }) },
    });
    expect(AppUtils.volStat).toHaveBeenCalledWith("pop_operate", {
      pop_key: "ad_pop_1",
      button_id: "button_1",
      ad_num: 1,
    });
  });

  it.each([
    ["fail", "adLoadFailure", "无广告填充"],
    ["playError", "adPlayError", "视频播放失败"],
  ])(
    "an ad that ends in %s gives the SDK's message and frees the button",
    async (outcome, event, message) => {
      if (outcome === "fail") adscope.reward = "fail";
      else adscope.rewardPlay = "playError";
      open("/adWatch2", { type: "ui", gameId: "1003" });
      await waitFor(() => expect(watchButton().textContent).toBe("解锁游戏"));
      fireEvent.click(watchButton());
      await waitFor(() => expect(events).toContain(`${event} ${JSON.stringify({ errorMsg: message })}`));
      expect(watchButton().textContent).toBe("解锁游戏");
    },
  );

  it("an ad that loads but is not ready frees the watch button again", async () => {
    adscope.rewardNotReady = true;
    open("/adWatch2", { type: "ui", gameId: "1003" });
    await waitFor(() => expect(watchButton().textContent).toBe("解锁游戏"));
    fireEvent.click(watchButton());
    await waitFor(() => expect(sim.calls("adscope_sdk", "AMPSRewardVideo_isReadyAd")).toHaveLength(1));
    await waitFor(() => expect(watchButton().textContent).toBe("解锁游戏"));
  });

  it("a skip to the end reports the reward flag of the moment", async () => {
    adscope.rewardPlay = "skip";
    open("/adWatch2", { type: "ui", gameId: "1003" });
    await waitFor(() => expect(watchButton().textContent).toBe("解锁游戏"));
    fireEvent.click(watchButton());
    await waitFor(() => expect(events).toHaveLength(4));
    expect(events.slice(1)).toEqual([
      'adSkipToEnd {"rewardEarned":false}',
      "adRewardSuccess",
      'adClosed {"rewardEarned":true}',
    ]);
  });

  it("the close button and the back key send dialogClosed and leave without a result", async () => {
    const first = open("/adWatch2", { type: "ui", gameId: "1003" });
    fireEvent.click(screen.getByAltText("关闭"));
    await expect(first).resolves.toBeUndefined();
    const second = open("/adWatch2", { type: "ui", gameId: "1003" });
    // What the application's back handling does with a guarded route on top.
    if (backGuardOf(top())?.()) act(() => void navigator.pop());
    await expect(second).resolves.toBeUndefined();
    expect(events).toEqual(["dialogClosed", "dialogClosed"]);
  });

  it("the membership button reports buyVipClicked and stays open", async () => {
    open("/adWatch2", { type: "ui", gameId: "1003" });
    fireEvent.click(screen.getByText("免广告畅玩"));
    expect(events).toEqual(["buyVipClicked"]);
    expect(top()).toBe("/adWatch2");
  });
});

describe("the ad seconds report", () => {
  it.each([
    [800, false],
    [3400, true],
  ])("an ad closed %i ms after the press reports its whole seconds: %s", async (ms, reports) => {
    let now = 1_750_000_000_000;
    vi.spyOn(Date, "now").mockImplementation(() => now);
    adscope.rewardPlay = "closeEarly";
    open("/adWatch2", { type: "ui", gameId: "1003" });
    await waitFor(() => expect(watchButton().textContent).toBe("解锁游戏"));
    fireEvent.click(watchButton());
    now += ms;
    await waitFor(() => expect(events).toContain('adClosed {"rewardEarned":false}'));
    const reported = vi
      .mocked(HttpUtils.post)
      .mock.calls.filter(([path]) => path.endsWith("/record_weekly_behavior"));
    expect(reported.map(([, params]) => params)).toEqual(reports ? [{ stat_type: 2, seconds: 3 }] : []);
  });
});

describe("the in-game dialog", () => {
  it.each([
    [90, "畅玩1.50分钟"],
    [600, "畅玩10.00分钟"],
    [null, "畅玩0.00分钟"],
  ])("with an interval of %s s the watch button reads %s", async (interval, text) => {
    if (interval !== null) {
      const manager = container.put(new AdConfigManager());
      manager.initConfig(
        ConfigAdModel.fromJson({
          ad_scene_list: ["game_playing"],
          game_playing: { ad_interval_time: interval },
        }),
        "",
      );
    }
    open("/adWatch", { type: "native" });
    await waitFor(() => expect(watchButton().textContent).toBe(text));
    expect(screen.getByText("获取畅玩权益")).toBeTruthy();
  });

  it("loads its ad without extra data, and its close asks the host instead of popping", async () => {
    open("/adWatch", { type: "native" });
    fireEvent.click(watchButton());
    await waitFor(() => expect(sim.calls("adscope_sdk", "AMPSRewardVideo_create")).toHaveLength(1));
    expect(sim.calls("adscope_sdk", "AMPSRewardVideo_create")[0]?.payload).toMatchObject({
      extraDataMap: null,
    });
    fireEvent.click(screen.getByAltText("关闭"));
    expect(top()).toBe("/adWatch");
    await waitFor(() => expect(sim.calls("hm_cloud_controller", "closeAdWatchDialog")).toHaveLength(1));
    expect(sim.calls("hm_cloud_controller", "closeAdWatchDialog")[0]?.payload).toBe(true);
    expect(events).toContain("dialogClosed");
  });

  it("taps on the dimmed area around the card do nothing", async () => {
    open("/adWatch", { type: "native" });
    fireEvent.click(screen.getByRole("dialog"));
    expect(events).toEqual([]);
    expect(top()).toBe("/adWatch");
  });
});
