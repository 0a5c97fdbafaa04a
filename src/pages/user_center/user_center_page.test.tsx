import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { UserInfo } from "../../common/user_info";
import { navigator } from "../../toolkit";
import { UserCenterController } from "./user_center_controller";
import { UserCenterScreen } from "./user_center_page";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});
beforeEach(() => {
  vi.spyOn(UserInfo, "getVipInfo").mockImplementation(() => {});
  runInAction(() => {
    UserInfo.nickName = "";
    UserInfo.mobile = "13800004321";
    UserInfo.availableTime = 5400;
    UserInfo.freeTime = 0;
    UserInfo.vipEndDate = -1;
    UserInfo.isFreeVip = false;
  });
});

function shown(): UserCenterController {
  const controller = new UserCenterController();
  render(<UserCenterScreen controller={controller} />);
  return controller;
}

const keyOf = (element: Element | null) =>
  JSON.parse(element?.closest("[data-element-key]")?.getAttribute("data-element-key") ?? "{}").element_id;

it("shows the balances as hours with two decimals, or 0, and names a user without a nickname by phone", () => {
  shown();
  const values = screen.getAllByTestId("asset-value").map((v) => v.textContent);
  expect(values.slice(0, 2)).toEqual(["1.50 小时", "0 小时"]);
  expect(screen.getByTestId("user-name").textContent).toBe("13800004321");
});

it.each([
  ["no membership", -1, false, ["VIP全天畅玩", "VIP尊享12项权益", "立即开通"]],
  ["an expired membership", Date.UTC(2020, 0, 1), false, ["VIP全天畅玩", "VIP尊享12项权益", "立即开通"]],
  ["a free membership", Date.UTC(2099, 0, 1), true, ["VIP全天畅玩", "VIP尊享12项权益", "立即开通"]],
  ["a membership", Date.UTC(2099, 0, 1), false, ["VIP会员", "有效期至2099-01-01", "立即续费"]],
])("with %s the VIP box and button read their texts", (_name, end, free, texts) => {
  runInAction(() => {
    UserInfo.vipEndDate = end;
    UserInfo.isFreeVip = free;
  });
  shown();
  const box = screen.getByTestId("vip-box").textContent ?? "";
  expect(box).toContain(texts[0]);
  expect(box).toContain(texts[1]);
  expect(screen.getByText(texts[2]!)).toBeTruthy();
});

it("carries the element id of every control", () => {
  const controller = shown();
  expect(keyOf(screen.getByTestId("user-card"))).toBe("btn_user_center_avatar");
  expect(keyOf(screen.getByTestId("level-distance"))).toBe("btn_user_center_level_distance");
  expect(keyOf(screen.getByText("立即开通"))).toBe("btn_user_center_vip");
  expect(screen.getAllByTestId("asset-card").map(keyOf)).toEqual([
    "btn_user_center_my_asset",
    "btn_user_center_free_time",
    "btn_user_center_treasure",
  ]);
  expect(screen.getAllByTestId("tool-cell").map(keyOf)).toEqual([
    "btn_user_center_welfare",
    "btn_user_center_red_packet",
    "btn_user_center_cd_key",
    "btn_user_center_customer_service",
    "btn_user_center_work_order",
    "btn_user_center_account_bind",
    "btn_user_center_settings",
    "btn_user_center_about_us",
  ]);
  expect(controller.state.functions).toHaveLength(8);
  expect(screen.getAllByTestId("tool-cell-empty")).toHaveLength(4);
});

it("refreshes the score from the level distance without opening the privilege centre", () => {
  const push = vi.spyOn(navigator, "push").mockResolvedValue(undefined);
  shown();
  fireEvent.click(screen.getByTestId("level-distance"));
  expect(UserInfo.getVipInfo).toHaveBeenCalledTimes(1);
  expect(push).not.toHaveBeenCalled();
  fireEvent.click(screen.getByTestId("user-name"));
  expect(push).toHaveBeenCalledWith("/vipPrivilegeCenter", { entry_source: "个人中心" });
});

it("draws the red dot while the task entry has it", () => {
  const controller = shown();
  expect(screen.queryByTestId("tool-dot")).toBeNull();
  act(() => runInAction(() => (controller.state.functions[0]!.showDot = true)));
  expect(screen.getAllByTestId("tool-dot")).toHaveLength(1);
});
