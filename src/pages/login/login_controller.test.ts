// @vitest-environment node

import { HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, type Mock, type MockInstance, vi } from "vitest";
import { DEMO_SMS_CODE } from "../../../demo/handlers/login";
import { API_HOST } from "../../../demo/settings";
import { HmCloudController } from "../../../plugins/hm_cloud/hm_cloud_controller";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { UserInfo } from "../../common/user_info";
import { container, toast, toDisposable } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { appLoginPorts } from "./app_login_ports";
import { LoginController } from "./login_controller";
import type { CaptchaOutcome, LoginPorts, PostLoginChain, WeChatLoginResponse } from "./login_ports";
import { LoginType } from "./login_state";

const t = setUpPipeline();
// Storing the token hands it to the cloud-game bridge.
HmCloudController.init();
const RESOURCE = "/corvexgame/resource_manage";
const SMS_CODE = `${RESOURCE}/send_sms_code_v2`;
const SMS_LOGIN = `${RESOURCE}/login_by_phone_V2`;
const PHONE = "13812345678";

let captchaResult: CaptchaOutcome | undefined;
let weChatListener: ((response: WeChatLoginResponse) => void) | undefined;
let afterLogin: Mock<PostLoginChain>;
let ports: LoginPorts;
let shown: MockInstance<(text: string) => void>;

function captcha(ret: number, ticket = "", randstr = ""): CaptchaOutcome {
  return { ret, ticket, randstr, isSuccess: ret === 0 && ticket !== "" };
}

function answerWith(method: "get" | "post", path: string, body: unknown) {
  t.server.use(t.recorder.handle(method, `${API_HOST}${path}`, () => HttpResponse.json(body as object)));
}

function captchaSwitch(enable: boolean | undefined) {
  answerWith("post", "/corvexgame/game_manage/get_config", {
    code: 0,
    msg: "success",
    data: { config_info: enable === undefined ? {} : { enable } },
  });
}

function open(args: unknown = { from: "测试" }): LoginController {
  const controller = new LoginController(args, ports);
  controller.onInit();
  return controller;
}

/** A controller that lives as the route's does: started by the container and closed by its removal. */
function openOwned(args: unknown = { from: "测试" }): LoginController {
  return container.put(new LoginController(args, ports));
}

function fill(controller: LoginController, phone: string, code: string) {
  controller.phoneController.setText(phone);
  controller.codeController.setText(code);
}

const toasts = () => shown.mock.calls.map((call) => call[0]);

