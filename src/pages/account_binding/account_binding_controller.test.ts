// @vitest-environment node

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_UNBINDABLE_WECHAT_CODE } from "../../../demo/handlers/account_binding";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { UserInfo } from "../../common/user_info";
import { container, loading, navigator, toast, toDisposable } from "../../toolkit";
import type { WeChatLoginPort, WeChatLoginResponse } from "../login/login_ports";
import { LoginType } from "../login/login_state";
import { AccountBindingController } from "./account_binding_controller";

const t = setUpPipeline();
const BIND_WX = "/corvexgame/resource_manage/bind_wx";
const USER_INFO = "/corvexgame/resource_manage/new_get_userinfo";

let respond: (response: WeChatLoginResponse) => void = () => {};
let installed = true;
const weChat: WeChatLoginPort = {
  isInstalled: async () => installed,
  sendAuth: vi.fn(async () => {}),
  authByQrCode: async () => {},
  stopAuthByQrCode: async () => {},
  subscribe: (listener) => {
    respond = listener;
    return toDisposable(() => {
      respond = () => {};
    });
  },
};

function open(): AccountBindingController {
  return container.put(new AccountBindingController(weChat, () => installed));
}

async function settle(path: string): Promise<void> {
  await vi.waitFor(() => expect(t.recorder.for("post", path)).not.toHaveLength(0));
  await vi.waitFor(() => expect(loading.visible).toBe(false));
}

beforeEach(async () => {
  installed = true;
  vi.spyOn(toast, "show");
  vi.mocked(weChat.sendAuth).mockClear();
  if (!navigator.has("/login")) navigator.define([{ name: "/login", page: () => null }]);
  await t.logIn();
});
afterEach(() => {
  vi.restoreAllMocks();
  UserInfo.clear();
});

describe("WeChat binding", () => {
  it("binds the authorisation code, URL-encoded in the query, and refreshes the profile", async () => {
    open().tapWeChat();
    expect(weChat.sendAuth).toHaveBeenCalledWith({ scope: "snsapi_userinfo", state: "state" });
    expect(loading.visible).toBe(true);
    respond({ kind: "auth", errCode: 0, code: "c0/d e&f" });
    await settle(BIND_WX);
    const request = t.recorder.last("post", BIND_WX);
    expect(request?.query).toEqual({ code: "c0/d e&f", platform: "wx_app" });
    expect(request?.body).toMatchObject({ code: "c0/d e&f", platform: "wx_app" });
    expect(toast.show).toHaveBeenLastCalledWith("微信绑定成功");
    await vi.waitFor(() => expect(t.recorder.for("post", USER_INFO)).toHaveLength(1));
  });

  it("shows the backend's refusal with code and message", async () => {
    open().bindWeChatByCode(DEMO_UNBINDABLE_WECHAT_CODE);
    await settle(BIND_WX);
    expect(toast.show).toHaveBeenLastCalledWith("微信绑定失败:40201, 该微信已绑定其他账号");
    expect(t.recorder.for("post", USER_INFO)).toHaveLength(0);
  });

  it("closes the overlay and shows a refused authorisation without binding", () => {
    open().tapWeChat();
    respond({ kind: "auth", errCode: -2, code: "" });
    expect(loading.visible).toBe(false);
    expect(toast.show).toHaveBeenLastCalledWith("微信授权失败:-2");
    expect(t.recorder.all()).toHaveLength(0);
  });

  it("ignores other answers, and every answer once the page closed", () => {
    const controller = open();
    respond({ kind: "qrScanned" });
    container.delete(AccountBindingController, undefined, { force: true });
    expect(controller.listener).toBeUndefined();
    respond({ kind: "auth", errCode: 0, code: "late" });
    expect(toast.show).not.toHaveBeenCalled();
    expect(t.recorder.all()).toHaveLength(0);
  });
});

describe("row taps", () => {
  it.each([
    ["phone", "tapPhone", false, LoginType.phoneBind],
    ["WeChat without the app", "tapWeChat", false, LoginType.wechatBind],
  ] as const)("an unbound %s row opens the login route's binding", (_, tap, app, type) => {
    installed = app;
    open()[tap]();
    expect(navigator.current?.name).toBe("/login");
    expect(navigator.current?.arguments).toEqual({ from: "账号绑定", type });
  });

  it.each([
    ["phone", "tapPhone"],
    ["WeChat", "tapWeChat"],
  ] as const)("a bound %s row does nothing", (_, tap) => {
    UserInfo.mobile = "13800000000";
    UserInfo.wxOpenId = "o-1";
    open()[tap]();
    expect(navigator.stack).toHaveLength(0);
    expect(weChat.sendAuth).not.toHaveBeenCalled();
  });
});
