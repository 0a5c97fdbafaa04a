import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserInfo } from "../../common/user_info";
import { NormalAlertView } from "../../dialog/normal_alert";
import { PayControllerNew } from "../../dialog/pay_dialog/pay_controller_new";
import { VipRechargeView } from "../../dialog/vip_recharge/vip_recharge_view";
import { GameRecommendArchiveModel } from "../../model/game_details_archive/archive_recommend_model";
import { GameUserArchvieModel } from "../../model/game_details_archive/game_user_archvie_model";
import { container, MemoryPreferencesBackend, navigator, preferences, Route, toast } from "../../toolkit";
import { RouteContext } from "../../toolkit/route_context";
import { GameArchiveController } from "./game_archive_controller";
import { GameArchivePage } from "./game_archive_page";

const DAY = 86_400_000;

function listsOf(autos: number, bought: number, onSale: number): GameUserArchvieModel {
  return GameUserArchvieModel.fromJson({
    code: 200,
    free_game_save_list: Array.from({ length: autos }, (_, i) => ({
      antong_save_id: `as-${i}`,
      update_time: DAY * (i + 1),
    })),
    buy_game_save_list: Array.from({ length: bought }, (_, i) => ({
      product_id: `sv-${i}`,
      game_save_title: `买 ${i}`,
    })),
    upload_game_save_list: Array.from({ length: onSale }, (_, i) => ({
      id: i + 1,
      game_save_title: `售 ${i}`,
    })),
  });
}

function showPage(lists: GameUserArchvieModel | null, { total = 0, tab = 1 } = {}) {
  const route = new Route({ name: "/gameArvhice", page: () => null }, { game_id: "1001" });
  const controller = container.put(new GameArchiveController(route.arguments), { owner: route });
  runInAction(() => {
    controller.state.userArchives = lists;
    controller.state.total = total;
    controller.isLoading = false;
  });
  const view = render(
    <RouteContext.Provider value={route}>
      <GameArchivePage />
    </RouteContext.Provider>,
  );
  if (tab === 1) fireEvent.click(view.getByRole("tab", { name: /^我的存档/ }));
  return { view, controller };
}

const cards = (view: ReturnType<typeof render>, grid: string, card: string) => {
  const element = view.getByTestId(grid);
  return [
    element.querySelectorAll(`[data-testid="${card}"]`).length,
    element.querySelectorAll('[data-testid="archive-empty-cell"]').length,
  ];
};

function setVip(vip: boolean) {
  runInAction(() => {
    UserInfo.vipEndDate = vip ? Date.now() + 30 * DAY : -1;
    UserInfo.isFreeVip = false;
  });
}

beforeEach(async () => {
  container.reset();
  await preferences.load(new MemoryPreferencesBackend());
  vi.spyOn(GameArchiveController.prototype, "onInit").mockImplementation(() => {});
  vi.spyOn(PayControllerNew.prototype, "onInit").mockImplementation(() => {});
  await preferences.setBool("isFristOpenRecommend", true);
  await preferences.setBool("isFristOpenUser", true);
  setVip(true);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  toast.hide();
});

describe("GameArchivePage", () => {
  it("counts at most three automatic archives in the my-archives tab", () => {
    const { view } = showPage(listsOf(5, 2, 1), { total: 30 });
    expect(view.getByRole("tab", { name: "推荐存档(30)" })).toBeTruthy();
    expect(view.getByRole("tab", { name: "我的存档(6)" })).toBeTruthy();
    expect(view.getByText("自动存档 (3/3)")).toBeTruthy();
  });

  it.each([
    ["recommended guide on the first tab", false, false, 0, listsOf(1, 0, 0), "archive-recommend-guide"],
    [
      "recommended guide over the second tab too",
      false,
      false,
      1,
      listsOf(1, 0, 0),
      "archive-recommend-guide",
    ],
    ["my-archives guide once the first is done", true, false, 1, listsOf(1, 0, 0), "archive-user-guide"],
    ["no my-archives guide on the first tab", true, false, 0, listsOf(1, 0, 0), null],
    ["no my-archives guide without archives", true, false, 1, listsOf(0, 0, 0), null],
    ["no guide once both are done", true, true, 1, listsOf(1, 0, 0), null],
  ])("%s", async (_, recommendDone, userDone, tab, lists, guide) => {
    await preferences.setBool("isFristOpenRecommend", recommendDone);
    await preferences.setBool("isFristOpenUser", userDone);
    const { view } = showPage(lists, { tab });
    const shown = ["archive-recommend-guide", "archive-user-guide"].filter((id) => view.queryByTestId(id));
    expect(shown).toEqual(guide ? [guide] : []);
  });

  it("stores the guide as seen on 知道了, and a tap elsewhere on it leaves the page", async () => {
    await preferences.setBool("isFristOpenRecommend", false);
    const pop = vi.spyOn(navigator, "pop").mockImplementation(() => true);
    const { view } = showPage(listsOf(1, 0, 0), { tab: 0 });
    fireEvent.click(view.getByTestId("archive-recommend-guide"));
    expect(pop).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.click(view.getByText("知道了")));
    expect(preferences.getBool("isFristOpenRecommend")).toBe(true);
    expect(view.queryByTestId("archive-recommend-guide")).toBeNull();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    [5, 0, 2, { auto: [3, 0], sale: [2, 1], bought: [0, 6] }],
    [1, 7, 3, { auto: [1, 2], sale: [3, 0], bought: [7, 0] }],
  ])("fills the grids for %i automatic, %i bought and %i on sale", (autos, bought, onSale, cells) => {
    const { view } = showPage(listsOf(autos, bought, onSale));
    expect(cards(view, "archive-auto-grid", "archive-auto-card")).toEqual(cells.auto);
    expect(cards(view, "archive-sale-grid", "archive-sale-card")).toEqual(cells.sale);
    expect(cards(view, "archive-bought-grid", "archive-bought-card")).toEqual(cells.bought);
  });

  it("shows the empty view while the lists are missing or all empty", () => {
    expect(showPage(null).view.getByText("暂无存档记录")).toBeTruthy();
    cleanup();
    expect(showPage(listsOf(0, 0, 0)).view.getByText("暂无存档记录")).toBeTruthy();
  });

  it.each([
    [true, 1, /^VIP寄售有效期: \d{4}-\d{2}-\d{2}$/, "立即续费", "下架", 0],
    [false, 1, /^VIP 存档寄售已过期，续费可继续赚高峰时长$/, "立即充值", "立即解锁", 1],
    [false, 0, /^VIP免费使用存档寄售$/, "立即充值", null, 0],
  ])("for a VIP user %s with %i on sale shows the sale status", (vip, onSale, text, link, button, locks) => {
    setVip(vip);
    const { view } = showPage(listsOf(1, 0, onSale));
    expect(view.getByTestId("archive-sale-status").textContent).toMatch(text);
    expect(view.getByText(link)).toBeTruthy();
    if (button) expect(view.getByText(button)).toBeTruthy();
    expect(view.container.querySelectorAll(".game-archive__lock-press")).toHaveLength(locks);
  });

  it("opens the VIP upsell from anywhere on a locked card", () => {
    setVip(false);
    const upsell = vi.spyOn(VipRechargeView, "showAlert").mockResolvedValue(null);
    const { view } = showPage(listsOf(1, 0, 1));
    fireEvent.click(view.getByLabelText("解锁VIP享权益"));
    expect(upsell).toHaveBeenCalledWith({});
  });
});