beforeEach(() => {
  captchaResult = undefined;
  weChatListener = undefined;
  afterLogin = vi.fn<PostLoginChain>();
  ports = {
    oneKey: {
      initSdk: async () => ({ success: false }),
      showAuthPage: async () => ({ success: false }),
      quitAuthPage: async () => {},
    },
    captcha: { show: async () => captchaResult },
    weChat: {
      isInstalled: async () => true,
      sendAuth: async () => {},
      authByQrCode: async () => {},
      stopAuthByQrCode: async () => {},
      subscribe: (listener) => {
        weChatListener = listener;
        return toDisposable(() => {
          weChatListener = undefined;
        });
      },
    },
    afterLogin,
  };
  vi.spyOn(AppUtils, "isWechatInstalled", "get").mockReturnValue(true);
  shown = vi.spyOn(toast, "show");
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("requesting an SMS code", () => {
  it.each(["", "1381234567", "23812345678", "phone"])(
    "refuses the phone %j without a request",
    async (phone) => {
      const controller = open();
      controller.phoneController.setText(phone);
      await controller.getVerifyCode();
      expect(toasts()).toEqual(["请输入正确的手机号"]);
      expect(t.recorder.for("post", SMS_CODE)).toHaveLength(0);
    },
  );

  it.each([false, undefined])(
    "sends without a captcha when the switch is %j, with the trimmed phone",
    async (enable) => {
      captchaSwitch(enable);
      const controller = open();
      controller.phoneController.setText(` ${PHONE} `);
      await controller.getVerifyCode();
      await vi.waitFor(() => expect(toasts()).toContain("短信验证码已发送"));
      expect(t.recorder.last("post", SMS_CODE)?.body).toEqual({
        phone: PHONE,
        area_code: "86",
        ticket: "",
        randstr: "",
        business_type: 1,
      });
      expect(controller.state.smsCountdown).toBe(60);
    },
  );

  it("sends the captcha's ticket when the switch is on and the check passed", async () => {
    captchaSwitch(true);
    captchaResult = captcha(0, "tk-1", "rs-1");
    const controller = open({ type: LoginType.phoneBind });
    controller.phoneController.setText(PHONE);
    await controller.getVerifyCode();
    await vi.waitFor(() => expect(t.recorder.for("post", SMS_CODE)).toHaveLength(1));
    expect(t.recorder.last("post", SMS_CODE)?.body).toMatchObject({
      ticket: "tk-1",
      randstr: "rs-1",
      business_type: 2,
    });
  });

  it.each([
    ["dismissed", undefined, []],
    ["closed by the user", captcha(2), []],
    ["failed", captcha(-1), ["验证失败，请重试"]],
    ["passed without a ticket", captcha(0, "", "rs"), ["验证失败，请重试"]],
  ])("sends nothing when the captcha was %s", async (_, result, expected) => {
    captchaSwitch(true);
    captchaResult = result;
    const controller = open();
    controller.phoneController.setText(PHONE);
    await controller.getVerifyCode();
    expect(toasts()).toEqual(expected);
    expect(t.recorder.for("post", SMS_CODE)).toHaveLength(0);
  });

  it("asks for no captcha when the page is gone", async () => {
    captchaSwitch(true);
    const show = vi.spyOn(ports.captcha, "show");
    const controller = open();
    controller.phoneController.setText(PHONE);
    await controller.getVerifyCode(() => false);
    expect(show).not.toHaveBeenCalled();
  });

  it("requests nothing and shows nothing when the switch cannot be read", async () => {
    answerWith("post", "/corvexgame/game_manage/get_config", { code: 500, msg: "内部错误", data: null });
    const controller = open();
    controller.phoneController.setText(PHONE);
    await controller.getVerifyCode();
    expect(toasts()).toEqual([]);
    expect(t.recorder.for("post", SMS_CODE)).toHaveLength(0);
  });

  it.each([
    [500, "服务繁忙", "短信验证码发送失败，请稍后再试"],
    ["uni-id-bind-conflict", "已绑定", "该手机号已注册，无法绑定该账号"],
    [10104, "发送太频繁", "发送太频繁"],
  ])("answers the failure %j with its text", async (code, msg, text) => {
    captchaSwitch(false);
    answerWith("post", SMS_CODE, { code, msg, data: null });
    const controller = open();
    controller.phoneController.setText(PHONE);
    await controller.getVerifyCode();
    await vi.waitFor(() => expect(toasts()).toEqual([text]));
    expect(controller.state.smsCountdown).toBe(0);
  });

  it("counts down 60 s once per second and stops at 0", () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const controller = open();
    controller._countDown();
    vi.advanceTimersByTime(59_000);
    expect(controller.state.smsCountdown).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(controller.state.smsCountdown).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(controller.state.smsCountdown).toBe(0);
  });
});

describe("the SMS countdown", () => {
  it("runs one countdown at a time: a second start replaces the first and none goes below 0", () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const controller = openOwned();
    controller._countDown();
    vi.advanceTimersByTime(30_000);
    controller._countDown();
    vi.advanceTimersByTime(1000);
    expect(controller.state.smsCountdown).toBe(59);
    vi.advanceTimersByTime(120_000);
    expect(controller.state.smsCountdown).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stops when the page closes", () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const controller = openOwned();
    controller._countDown();
    vi.advanceTimersByTime(10_000);
    container.delete(LoginController);
    vi.advanceTimersByTime(20_000);
    expect(controller.state.smsCountdown).toBe(50);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ["without a captcha", false],
    ["with a captcha", true],
  ])("sends one code for two quick taps %s, and none while the countdown runs", async (_, withCaptcha) => {
    captchaSwitch(withCaptcha);
    captchaResult = captcha(0, "tk-1", "rs-1");
    const show = vi.spyOn(ports.captcha, "show");
    const controller = openOwned();
    controller.phoneController.setText(PHONE);
    await Promise.all([controller.getVerifyCode(), controller.getVerifyCode()]);
    expect(t.recorder.for("post", SMS_CODE)).toHaveLength(1);
    expect(show).toHaveBeenCalledTimes(withCaptcha ? 1 : 0);
    expect(controller.state.smsCountdown).toBe(60);

    await controller.getVerifyCode();
    expect(t.recorder.for("post", SMS_CODE)).toHaveLength(1);
  });

  it("takes a new tap once a failed request has answered", async () => {
    captchaSwitch(false);
    answerWith("post", SMS_CODE, { code: 10104, msg: "发送太频繁", data: null });
    const controller = openOwned();
    controller.phoneController.setText(PHONE);
    await controller.getVerifyCode();
    await controller.getVerifyCode();
    expect(t.recorder.for("post", SMS_CODE)).toHaveLength(2);
  });
});

