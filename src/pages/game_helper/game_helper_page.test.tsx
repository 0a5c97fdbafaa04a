import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserInfo } from "../../common/user_info";
import { navigator, Route } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { GameHelperController } from "./game_helper_controller";
import { GameHelperControllerItemModel } from "./game_helper_models";
import { GameHelperPage } from "./game_helper_page";

const DAY = 86_400_000;
const ARGS = { game_id: "1001", game_name: "霜翼远征", game_left_pic: "" };

function show(modifiers: string[] = []) {
  const route = new Route({ name: "/gameHelperController", page: () => null }, ARGS);
  const controller = new GameHelperController(ARGS);
  runInAction(() => {
    controller.state.gameId = "1001";
    controller.state.gameName = "霜翼远征";
    controller.state.isLoading = false;
    controller.state.gameControllerList = modifiers.map((name) =>
      GameHelperControllerItemModel.fromJson({ name, allow: true }),
    );
  });
  return render(<GameHelperPage controller={controller} route={route} />);
}

function member(kind: "member" | "free member" | "none") {
  runInAction(() => {
    UserInfo.vipEndDate = kind === "none" ? -1 : Date.now() + 30 * DAY;
    UserInfo.isFreeVip = kind === "free member";
  });
}

beforeEach(() => member("none"));
afterEach(() => {
  cleanup();
  member("none");
});

describe("game helper panel", () => {
  it("with nothing on offer counts 0 modifiers and shows 20 placeholder tiles", () => {
    const view = show();
    expect(view.getByText("支持0项功能修改")).toBeTruthy();
    expect(view.getAllByTestId("helper-tile")).toHaveLength(20);
    expect(view.getAllByTestId("helper-tile").every((tile) => tile.textContent === "")).toBe(true);
  });

  it("lists the offered modifiers by name", () => {
    const view = show(["无限生命", "金钱不减"]);
    expect(view.getByText("支持2项功能修改")).toBeTruthy();
    expect(view.getAllByTestId("helper-tile").map((t) => t.textContent)).toEqual(["无限生命", "金钱不减"]);
  });

  it.each([
    ["a member", "member", /^会员到期期限 \d{4}-\d{2}-\d{2}$/, false, "立即续费VIP"],
    ["a free member", "free member", /^会员免费使用游戏助手$/, true, "立即充值VIP"],
    ["a user without membership", "none", /^会员免费使用游戏助手$/, true, "立即充值VIP"],
  ] as const)("for %s", (_, kind, line, tries, vip) => {
    member(kind);
    const view = show();
    expect(view.getByTestId("helper-membership").textContent).toMatch(line);
    expect(view.queryByText("试玩") !== null).toBe(tries);
    expect(view.getByText(vip)).toBeTruthy();
  });

  it("the VIP button follows the membership while open and puts the recharge center in the panel's place", () => {
    const stat = vi.spyOn(AppUtils, "volStat").mockResolvedValue(undefined);
    const replace = vi.spyOn(navigator, "replace").mockResolvedValue(undefined);
    const view = show();
    act(() => member("member"));
    expect(view.queryByText("试玩")).toBeNull();
    fireEvent.click(view.getByText("立即续费VIP"));
    expect(stat).toHaveBeenCalledWith("button_click", { button_id: "game_modifier_detail_vip_charge" });
    expect(replace).toHaveBeenCalledWith("/rechargeCenter", {
      type: "rechargeVip",
      discount: true,
      from: "游戏助手",
      rcgpage_id: 6,
      payscenario_id: 24,
      scene: "game_detail_yxzs",
      game_id: "1001",
      aid: "aid_yxxq_yxzs",
    });
  });
});
