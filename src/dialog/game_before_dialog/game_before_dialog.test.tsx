import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { rewardedAdDialogWorld } from "../../../tests/support/rewarded_ad_dialog_setup";
import { UserInfo } from "../../common/user_info";
import { AdManager } from "../../service/ad/ad_manager";
import { container, loading, navigator, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { gameBeforeDialogRoute } from "./game_before_dialog_route";

const world = rewardedAdDialogWorld([
  { name: "/rechargeCenter", page: () => <p>recharge</p>, transition: "none" },
  gameBeforeDialogRoute,
]);
const { sim, adscope } = world;

const FREE_TIME_SPACE = "demo-reward-freetime-001";
const DETAIL_SPACE = "demo-reward-detail-001";

function open(args: Record<string, unknown> = { gameId: "1003" }): Promise<unknown> {
  let popped!: Promise<unknown>;
  act(() => {
    popped = navigator.push("/game_before_dialog", args, { animate: false });
  });
  return popped;
}

const adButton = () => screen.getByTestId("game-before-ad-button");
/** The space id and the extra data of each rewarded ad created, in order. */
const createdAds = () =>
  sim.calls("adscope_sdk", "AMPSRewardVideo_create").map((call) => {
    const payload = call.payload as { spaceId: string; extraDataMap: { adn_amps: string } };
    return [payload.spaceId, JSON.parse(payload.extraDataMap.adn_amps)];
  });

beforeEach(() => {
  vi.spyOn(UserInfo, "getVipInfo").mockImplementation(() => {});
});

/**
 * The balances refresh a second after each reward, also after the dialog has closed: a test that was rewarded
 * waits for them, so that no refresh of its own lands in the next test.
 */
async function balancesRefreshed(times: number) {
  await vi.waitFor(() => expect(UserInfo.getVipInfo).toHaveBeenCalledTimes(times), { timeout: 5_000 });
}

describe("the before-game dialog", () => {
  it("asks one ad more than the server's total: the free-time ad first, then the detail ad, then pops true", async () => {
    const popped = open();
    await waitFor(() => expect(adButton().textContent).toBe("看广告（0/2）"));
    expect(screen.getByText("免费时长不足")).toBeTruthy();
    expect(screen.getByText("- VIP享12项畅玩特权 -")).toBeTruthy();
    expect(AppUtils.volStat).toHaveBeenCalledWith("pop_show", { pop_key: "ad_pop_2", game_id: "1003" });

    fireEvent.click(adButton());
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await waitFor(() => expect(adButton().textContent).toBe("看广告（1/2）"));
    expect(screen.getByText("已获得15分钟免费时长")).toBeTruthy();
    expect(screen.getByText("再看1个广告即可进入游戏")).toBeTruthy();
    expect(screen.queryByText("- VIP享12项畅玩特权 -")).toBeNull();

    fireEvent.click(adButton());
    await expect(popped).resolves.toBe(true);
    expect(createdAds()).toEqual([
      [FREE_TIME_SPACE, { gameId: "1003", scene: "game_before_get_free_time_ad" }],
      [DETAIL_SPACE, { gameId: "1003", scene: "game_detail" }],
    ]);
    expect(AppUtils.volStat).toHaveBeenCalledWith("pop_operate", {
      pop_key: "ad_pop_2",
      button_id: "button_1",
      game_id: "1003",
      ad_num: 1,
      ad_total: 2,
      ad_remain: 1,
    });
    await balancesRefreshed(2);
  });

  it("pops true at once when the server's total is reached", async () => {
    world.unlock = { adCount: 3, totalAdCount: 3 };
    await expect(open()).resolves.toBe(true);
    expect(navigator.current?.name).toBe("/home");
  });

  it("with 2 of 3 watched asks 2/4 and starts with the detail ad", async () => {
    world.unlock = { adCount: 2, totalAdCount: 3 };
    const popped = open();
    await waitFor(() => expect(adButton().textContent).toBe("看广告（2/4）"));
    fireEvent.click(adButton());
    await waitFor(() => expect(adButton().textContent).toBe("看广告（3/4）"));
    fireEvent.click(adButton());
    await expect(popped).resolves.toBe(true);
    expect(createdAds().map(([space]) => space)).toEqual([DETAIL_SPACE, DETAIL_SPACE]);
    await balancesRefreshed(2);
  });

  it.each([
    ["a failed request", new Error("offline"), { gameId: "1003" }],
    ["no game id", { adCount: 5, totalAdCount: 1 }, {}],
  ])("with %s it asks two ads", async (_label, state, args) => {
    world.unlock = state;
    open(args);
    await waitFor(() => expect(adButton().textContent).toBe("看广告（0/2）"));
  });

  it.each([["fail"], ["notReady"]])("an ad that ends in %s frees the ad button", async (outcome) => {
    if (outcome === "fail") adscope.reward = "fail";
    else adscope.rewardNotReady = true;
    open();
    await waitFor(() => expect(adButton().textContent).toBe("看广告（0/2）"));
    fireEvent.click(adButton());
    await waitFor(() => expect(sim.calls("adscope_sdk", "AMPSRewardVideo_load")).toHaveLength(1));
    await waitFor(() => expect(adButton().textContent).toBe("看广告（0/2）"));
  });

  it("VIP免费 answers false and opens the recharge center on the VIP tab; the close icon answers false", async () => {
    const first = open({ gameId: "1003", aid: "aid_inf" });
    fireEvent.click(screen.getByText("VIP免费"));
    await expect(first).resolves.toBe(false);
    expect(navigator.current?.name).toBe("/rechargeCenter");
    expect(navigator.current?.arguments).toEqual({
      type: "rechargeVip",
      from: "游戏详情页",
      rcgpage_id: 7,
      payscenario_id: 6,
      scene: "game_detail_vip_pop",
      game_id: "1003",
      aid: "aid_inf",
    });
    const second = open();
    await waitFor(() => expect(screen.getAllByAltText("关闭")).toHaveLength(1));
    fireEvent.click(screen.getByAltText("关闭"));
    await expect(second).resolves.toBe(false);
  });
});

describe("the before-game dialog after an ad closed without reward", () => {
  let now: number;
  const sdk = async (method: string) => {
    const delivered = sim.callApp("adscope_sdk", method);
    await act(() => vi.advanceTimersByTimeAsync(0));
    await delivered;
  };

  /** The dialog with its first ad shown and closed `closedAfterMs` later, on fake timers and clock. */
  async function closeAdAfter(closedAfterMs: number) {
    // The tests send the SDK's events; the ad shows when asked.
    adscope.reward = "silent";
    vi.spyOn(container.find(AdManager), "showAd").mockResolvedValue(true);
    open();
    await waitFor(() => expect(adButton().textContent).toBe("看广告（0/2）"));
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "setTimeout", "clearTimeout"] });
    now = 1_750_000_000_000;
    vi.spyOn(Date, "now").mockImplementation(() => now);
    fireEvent.click(adButton());
    await sdk("RewardedVideo_onLoadSuccess");
    now += closedAfterMs;
    await sdk("RewardedVideo_onAdClosed");
  }

  it("within 12 s: the ad button works again at once", async () => {
    await closeAdAfter(5_000);
    expect(adButton().textContent).toBe("看广告（0/2）");
    expect(loading.visible).toBe(false);
  });

  it("after 15 s: the completion is asked 5 times 2 s apart, then 广告任务未完成 and the button works", async () => {
    const shown = vi.spyOn(toast, "show");
    await closeAdAfter(15_000);
    const completed = vi.spyOn(container.find(AdManager), "checkAdCompleted");
    expect(loading.visible).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(8_000));
    expect(completed).toHaveBeenCalledTimes(4);
    expect(shown).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(completed).toHaveBeenCalledTimes(5);
    expect(shown).toHaveBeenCalledExactlyOnceWith("广告任务未完成");
    expect(loading.visible).toBe(false);
    expect(adButton().textContent).toBe("看广告（0/2）");
  });

  it("after 15 s: a completion found by the poll counts the ad", async () => {
    await closeAdAfter(15_000);
    vi.spyOn(container.find(AdManager), "checkAdCompleted").mockReturnValue(true);
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(adButton().textContent).toBe("看广告（1/2）");
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(UserInfo.getVipInfo).toHaveBeenCalledOnce();
  });
});