describe("SMS login", () => {
  it("does nothing at all while a field is empty", async () => {
    const controller = open();
    controller.state.update({ agreementChecked: true });
    fill(controller, PHONE, "");
    await controller.login();
    expect(toasts()).toEqual([]);
    expect(t.recorder.for("post", SMS_LOGIN)).toHaveLength(0);
  });

  it.each([
    ["1381234567", DEMO_SMS_CODE, "请输入正确的手机号"],
    [PHONE, "12345", "短信验证码错误"],
  ])("refuses %j with code %j", async (phone, code, text) => {
    const controller = open();
    controller.state.update({ agreementChecked: true });
    fill(controller, phone, code);
    await controller.login();
    expect(toasts()).toEqual([text]);
    expect(t.recorder.for("post", SMS_LOGIN)).toHaveLength(0);
  });

  it("sends a six-character code with the trimmed phone and hands the reply to the post-login chain", async () => {
    const controller = open();
    controller.state.update({ agreementChecked: true });
    fill(controller, ` ${PHONE}`, DEMO_SMS_CODE);
    await controller.login();
    await vi.waitFor(() => expect(afterLogin).toHaveBeenCalledTimes(1));
    expect(t.recorder.last("post", SMS_LOGIN)?.body).toMatchObject({
      area_code: "86",
      phone: PHONE,
      sms_code: DEMO_SMS_CODE,
      source: "app",
    });
    const [reply, labels, host] = afterLogin.mock.calls[0] ?? [];
    expect(reply).toMatchObject({ data: { type: "login" } });
    expect(labels).toEqual({ loginLabel: "验证码登录", registrationTag: "login" });
    expect(host).toBe(controller);
  });

  it.each([
    ["uni-id-captcha-required", "需要验证", []],
    ["uni-id-mobile-verify-code-error", "验证码错误", ["登录失败:短信验证码错误"]],
    [40010, "账号已冻结", ["登录失败:账号已冻结, 40010"]],
  ])("answers the failure %j", async (code, msg, expected) => {
    answerWith("post", SMS_LOGIN, { code, msg, data: null });
    const controller = open();
    controller.state.update({ agreementChecked: true });
    fill(controller, PHONE, "abcdef");
    await controller.login();
    await vi.waitFor(() => expect(t.recorder.for("post", SMS_LOGIN)).toHaveLength(1));
    await vi.waitFor(() => expect(toasts()).toEqual(expected));
    expect(afterLogin).not.toHaveBeenCalled();
  });
});

