import { cleanup, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { backGuardOf } from "../../common/back_guards";
import { ConfigReturnUserGift } from "../../model/config_model/config_return_user_gift";
import { GameById } from "../../model/game_by_id";
import { container, navigator, type Route } from "../../toolkit";
import { RouteContext } from "../../toolkit/route_context";
import { ReturnUserController } from "./return_user_controller";
import { RETURN_USER_ROUTE, ReturnUserPage, returnUserRoute } from "./return_user_page";

beforeEach(() => {
  navigator.reset();
  container.reset();
  if (!navigator.has("/home")) navigator.define([{ name: "/home", page: () => null }, returnUserRoute]);
  void navigator.push("/home", undefined, { animate: false });
  vi.spyOn(ReturnUserController.prototype, "_initLoad").mockImplementation(() => {});
});
afterEach(cleanup);

function open(config: Record<string, unknown> | undefined): ReturnUserController {
  void navigator.push(RETURN_USER_ROUTE, undefined, { animate: false });
  const route = navigator.current as Route;
  const gift = container.put(new ReturnUserController(), { owner: route });
  const games = [1001, 1004, 1006, 1001].map((id) =>
    GameById.fromJson({ game_id: String(id), game_name: `G${id}` }),
  );
  runInAction(() => {
    if (config) gift.state.giftConfig = ConfigReturnUserGift.fromJson(config);
    gift.state.useList = games;
    gift.state.allGameList = games;
  });
  render(
    <RouteContext.Provider value={route}>
      <ReturnUserPage />
    </RouteContext.Provider>,
  );
  return gift;
}

it.each([
  ["before the configuration arrives", undefined, [], "领取3款游戏"],
  [
    "two configured cards",
    {
      prop_list: [
        { name: "高峰时长卡", number: 2, prop_id: "a" },
        { name: "排队加速卡", number: 1, prop_id: "b" },
      ],
      game_ids: [],
    },
    ["高峰时长卡2张", "排队加速卡1张"],
    "领取2张特权卡+3款游戏",
  ],
])("%s: the cards and the label", (_label, config, chips, label) => {
  open(config);
  expect(screen.getByTestId("gift-bar").textContent).toContain("特权卡");
  expect(screen.queryAllByTestId("gift-chip").map((chip) => chip.textContent)).toEqual(chips);
  expect(screen.getByTestId("gift-claim").textContent).toBe(label);
  expect(screen.getAllByTestId("gift-card")).toHaveLength(4);
});

it("refuses the back action with three games to pick from, and goes home when loading failed", () => {
  const gift = open(undefined);
  expect(backGuardOf(RETURN_USER_ROUTE)?.()).toBe(false);
  expect(navigator.current?.name).toBe(RETURN_USER_ROUTE);
  runInAction(() => (gift.state.loadFailed = true));
  backGuardOf(RETURN_USER_ROUTE)?.();
  expect(navigator.current?.name).toBe("/home");
});
