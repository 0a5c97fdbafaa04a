import { cleanup, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { backGuardOf } from "../../common/back_guards";
import { NewComerGame } from "../../model/new_comer_game";
import { NewComerGiftInfo } from "../../model/new_comer_gift_info";
import { container, navigator, type Route } from "../../toolkit";
import { RouteContext } from "../../toolkit/route_context";
import { BeginnerGuideController } from "./beginner_guide_controller";
import { BEGINNER_GUIDE_ROUTE, BeginnerGuidePage, beginnerGuideRoute } from "./beginner_guide_page";

const games = Array.from({ length: 8 }, (_, i) =>
  NewComerGame.fromJson({ game_id: String(1001 + i), game_name: `游戏${i + 1}`, share_image: "" }),
);

let guide: BeginnerGuideController;

function open(gift: Record<string, unknown> | undefined, picks: number): void {
  void navigator.push(BEGINNER_GUIDE_ROUTE, undefined, { animate: false });
  const route = navigator.current as Route;
  guide = container.put(new BeginnerGuideController(), { owner: route });
  runInAction(() => {
    if (gift) guide.state.giftInfo = NewComerGiftInfo.fromJson(gift);
    guide.state.selectGameList = games.slice(0, picks);
    guide.state.useList = games;
  });
  render(
    <RouteContext.Provider value={route}>
      <BeginnerGuidePage />
    </RouteContext.Provider>,
  );
}

const chips = () => screen.queryAllByTestId("gift-chip").map((chip) => chip.textContent);
const opacities = () =>
  screen.getAllByTestId("gift-card").map((card) => (card.closest(".gift-card") as HTMLElement).style.opacity);
const claim = () => screen.getByTestId("gift-claim");

beforeEach(() => {
  navigator.reset();
  container.reset();
  if (!navigator.has("/home")) navigator.define([{ name: "/home", page: () => null }, beginnerGuideRoute]);
  void navigator.push("/home", undefined, { animate: false });
  vi.spyOn(BeginnerGuideController.prototype, "_initLoad").mockImplementation(() => {});
});
afterEach(cleanup);

describe("the gift bar and the label", () => {
  it.each([
    ["before the gift arrives", undefined, "赠送卡包", [], "领取3款游戏"],
    ["a VIP gift", { gift_type: "vip" }, "VIP特权", ["排队加速", "高清画质", "自动存档"], "领1天VIP+3款游戏"],
    [
      "a prop gift of three cards, counted by cards, not quantities",
      {
        gift_type: "prop",
        props: [
          { desc: "排队加速卡×2", quantity: 2 },
          { desc: "高峰时长60分钟", quantity: 1 },
          { desc: "云存档卡×1", quantity: 5 },
        ],
      },
      "赠送卡包",
      ["排队加速卡×2", "高峰时长60分钟", "云存档卡×1"],
      "领取3张特权卡+3款游戏",
    ],
  ])("%s", (_label, gift, title, chipTexts, label) => {
    open(gift, 0);
    expect(screen.getByTestId("gift-bar").textContent).toContain(title);
    expect(chips()).toEqual(chipTexts);
    expect(claim().textContent).toBe(label);
  });
});

describe("the picks", () => {
  it.each([
    [2, "赠送游戏(2/3)", ["1", "1", "1", "1", "1", "1", "1", "1"], "false", "ic_new_comer_btn_normal.webp"],
    [
      3,
      "赠送游戏(3/3)",
      ["1", "1", "1", "0.5", "0.5", "0.5", "0.5", "0.5"],
      "true",
      "ic_new_comer_btn_active.webp",
    ],
  ])("%i chosen: the counter, the cards and the button", (picks, counter, opacity, ready, picture) => {
    open({ gift_type: "vip" }, picks);
    expect(screen.getByTestId("gift-counter").textContent).toBe(counter);
    expect(opacities()).toEqual(opacity);
    expect(claim().dataset.ready).toBe(ready);
    expect(claim().style.backgroundImage).toContain(picture);
    const label = claim().firstElementChild as HTMLElement;
    expect(label.style.color).toBe(picks === 3 ? "#000" : "rgba(255, 255, 255, 0.49)");
    const checks = screen.queryAllByAltText("已选");
    expect(checks).toHaveLength(picks);
  });

  it("each card carries the click key with the chosen ids and the strategy", () => {
    open({ gift_type: "prop", props: [] }, 2);
    const key = screen
      .getAllByTestId("gift-card")[5]!
      .closest("[data-element-key]")
      ?.getAttribute("data-element-key");
    expect(JSON.parse(key ?? "{}")).toEqual({
      element_id: "btn_beginner_guide",
      game_ids: ["1001", "1002"],
      strategy_id: 2,
    });
  });
});

describe("the back action", () => {
  it("is refused while the batch can be claimed from", () => {
    open({ gift_type: "vip" }, 0);
    expect(backGuardOf(BEGINNER_GUIDE_ROUTE)?.()).toBe(false);
    expect(navigator.current?.name).toBe(BEGINNER_GUIDE_ROUTE);
  });

  it("goes home when no batch could be shown", () => {
    open({ gift_type: "vip" }, 0);
    runInAction(() => (guide.state.useList = []));
    expect(backGuardOf(BEGINNER_GUIDE_ROUTE)?.()).toBe(false);
    expect(navigator.current?.name).toBe("/home");
  });
});