describe("SMS login through the post-login chain", () => {
  it("leaves no session behind when the profile fails after the token was stored, so a retry starts clean", async () => {
    answerWith("post", `${RESOURCE}/new_get_userinfo`, { code: 500, msg: "服务繁忙", data: null });
    const controller = new LoginController({}, { ...ports, afterLogin: appLoginPorts.afterLogin });
    controller.onInit();
    controller.state.update({ agreementChecked: true });
    fill(controller, PHONE, DEMO_SMS_CODE);
    await controller.login();
    await vi.waitFor(() => expect(toasts()).toContain("登录失败"));
    expect(UserInfo.isLogin()).toBe(false);
    expect(UserInfo.getToken()).toBe("");
  });
});

describe("start-up", () => {
  it.each([
    [{ type: LoginType.phoneBind }, LoginType.phoneBind],
    [{ type: LoginType.wechatBind }, LoginType.wechatBind],
    [{ type: LoginType.oneKey }, LoginType.phone],
    [undefined, LoginType.phone],
  ])("opens %j in mode %s", (args, mode) => {
    expect(open(args).state.loginType).toBe(mode);
  });

  it("opens the carrier page at once after the SDK started and logs in with its token", async () => {
    ports.oneKey.initSdk = async () => ({ success: true });
    ports.oneKey.showAuthPage = async () => ({ success: true, token: "carrier-tok" });
    const quit = vi.spyOn(ports.oneKey, "quitAuthPage");
    const controller = open();
    await vi.waitFor(() => expect(afterLogin).toHaveBeenCalledTimes(1));
    expect(controller.state.oneKeyReady).toBe(true);
    expect(quit).toHaveBeenCalledTimes(1);
    expect(t.recorder.last("post", `${RESOURCE}/quick_login_by_phone_number`)?.body).toMatchObject({
      phone_auth_token: "carrier-tok",
      os: "android",
    });
    expect(afterLogin.mock.calls[0]?.[1]).toEqual({
      loginLabel: "一键登录",
      registrationTag: "loginByOneKey",
    });
  });

  it("without WeChat shows the QR column and fetches a new QR code after a failed authorisation", async () => {
    vi.spyOn(AppUtils, "isWechatInstalled", "get").mockReturnValue(false);
    const qr = vi.spyOn(ports.weChat, "authByQrCode");
    const controller = open({ type: LoginType.phoneBind });
    expect(controller.state.wechatQrMode).toBe(true);
    await vi.waitFor(() => expect(qr).toHaveBeenCalledTimes(1));
    expect(qr.mock.calls[0]?.[0]).toEqual({
      appId: "wx-demo-5e0b",
      scope: "snsapi_userinfo",
      nonceStr: "nonce-demo",
      timestamp: "1766000000",
      signature: "sig-demo",
    });
    weChatListener?.({ kind: "qrFinished", errCode: -2, authCode: "" });
    expect(toasts()).toEqual(["微信授权失败:-2"]);
    await vi.waitFor(() => expect(qr).toHaveBeenCalledTimes(2));
  });
});

describe("WeChat", () => {
  it("binds with the code URL-encoded in the query", async () => {
    const controller = open({ type: LoginType.wechatBind });
    answerWith("post", `${RESOURCE}/bind_wx`, { code: 0, msg: "success", data: null });
    weChatListener?.({ kind: "qrFinished", errCode: 0, authCode: "a&b=c d" });
    await vi.waitFor(() => expect(toasts()).toEqual(["微信绑定成功"]));
    const sent = t.recorder.last("post", `${RESOURCE}/bind_wx`);
    expect(sent?.query).toEqual({ code: "a&b=c d", platform: "wx_app" });
    expect(controller.state.qrScanned).toBe(false);
  });

  it("logs in with the app's authorisation code", async () => {
    open();
    weChatListener?.({ kind: "auth", errCode: 0, code: "wx-code" });
    await vi.waitFor(() => expect(afterLogin).toHaveBeenCalledTimes(1));
    expect(t.recorder.last("get", `${RESOURCE}/login_by_wx`)?.query).toMatchObject({
      code: "wx-code",
      platform: "wx_app",
    });
  });

  it("stops listening when the page closes", () => {
    const controller = open();
    controller.onClose();
    expect(weChatListener).toBeUndefined();
  });
});
