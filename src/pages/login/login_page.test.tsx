import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { x } from "../../extension/double_size_extension";
import { container, toast, toDisposable } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { LoginController } from "./login_controller";
import { LoginPage } from "./login_page";
import type { LoginPorts } from "./login_ports";
import { LoginType } from "./login_state";

const ports: LoginPorts = {
  oneKey: {
    initSdk: async () => ({ success: false }),
    showAuthPage: async () => ({ success: false }),
    quitAuthPage: async () => {},
  },
  captcha: { show: async () => undefined },
  weChat: {
    isInstalled: async () => false,
    sendAuth: async () => {},
    authByQrCode: async () => {},
    stopAuthByQrCode: async () => {},
    subscribe: () => toDisposable(() => {}),
  },
  afterLogin: () => {},
};

function showPage(mode = LoginType.phone, wechatQrMode = false) {
  // The controller's start-up talks to the backend; the page only needs its state.
  vi.spyOn(LoginController.prototype, "onInit").mockImplementation(() => {});
  const controller = new LoginController({}, ports);
  controller.state.update({ loginType: mode, wechatQrMode });
  container.put(controller);
  return { controller, view: render(<LoginPage />) };
}

const cardWidth = (view: ReturnType<typeof render>) => view.getByTestId("login-card").style.width;

beforeEach(() => {
  container.reset();
  vi.spyOn(AppUtils, "isWechatInstalled", "get").mockReturnValue(false);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("LoginPage", () => {
  it("without WeChat offers the QR scan, and each tap on it hides or shows the QR column", () => {
    const { view } = showPage(LoginType.phone, true);
    expect(view.getByText("微信扫码登录")).toBeTruthy();
    expect(cardWidth(view)).toBe(`${x(520)}px`);
    fireEvent.click(view.getByText("扫码登录"));
    expect(view.queryByText("微信扫码登录")).toBeNull();
    expect(cardWidth(view)).toBe(`${x(329)}px`);
    fireEvent.click(view.getByText("扫码登录"));
    expect(view.getByText("微信扫码登录")).toBeTruthy();
  });

  it("with WeChat installed never shows the QR column and starts the app authorisation", () => {
    vi.spyOn(AppUtils, "isWechatInstalled", "get").mockReturnValue(true);
    const { controller, view } = showPage(LoginType.phone, true);
    const wechatLogin = vi.spyOn(controller, "wechatLogin").mockResolvedValue();
    expect(view.queryByText("微信扫码登录")).toBeNull();
    fireEvent.click(view.getByText("微信登录"));
    expect(wechatLogin).toHaveBeenCalledTimes(1);
  });

  it("shows the seconds left and the code label again at 0, and ignores taps meanwhile", () => {
    const { controller, view } = showPage();
    const getCode = vi.spyOn(controller, "getVerifyCode").mockResolvedValue();
    act(() => controller.state.update({ smsCountdown: 59 }));
    fireEvent.click(view.getByText("59S"));
    expect(getCode).not.toHaveBeenCalled();
    act(() => controller.state.update({ smsCountdown: 0 }));
    fireEvent.click(view.getByText("获取验证码"));
    expect(getCode).toHaveBeenCalledTimes(1);
  });

  it("answers the one-key option with a toast while the SDK is unavailable", () => {
    const shown = vi.spyOn(toast, "show");
    const { view } = showPage();
    fireEvent.click(view.getByText("一键登录"));
    expect(shown).toHaveBeenCalledWith("一键登录不可用");
  });

  it.each([
    [LoginType.phone, "numeric"],
    [LoginType.phoneBind, "text"],
  ])("in mode %s the fields offer a %s keyboard", (mode, keyboard) => {
    const { view } = showPage(mode);
    for (const hint of ["请输入手机号", "请输入验证码"]) {
      expect(view.getByPlaceholderText(hint).getAttribute("inputmode")).toBe(keyboard);
    }
  });

  it("binds WeChat with the binding column only", () => {
    const { view } = showPage(LoginType.wechatBind);
    expect(view.getByText("使用微信扫一扫绑定APP")).toBeTruthy();
    expect(view.queryByPlaceholderText("请输入手机号")).toBeNull();
  });
});
