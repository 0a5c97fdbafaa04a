import { observable, runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryPreferencesBackend, preferences } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { GameCenterSideBarModel, type SideBarHome } from "./game_center_side_bar_model";

const BANDS = ["最新上线", "VIP专区", "限免专区", "充值福利", "发现更多"].map((name, i) => ({
  name,
  top: i * 300,
}));

function homeFake(withMiniGame = true): SideBarHome & { jumps: number[]; labels: string[] } {
  const jumps: number[] = [];
  const labels: string[] = [];
  const home = observable(
    {
      sideIndex: 0,
      isSideJumping: false,
      circleController: undefined,
      gameCenterScrollController: { jumpTo: (offset: number) => jumps.push(offset) },
      sectionList: withMiniGame
        ? [...BANDS.slice(0, 4), { name: "小游戏", top: 1200 }, { name: "发现更多", top: 1500 }]
        : BANDS,
      showMiniGameArea: withMiniGame,
      showMenuLabel: (text: string) => labels.push(text),
      jumps,
      labels,
    },
    {
      gameCenterScrollController: false,
      showMenuLabel: false,
      jumps: false,
      labels: false,
      sectionList: false,
    },
  );
  return home as unknown as SideBarHome & { jumps: number[]; labels: string[] };
}

const KEYS = [
  "slide_new_online_red_dot",
  "slide_vip_zone_red_dot",
  "slide_recharge_benefit_red_dot",
  "slide_free_line_red_dot",
  "slide_find_more_red_dot",
];

let bar: GameCenterSideBarModel;
const dots = () => bar.items.map((item) => item.showRedDot);

beforeEach(async () => {
  vi.useFakeTimers();
  await preferences.load(new MemoryPreferencesBackend());
  vi.spyOn(AppUtils, "volStat").mockResolvedValue();
  vi.spyOn(AppUtils, "saTrack").mockImplementation(() => {});
});
afterEach(() => {
  bar?.end();
  vi.useRealTimers();
});

function startBar(home: SideBarHome): GameCenterSideBarModel {
  bar = new GameCenterSideBarModel(home);
  bar.start();
  return bar;
}

describe("entries and red dots", () => {
  it("builds one entry per band and lends its wheel's controller until it ends", () => {
    const home = homeFake();
    startBar(home);
    expect([bar.items.length, bar.currentIndex, bar.labels]).toEqual([6, 13, ["", "", "", "", "", ""]]);
    expect(home.circleController).toBe(bar.circleController);
    bar.end();
    expect(home.circleController).toBeUndefined();
  });

  it("lights every stamped entry a second later, the VIP zone's and the limit-free's together", async () => {
    for (const [i, key] of KEYS.entries()) await preferences.setInt(key, 1_000 + i);
    startBar(homeFake());
    expect(dots()).toEqual([false, false, false, false, false, false]);
    vi.advanceTimersByTime(1_000);
    expect(dots()).toEqual([true, true, true, true, true, true]);
  });

  it("picking VIP专区 marks the shared keys seen; the limit-free dot stays until a rebuild", async () => {
    await preferences.setInt("slide_vip_zone_red_dot", 5);
    const home = homeFake();
    startBar(home);
    vi.advanceTimersByTime(1_000);
    bar.onSelectedItemChanged(1, true);
    expect(preferences.getBool("slide_vip_zone_red_dot_read")).toBe(true);
    expect(dots().slice(1, 3)).toEqual([false, true]);
    bar.end();
    startBar(home);
    vi.advanceTimersByTime(1_000);
    expect(dots().slice(1, 3)).toEqual([false, false]);
  });

  it("a seen entry lights again only for a larger stamp stored before the check, and is unmarked", async () => {
    await preferences.setInt("slide_find_more_red_dot", 10);
    await preferences.setBool("slide_find_more_red_dot_read", true);
    startBar(homeFake());
    await preferences.setInt("slide_find_more_red_dot", 11);
    vi.advanceTimersByTime(1_000);
    expect(dots()).toEqual([false, false, false, false, false, true]);
    expect(preferences.getBool("slide_find_more_red_dot_read")).toBe(false);
  });

  it("without the mini-game flag the entries appear 10 s later, or at the flag's first change", () => {
    const home = homeFake(false);
    startBar(home);
    expect(bar.labels).toEqual([""]);
    vi.advanceTimersByTime(9_999);
    expect(bar.items).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(bar.items).toHaveLength(5);

    bar.end();
    startBar(home);
    runInAction(() => {
      (home as { showMiniGameArea: boolean }).showMiniGameArea = true;
    });
    expect(bar.items).toHaveLength(6);
  });

  it("before the entries exist, scrolling or picking calls nothing", () => {
    const home = homeFake(false);
    startBar(home);
    bar.onScrollIndexChanged(3);
    bar.onSelectedItemChanged(3, true);
    expect([home.labels, home.jumps, home.sideIndex]).toEqual([[], [], 0]);
    expect(AppUtils.volStat).not.toHaveBeenCalled();
  });
});

describe("picks and the page", () => {
  it("a pick jumps the page to its band, shows its label and reports the pick", () => {
    const home = homeFake(false);
    startBar(home);
    vi.advanceTimersByTime(10_000);
    bar.onSelectedItemChanged(11, true);
    expect([home.jumps, home.sideIndex, home.labels, bar.currentIndex]).toEqual([[300], 1, ["VIP专区"], 1]);
    expect(AppUtils.volStat).toHaveBeenCalledWith("user_action", { action: "index_rudder" });
    expect(AppUtils.saTrack).toHaveBeenCalledWith("btn_home_sidebar_vip_zone");
  });

  it("two picks within 150 ms: the second highlights its entry and clears its dot but does not jump", async () => {
    await preferences.setInt("slide_recharge_benefit_red_dot", 3);
    const home = homeFake(false);
    startBar(home);
    vi.advanceTimersByTime(10_000 + 1_000);
    bar.onSelectedItemChanged(1, true);
    vi.advanceTimersByTime(149);
    bar.onSelectedItemChanged(3, true);
    expect([home.jumps, home.sideIndex, bar.currentIndex, dots()[3]]).toEqual([[300], 1, 3, false]);
    vi.advanceTimersByTime(1);
    expect(home.isSideJumping).toBe(false);
    bar.onSelectedItemChanged(4, true);
    expect(home.jumps).toEqual([300, 1_200]);
  });

  it("picking the band the page already shows reports the pick and leaves the page", () => {
    const home = homeFake(false);
    startBar(home);
    vi.advanceTimersByTime(10_000);
    bar.onSelectedItemChanged(0, true);
    expect([home.jumps, home.labels]).toEqual([[], []]);
    expect(AppUtils.saTrack).toHaveBeenCalledWith("btn_home_sidebar_new_online");
  });

  it("a scroll past an entry shows its band's label; the page's own moves highlight while it jumps", () => {
    const home = homeFake(false);
    startBar(home);
    vi.advanceTimersByTime(10_000);
    bar.onScrollIndexChanged(7);
    expect(home.labels).toEqual(["限免专区"]);
    runInAction(() => {
      home.isSideJumping = true;
      home.sideIndex = 3;
    });
    expect(bar.currentIndex).toBe(3);
    runInAction(() => {
      home.isSideJumping = false;
      home.sideIndex = 0;
    });
    expect(bar.currentIndex).toBe(3);
  });
});
