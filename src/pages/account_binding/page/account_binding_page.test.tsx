import { act, cleanup, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, expect, it } from "vitest";
import { UserInfo } from "../../../common/user_info";
import { container, toDisposable } from "../../../toolkit";
import type { WeChatLoginPort } from "../../login/login_ports";
import { AccountBindingController } from "../account_binding_controller";
import { AccountBindingPage } from "./account_binding_page";

const weChat: WeChatLoginPort = {
  isInstalled: async () => true,
  sendAuth: async () => {},
  authByQrCode: async () => {},
  stopAuthByQrCode: async () => {},
  subscribe: () => toDisposable(() => {}),
};

const rowText = (label: string) => screen.getByText(label).closest(".account-binding__row")?.textContent;
const arrows = () => screen.queryAllByTestId("bind-arrow").length;

beforeEach(() => {
  container.reset();
  container.put(new AccountBindingController(weChat, () => true));
});
afterEach(() => {
  cleanup();
  UserInfo.clear();
});

it("shows both rows unbound, each with its arrow", () => {
  render(<AccountBindingPage />);
  expect([rowText("手机号"), rowText("微信号")]).toEqual(["手机号未绑定", "微信号未绑定"]);
  expect(arrows()).toBe(2);
});

it.each([
  ["the phone number", { mobile: "13800000000" }, ["手机号13800000000", "微信号未绑定"]],
  ["WeChat without a nickname as 已绑定", { wxOpenId: "o-1" }, ["手机号未绑定", "微信号已绑定"]],
  ["WeChat with the nickname", { wxOpenId: "o-1", nickName: "夜行者" }, ["手机号未绑定", "微信号夜行者"]],
])("follows the session: a binding shows %s and drops its arrow", (_, fields, rows) => {
  render(<AccountBindingPage />);
  act(() => runInAction(() => Object.assign(UserInfo, fields)));
  expect([rowText("手机号"), rowText("微信号")]).toEqual(rows);
  expect(arrows()).toBe(1);
});
