import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NetUtils } from "../../common/http/net_utils";
import { UserInfo } from "../../common/user_info";
import { GameDetailNewModel } from "../../model/game_details_model";
import { GamePortalModel } from "../../model/game_portal_model";
import { navigator, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { ArchiveTransferUtils } from "../../utils/archive_transfer_utils";
import { GameDetailController } from "./game_detail_controller";
import { GameDetailPageView } from "./game_detail_page_view";
import type { GameDetailPageState } from "./game_detail_state";
import { GameDetailTabBar } from "./game_detail_tab_bar";

const ROW = [
  "gameVersion",
  "gameOpenAccount",
  "gameSteam",
  "gameStorage",
  "gameBackup",
  "gameHelper",
  "gamePortals",
  "addWish",
  "gameGuide",
  "gameComingSoon",
];

function show(change: (s: GameDetailPageState) => void = () => {}) {
  const controller = new GameDetailController({ game_id: "1001" });
  runInAction(() => {
    const s = controller.state;
    s.gameId = "1001";
    s.playGameId = "1001";
    s.gameName = "霜翼远征";
    s.from = "首页";
    s.loadState = 2;
    s.gameDetail = GameDetailNewModel.fromJson({
      game_id: "1001",
      status: 1,
      game_image: "https://img/cover.png",
      share_image: "https://img/share.png",
      game_series: [{ game_id: "1102", game_name: "自购版", open_account_login: 1 }],
    });
    s.bottomTabs = [...ROW];
    change(s);
  });
  controller.steamSeriesGameId = "1102";
  controller.steamSeriesGameName = "自购版";
  controller.helperTabText = "游戏助手";
  const view = new GameDetailPageView(controller);
  render(<GameDetailTabBar controller={controller} view={view} />);
  return { controller, view };
}

const tile = (tab: string) => document.querySelector<HTMLElement>(`[data-tab="${tab}"]`)!;
const labelColour = (tab: string) =>
  tile(tab).querySelector<HTMLElement>(".detail-tab__label")!.style.color.toLowerCase();
const tap = (tab: string) => act(async () => fireEvent.click(tile(tab)));

let push: ReturnType<typeof vi.fn<typeof navigator.push>>;

beforeEach(() => {
  push = vi.spyOn(navigator, "push").mockResolvedValue(undefined) as unknown as typeof push;
  vi.spyOn(navigator, "replace").mockResolvedValue(undefined);
  vi.spyOn(UserInfo, "isLogin").mockReturnValue(true);
  vi.spyOn(AppUtils, "volStat").mockResolvedValue(undefined);
  vi.spyOn(toast, "show").mockImplementation(() => {});
  // The backend calls behind the archive and guide tabs.
  vi.spyOn(GameDetailController.prototype, "requestForAutoAndBuyDataList").mockResolvedValue();
  vi.spyOn(GameDetailController.prototype, "requestUserUpdateMsg").mockResolvedValue();
  vi.spyOn(GameDetailController.prototype, "updateGameGuideMsgNum").mockResolvedValue();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("the tab marks", () => {
  it.each([
    [0, null],
    [7, "7"],
    [99, "99"],
    [100, "99+"],
  ])("%i unread archive updates: badge %s", (count, text) => {
    show((s) => (s.saveMsgNum = count));
    expect(tile("gameStorage").querySelector(".detail-tab__badge")?.textContent ?? null).toBe(text);
  });

  it.each([
    ["an unbacked save not yet notified", true, "2026-12-20 10:00:00", "", true],
    ["one notified at that time", true, "2026-12-20 10:00:00", "2026-12-20 10:00:00", false],
    ["no save time", true, "", "", false],
    ["no unbacked save", false, "2026-12-20 10:00:00", "", false],
  ])("the backup mark for %s", (_, has, time, notified, shown) => {
    show((s) => {
      s.hasUnbackedSave = has;
      s.unbackedSaveTime = time;
      s.lastNotifiedTime = notified;
    });
    expect(tile("gameBackup").querySelector(".detail-tab__backup-mark") !== null).toBe(shown);
  });

  it("the self-bought version reads 免费玩; the guide's red dot follows its unread count", () => {
    show((s) => (s.guideMsgNum = 1));
    expect(tile("gameSteam").textContent).toContain("免费玩");
    expect(tile("gameGuide").querySelector('[data-testid="detail-tab-dot"]')).not.toBeNull();
    cleanup();
    show((s) => (s.guideMsgNum = 0));
    expect(tile("gameGuide").querySelector('[data-testid="detail-tab-dot"]')).toBeNull();
  });
});

describe("the tab label colours", () => {
  it("highlights the selected tab only, never the account, self-bought and wish tabs; coming soon stays dark", async () => {
    show();
    expect(ROW.filter((t) => t !== "gameComingSoon").map(labelColour)).toEqual(
      ROW.slice(0, -1).map(() => "#949baf"),
    );
    expect(labelColour("gameComingSoon")).toBe("#404651");
    await tap("gamePortals");
    expect(labelColour("gamePortals")).toBe("#c6ec4b");
    expect(labelColour("gameHelper")).toBe("#949baf");
    for (const tab of ["addWish", "gameSteam"]) {
      await tap(tab);
      expect(labelColour(tab)).toBe("#949baf");
    }
    await tap("gameComingSoon");
    expect(labelColour("gameComingSoon")).toBe("#404651");
  });

  it("a members' game seen by a non-member highlights no selected tab", async () => {
    vi.spyOn(UserInfo, "isVip").mockReturnValue(false);
    show((s) => (s.isOpenVipPlay = true));
    await tap("gamePortals");
    expect(tile("gamePortals").dataset.selected).toBe("true");
    expect(labelColour("gamePortals")).toBe("#949baf");
  });
});

describe("the tab taps", () => {
  it.each<[string, string, unknown, string | undefined]>([
    ["gameVersion", "/gameDetailVersion", { game_version: "series", from: "游戏详情" }, undefined],
    [
      "gameStorage",
      "/gameArvhice",
      { game_id: "1001", game_show_url: "https://img/cover.png", from: "首页", game_status: 1 },
      "game_save",
    ],
    [
      "gameHelper",
      "/gameHelperController",
      { game_id: "1001", game_name: "霜翼远征", game_left_pic: "https://img/share.png" },
      "game_modifier",
    ],
    ["gamePortals", "/gamePortal", { game_portals: "portals" }, "portal_click"],
  ])("%s opens %s and clears the selection 50 ms after it returns", async (tab, route, args, buttonId) => {
    vi.useFakeTimers();
    let close = (_?: unknown) => {};
    push.mockImplementation(() => new Promise((resolve) => (close = resolve)));
    const { controller, view } = show((s) => (s.gamePortals = [GamePortalModel.fromJson({ link_type: 1 })]));
    await tap(tab);
    const s = controller.state;
    const expected = JSON.parse(
      JSON.stringify(args).replace('"series"', "0").replace('"portals"', "1"),
      (key, value) =>
        key === "game_version" ? s.gameDetail.gameSeries : key === "game_portals" ? s.gamePortals : value,
    );
    expect(push).toHaveBeenCalledWith(route, expected);
    if (buttonId) expect(AppUtils.volStat).toHaveBeenCalledWith("button_click", { button_id: buttonId });
    expect(view.selectedTabIndex).toBe(ROW.indexOf(tab));
    await act(async () => close());
    await act(async () => vi.advanceTimersByTime(49));
    expect(view.selectedTabIndex).toBe(ROW.indexOf(tab));
    await act(async () => vi.advanceTimersByTime(1));
    expect(view.selectedTabIndex).toBe(-1);
  });

  it("the archive tab marks updates read and forgets the chosen archive before it opens", async () => {
    const clear = vi.spyOn(ArchiveTransferUtils, "clearArchive");
    show((s) => (s.saveMsgNum = 3));
    const read = vi.mocked(GameDetailController.prototype.requestUserUpdateMsg);
    const reload = vi.mocked(GameDetailController.prototype.requestForAutoAndBuyDataList);
    await tap("gameStorage");
    expect([read.mock.calls.length, clear.mock.calls.length, reload.mock.calls.length]).toEqual([1, 1, 1]);
  });

  it.each([
    ["gameVersion", "游戏详情存档"],
    ["gameSteam", "游戏详情存档"],
    ["gameStorage", "游戏详情存档"],
    ["gameHelper", "游戏详情传送门"],
    ["gameOpenAccount", "游戏详情账号管家"],
  ])("%s asks a logged-out user to log in from %s", async (tab, from) => {
    vi.mocked(UserInfo.isLogin).mockReturnValue(false);
    show();
    await tap(tab);
    expect(push.mock.calls).toEqual([["/login", { from }]]);
  });

  it.each<[string, { loadState?: number; status?: number }, string]>([
    ["gameStorage", { loadState: 0 }, "存档游戏维护中，请稍后再试"],
    ["gameSteam", { loadState: 0 }, "存档游戏维护中，请稍后再试"],
    ["gameSteam", { status: 0 }, "游戏维护中"],
    ["gameOpenAccount", { loadState: 0 }, "存档游戏维护中，请稍后再试"],
    ["gameOpenAccount", { status: 2 }, "游戏维护中"],
  ])("%s refuses with a toast (%o) but still turns selected", async (tab, change, text) => {
    const { controller, view } = show((s) => {
      if (change.loadState !== undefined) s.loadState = change.loadState;
      if (change.status !== undefined) s.gameDetail = GameDetailNewModel.fromJson({ status: change.status });
    });
    const list = vi.spyOn(controller, "toGameAccountList").mockResolvedValue(undefined);
    await tap(tab);
    expect(toast.show).toHaveBeenCalledWith(text);
    expect([
      push.mock.calls.length,
      vi.mocked(navigator.replace).mock.calls.length,
      list.mock.calls.length,
    ]).toEqual([0, 0, 0]);
    expect(view.selectedTabIndex).toBe(ROW.indexOf(tab));
  });

  it("the self-bought tab replaces the page by its series version", async () => {
    show();
    await tap("gameSteam");
    expect(navigator.replace).toHaveBeenCalledWith("/gameDetail", {
      game_id: "1102",
      game_name: "自购版",
      from: "account",
      module_index: 0,
    });
  });

  it("the guide tab marks its messages read and opens the guide; it stays selected", async () => {
    vi.useFakeTimers();
    const { view } = show((s) => (s.guideMsgNum = 2));
    const read = vi.mocked(GameDetailController.prototype.updateGameGuideMsgNum);
    await tap("gameGuide");
    expect(read).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith("/game_guide", "1001");
    expect(AppUtils.volStat).toHaveBeenCalledWith("button_click", { button_id: "gameGuide" });
    await act(async () => vi.advanceTimersByTime(100));
    expect(view.selectedTabIndex).toBe(ROW.indexOf("gameGuide"));
  });

  it("the backup and wish tabs hand over to the controller", async () => {
    const { controller } = show();
    const backup = vi.spyOn(controller, "handleBackupClick").mockResolvedValue();
    const wish = vi.spyOn(controller, "addWishClick").mockResolvedValue();
    await tap("gameBackup");
    await tap("addWish");
    expect([backup.mock.calls.length, wish.mock.calls.length]).toEqual([1, 1]);
  });

  describe("the account manager", () => {
    function nonMember({
      played,
      peak = false,
      free = false,
    }: {
      played: boolean;
      peak?: boolean;
      free?: boolean;
    }) {
      vi.spyOn(UserInfo, "isVip").mockReturnValue(false);
      vi.spyOn(UserInfo, "hasPeakTime").mockReturnValue(peak);
      vi.spyOn(UserInfo, "hasFreeTime").mockReturnValue(free);
      vi.spyOn(NetUtils, "getUserPlay").mockResolvedValue(played);
      const { controller } = show((s) => (s.isOpenVipPlay = true));
      return vi.spyOn(controller, "toGameAccountList").mockResolvedValue(undefined);
    }

    it("offers VIP to a non-member without time who played the game; accepting opens the recharge center, then the accounts", async () => {
      const list = nonMember({ played: true });
      push.mockImplementation(async (name) => (name === "/playGameNeedVip" ? true : undefined));
      await tap("gameOpenAccount");
      await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(1));
      expect(push.mock.calls).toEqual([
        ["/playGameNeedVip", { gameName: "霜翼远征", gameId: "1001" }],
        [
          "/rechargeCenter",
          {
            type: "rechargeVip",
            from: "游戏详情页",
            rcgpage_id: 7,
            payscenario_id: 6,
            scene: "game_detail_vip_pop",
            game_id: "1001",
          },
        ],
      ]);
    });

    it.each([
      ["declining the prompt", { played: true }, ["/playGameNeedVip"]],
      ["a first play", { played: false }, []],
      ["peak time left", { played: true, peak: true }, []],
      ["free time left", { played: true, free: true }, []],
    ])("%s: the account list opens without the recharge center", async (_, who, routes) => {
      const list = nonMember(who);
      push.mockResolvedValue(false);
      await tap("gameOpenAccount");
      await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(1));
      expect(push.mock.calls.map(([name]) => name)).toEqual(routes);
    });
  });
});