describe("the sell entry", () => {
  it.each([
    ["no automatic archive", true, listsOf(0, 1, 0), "暂无可寄售存档", false],
    ["three on sale", true, listsOf(2, 0, 3), "当前寄售存档已满，请先删除已有寄售存档", false],
    ["two on sale", true, listsOf(2, 0, 2), undefined, true],
  ])("with %s", async (_, vip, lists, message, opensSale) => {
    setVip(vip);
    const push = vi.spyOn(navigator, "push").mockResolvedValue(undefined);
    const { view, controller } = showPage(lists);
    vi.spyOn(controller, "requestForAutoAndBuyDataList").mockResolvedValue();
    await act(async () => fireEvent.click(view.getByText("去售卖")));
    if (message) expect(toast.text).toBe(message);
    expect(push.mock.calls.some(([name]) => name === "/gameArvhiceSale")).toBe(opensSale);
  });

  it("sends a user without VIP to the upsell with the sale aid", async () => {
    setVip(false);
    const upsell = vi.spyOn(VipRechargeView, "showAlert").mockResolvedValue(null);
    const { view } = showPage(listsOf(2, 0, 0));
    await act(async () => fireEvent.click(view.getByText("去售卖")));
    expect(upsell).toHaveBeenCalledWith({ aid: "aid_yxxq_cundangchushou" });
  });

  it("shows the success dialog once after a sale and resets seleSuccess", async () => {
    const push = vi.spyOn(navigator, "push").mockResolvedValue(undefined);
    const alert = vi.spyOn(NormalAlertView, "showAlert").mockResolvedValue(true);
    const { view, controller } = showPage(listsOf(2, 0, 0));
    const reload = vi.spyOn(controller, "requestForAutoAndBuyDataList").mockResolvedValue();
    await preferences.setBool("seleSuccess", true);
    await act(async () => fireEvent.click(view.getByText("去售卖")));
    await act(async () => fireEvent.click(view.getByText("去售卖")));
    expect(push).toHaveBeenCalledWith("/gameArvhiceSale", {
      archive_sale_list: controller.state.userArchives!.freeGameSaveList,
      game_id: "",
    });
    expect(reload).toHaveBeenCalledTimes(2);
    expect(alert.mock.calls.map(([title]) => title)).toEqual(["存档寄售成功"]);
    expect(preferences.getBool("seleSuccess")).toBe(false);
  });
});

describe("the recommended tab", () => {
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      GameRecommendArchiveModel.fromJson({
        game_save_id: `rs-${i}`,
        game_save_title: `荐 ${i}`,
        game_save_price: 1990,
      }),
    );

  it("shows the skeleton with a live sort row while the first page loads, then the empty view", () => {
    const { view, controller } = showPage(null, { tab: 0 });
    act(() => void runInAction(() => (controller.isLoading = true)));
    expect(view.getAllByTestId("recommend-skeleton-card")).toHaveLength(6);
    expect(view.getByRole("button", { name: "热门" }).getAttribute("aria-pressed")).toBe("true");
    act(() => void runInAction(() => (controller.isLoading = false)));
    expect(view.getByText("暂无存档记录")).toBeTruthy();
  });

  it.each([
    [4, true, 4, 2],
    [8, false, 8, 0],
  ])(
    "draws %i archives in max(n, 6) cells, the end line once nothing more can come",
    (n, hasMore, shown, empty) => {
      const { view, controller } = showPage(null, { tab: 0 });
      act(() =>
        runInAction(() => {
          controller.state.recommendList = rows(n);
          controller.state.hasMore = hasMore;
        }),
      );
      expect(cards(view, "recommend-grid", "recommend-card")).toEqual([shown, empty]);
      expect(view.queryByText("没有更多数据了") !== null).toBe(!hasMore);
      expect(view.getAllByText("¥19.90购买")).toHaveLength(n);
    },
  );
});
