import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserInfo } from "../../common/user_info";
import { GameAccountModel } from "../../model/game_account_model";
import { container, Route } from "../../toolkit";
import { RouteContext } from "../../toolkit/route_context";
import { GameAccountListController } from "./game_account_list_controller";
import { GameAccountListPage } from "./game_account_list_page";

const DAY_S = 86_400;
const own = new GameAccountModel(31, { name: "自己的号", username: "me_31", password: "abc12" });
const bought = new GameAccountModel(33, { name: "", username: "b_33", password: "x", orderNo: "ORD-1" });

function showList(accounts: GameAccountModel[], productUnrelated = false) {
  const route = new Route({ name: "/gameAccountList", page: () => null }, {});
  const controller = container.put(new GameAccountListController(route), { owner: route });
  runInAction(() => {
    controller.state.gameAccounts = accounts;
    controller.state.selectAccount = accounts[0] ?? new GameAccountModel();
    controller.state.productUnrelated = productUnrelated;
  });
  const view = render(
    <RouteContext.Provider value={route}>
      <GameAccountListPage />
    </RouteContext.Provider>,
  );
  const cards = () => [...view.container.querySelectorAll<HTMLElement>(".account-list__card")];
  return { controller, view, cards };
}

beforeEach(() => {
  container.reset();
  vi.spyOn(GameAccountListController.prototype, "onInit").mockImplementation(() => {});
  UserInfo.isFreeVip = false;
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("the account cards", () => {
  it.each([
    ["3 days", 3, true],
    ["8 days", 8, false],
  ])("the rental card with %s left: its end line red %s, and nothing to edit", (_label, days, red) => {
    UserInfo.vipEndDate = Date.now() + days * DAY_S * 1000;
    const { cards } = showList([GameAccountModel.vipRental()]);
    const [card] = cards();
    const line = card!.querySelector(".account-list__line")!;
    expect(line.textContent).toMatch(/^到期时间:\d+天/);
    expect(line.classList.contains("account-list__line--warn")).toBe(red);
    expect(card!.querySelectorAll(".account-list__edit, .account-list__detail")).toHaveLength(0);
    expect(card!.querySelector(".account-list__selected")).not.toBeNull();
  });

  it("own and bought logins: masked password, the edit picture or 详情, a name or its stand-in", () => {
    const { cards } = showList([own, bought]);
    const [first, second] = cards();
    expect(first!.textContent).toContain("账号:me_31");
    expect(first!.textContent).toContain("密码:*****");
    expect(first!.textContent).not.toContain("abc12");
    expect(first!.querySelector("img.account-list__edit")?.getAttribute("src")).toBe(
      "assets/img/game_account_edit.svg",
    );
    expect(second!.textContent).toContain("未设置名称");
    expect(second!.querySelector(".account-list__detail")?.textContent).toBe("详情");
  });

  it("a tap on a card moves the selection marker to it", () => {
    const { cards } = showList([own, bought]);
    act(() => fireEvent.click(cards()[1]!));
    expect(cards().map((c) => c.querySelector(".account-list__selected") !== null)).toEqual([false, true]);
  });

  it.each([
    [false, ["手动登录", "绑定新号"], true],
    [true, ["绑定新号"], false],
  ])("hide-start %s: title actions %j, 开始游玩 shown %s", (hidden, actions, play) => {
    const { view } = showList([own], hidden);
    const labels = [...view.container.querySelectorAll(".account-list__outlined")].map((a) => a.textContent);
    expect(labels).toEqual(actions);
    expect(view.queryByText("开始游玩") !== null).toBe(play);
  });
});
