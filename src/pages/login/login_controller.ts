import { reaction } from "mobx";
import { APIs } from "../../common/http/apis";
import { HttpUtils } from "../../common/http/http_utils";
import { NetUtils } from "../../common/http/net_utils";
import { UserInfo } from "../../common/user_info";
import { isJsonMap } from "../../model/base/json_map";
import { ConfigKey } from "../../model/config_model/config_key";
import { ConfigFullStack } from "../../model/config_model/config_switch_models";
import { RouteController } from "../../route_controller";
import { type Disposable, loading, navigator, toast, toDisposable } from "../../toolkit";
import { StatAction, StatUtils } from "../../utils/analytics/stat_utils";
import { AppUtils } from "../../utils/app_utils";
import { StringUtils } from "../../utils/string_utils";
import type { LoginLabels, LoginPorts, WeChatLoginResponse } from "./login_ports";
import { LoginPageState, LoginType, TextInput } from "./login_state";

const AREA_CODE = "86";
const WX_PLATFORM = "wx_app";
const WX_SCOPE = "snsapi_userinfo";
const COUNTDOWN_S = 60;
const MIN_CODE_LENGTH = 6;
const STAT_PAGE = "page-登录页";

const SMS_LOGIN: LoginLabels = { loginLabel: "验证码登录", registrationTag: "login" };
const ONE_KEY_LOGIN: LoginLabels = { loginLabel: "一键登录", registrationTag: "loginByOneKey" };
const WECHAT_LOGIN: LoginLabels = { loginLabel: "微信登录", registrationTag: "loginByWeChat" };

const SMS_CODE_UNCOUNTED = new Set(["uni-id-bind-conflict", "10104", "10103", "uni-id-invalid-mobile"]);
const SMS_LOGIN_UNCOUNTED = new Set([
  "uni-id-captcha-required",
  "uni-id-invalid-mobile",
  "uni-id-mobile-verify-code-error",
]);
const THIRD_PARTY_UNCOUNTED = new Set(["uni-id-account-conflict", "uni-id-get-third-party-account-failed"]);

function isValidPhone(text: string): boolean {
  return text !== "" && StringUtils.isMobile(text);
}

function clickStat(content: string): void {
  StatUtils.xlStat(STAT_PAGE, StatAction.click, { cont: content });
}

function failureStat(code: string, msg: string, uncounted: Set<string>, result: string, extra = {}): void {
  StatUtils.esStat({ codeStr: code, descStr: msg, ...extra });
  if (!uncounted.has(code)) StatUtils.xlStat(STAT_PAGE, StatAction.result, { cont: result });
}

/** Controller of "/login": SMS-code, one-key and WeChat login, and the phone and WeChat binding modes. */
export class LoginController extends RouteController {
  readonly state = new LoginPageState();
  readonly phoneController = new TextInput();
  readonly codeController = new TextInput();
  /** The origin label of the route arguments; null when none was given. */
  from: string | null = "";
  registerTimestamp = 0;
  /** The one running countdown; it belongs to the controller and ends with it. */
  private countTimer: Disposable | undefined;
  /** The code request from the tap to the backend's answer, captcha included; a second tap meanwhile is dropped. */
  private codeRequest: Promise<void> | undefined;
  private listener: { dispose(): void } | undefined;

  constructor(
    private readonly args: unknown,
    private readonly ports: LoginPorts,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.listener = this.ports.weChat.subscribe((response) => this.onWeChatResponse(response));
    const args = isJsonMap(this.args) ? this.args : {};
    this.from = typeof args.from === "string" ? args.from : null;
    if (args.type === LoginType.phoneBind) this.state.update({ loginType: LoginType.phoneBind });
    else if (args.type === LoginType.wechatBind) this.state.update({ loginType: LoginType.wechatBind });

    void AppUtils.getIsWechatInstalled();
    if (AppUtils.isWechatInstalled !== true) {
      this.state.update({ wechatQrMode: true });
      this.getWechatLoginCode();
    }
    void this._initOnekeyLogin();
    this.register(
      toDisposable(
        reaction(
          () => this.phoneController.text !== "" && this.codeController.text !== "",
          (canSubmit) => this.state.update({ canSubmit }),
        ),
      ),
    );
  }

  override onClose(): void {
    void this.ports.weChat.stopAuthByQrCode().catch(() => {});
    this.listener?.dispose();
    this.listener = undefined;
    super.onClose();
  }

  private get isBindMode(): boolean {
    const { loginType } = this.state;
    return loginType === LoginType.phoneBind || loginType === LoginType.wechatBind;
  }

  /** Checks shared by the SMS login and the phone binding; toasts and answers false when one fails. */
  private checkPhoneAndCode(): boolean {
    if (!isValidPhone(this.phoneController.text)) {
      toast.show("请输入正确的手机号");
      return false;
    }
    if (this.codeController.text.length < MIN_CODE_LENGTH) {
      toast.show("短信验证码错误");
      return false;
    }
    return true;
  }

  /** The phone number as it was validated. */
  private get phone(): string {
    return this.phoneController.text.trim();
  }

  /** Does nothing while a code request is under way or the countdown of the last code runs. */
  async getVerifyCode(isMounted: () => boolean = () => true): Promise<void> {
    if (this.codeRequest !== undefined || this.state.smsCountdown > 0) return;
    const request = this.requestCode(isMounted);
    this.codeRequest = request;
    try {
      await request;
    } finally {
      this.codeRequest = undefined;
    }
  }

  private async requestCode(isMounted: () => boolean): Promise<void> {
    if (!isValidPhone(this.phoneController.text)) {
      toast.show("请输入正确的手机号");
      return;
    }
    clickStat("获取验证码");
    const phone = this.phone;
    let enabled: boolean;
    try {
      const config = await NetUtils.getConfig(ConfigFullStack.fromJson, ConfigKey.smsCaptchaEnable, {
        showLoading: true,
      });
      enabled = config.configInfo?.enable === true;
    } catch {
      return;
    }
    if (!enabled) {
      await this._sendSmsCode(phone);
      return;
    }
    if (!isMounted()) return;
    const result = await this.ports.captcha.show();
    if (result === undefined || result.ret === 2) return;
    if (result.isSuccess) await this._sendSmsCode(phone, result.ticket, result.randstr);
    else toast.show("验证失败，请重试");
  }

  /** Completes when the backend has answered. */
  _sendSmsCode(phone: string, ticket = "", randstr = ""): Promise<void> {
    const params = {
      phone,
      area_code: AREA_CODE,
      ticket,
      randstr,
      business_type: this.isBindMode ? 2 : 1,
    };
    return new Promise((resolve) =>
      HttpUtils.postNew(
        APIs.sendSmsCodeV2,
        params,
        (code, msg) => {
          resolve();
          failureStat(code, msg, SMS_CODE_UNCOUNTED, "获取验证码失败");
          if (code === "500") toast.show("短信验证码发送失败，请稍后再试");
          else if (code === "uni-id-bind-conflict") toast.show("该手机号已注册，无法绑定该账号");
          else toast.show(msg);
        },
        true,
        () => {
          resolve();
          toast.show("短信验证码已发送");
          if (!this.isClosed) this._countDown();
        },
      ),
    );
  }

  /** Starts the 60 s countdown in place of any running one; it stops at 0 and when the page closes. */
  _countDown(): void {
    this.stopCountDown();
    this.state.update({ smsCountdown: COUNTDOWN_S });
    this.countTimer = this.setInterval(() => {
      const next = Math.max(0, this.state.smsCountdown - 1);
      this.state.update({ smsCountdown: next });
      if (next === 0) this.stopCountDown();
    }, 1000);
  }

  private stopCountDown(): void {
    if (this.countTimer) this.disposables.release(this.countTimer);
    this.countTimer = undefined;
  }

  async login(): Promise<void> {
    if (!this.state.canSubmit) return;
    if (!this.state.agreementChecked) {
      await this.showAgreementDialog();
      return;
    }
    if (!this.checkPhoneAndCode()) return;
    clickStat("验证码登录");
    const typedPhone = this.phoneController.text;
    const channel = await AppUtils.getAppChannel();
    HttpUtils.postNew(
      APIs.loginBySmsNew,
      {
        area_code: AREA_CODE,
        phone: this.phone,
        sms_code: this.codeController.text,
        source: "app",
        activation_channel: channel,
      },
      (code, msg) => {
        failureStat(code, msg, SMS_LOGIN_UNCOUNTED, "验证码登录失败", {
          phone: typedPhone === "" ? "手机号为空" : typedPhone,
        });
        if (code === "uni-id-captcha-required") return;
        if (code === "uni-id-mobile-verify-code-error") toast.show("登录失败:短信验证码错误");
        else toast.show(`登录失败:${msg}, ${code}`);
      },
      true,
      (reply) => this.ports.afterLogin(reply, SMS_LOGIN, this),
    );
  }

  bingPhone(): void {
    if (!this.state.canSubmit) return;
    if (!this.checkPhoneAndCode()) return;
    HttpUtils.postNew(
      APIs.bindPhoneNew,
      { phone: this.phone, sms_code: this.codeController.text, area_code: AREA_CODE },
      (code, msg) => {
        if (code === "uni-id-captcha-required") return;
        if (code === "uni-id-mobile-verify-code-error") toast.show("绑定失败:短信验证码错误");
        else toast.show(`绑定失败:${msg}, ${code}`);
      },
      true,
      () => this.boundAndClose("手机号绑定成功"),
    );
  }

  private boundAndClose(text: string): void {
    toast.show(text);
    UserInfo.getUserInfo();
    navigator.pop();
  }

  updateAgreementStatus(): void {
    this.state.update({ agreementChecked: !this.state.agreementChecked });
  }

  async showAgreementDialog(): Promise<void> {
    const type = this.state.loginType === LoginType.wechat ? "微信登录页面" : "验证码登录页面";
    const accepted = await navigator.push("/agreementDialog", { from: this.from, type });
    if (accepted === true) this.state.update({ agreementChecked: true });
  }

  async _initOnekeyLogin(): Promise<void> {
    if (this.isBindMode) return;
    try {
      const reply = await this.ports.oneKey.initSdk();
      if (reply.success !== true || this.isClosed) return;
    } catch {
      return;
    }
    this.state.update({ oneKeyReady: true });
    await this.performOneKeyLogin();
  }

  async performOneKeyLogin(): Promise<void> {
    try {
      const reply = await this.ports.oneKey.showAuthPage();
      if (reply.success === true) {
        void this.loginByOneKey(typeof reply.token === "string" ? reply.token : "");
      }
    } catch {
      // The page shows nothing for a failed authorisation.
    } finally {
      await this.ports.oneKey.quitAuthPage();
    }
  }

  async loginByOneKey(token: string): Promise<void> {
    const channel = await AppUtils.getAppChannel();
    HttpUtils.postNew(
      APIs.loginByOneKeyNew,
      { phone_auth_token: token, os: "android", activation_channel: channel },
      (code, msg) => {
        failureStat(code, msg, THIRD_PARTY_UNCOUNTED, "一键登录失败");
        toast.show(`一键登失败:${code}, ${msg}`);
      },
      true,
      (reply) => this.ports.afterLogin(reply, ONE_KEY_LOGIN, this),
    );
  }

  async wechatLogin(): Promise<void> {
    if (!this.state.agreementChecked) {
      await this.showAgreementDialog();
      return;
    }
    if (!(await this.ports.weChat.isInstalled())) return;
    await this.ports.weChat.sendAuth({ scope: WX_SCOPE, state: "state" });
  }

  getWechatLoginCode(): void {
    HttpUtils.get(APIs.getWechatLoginParamNew, { platform: WX_PLATFORM }, (body) => {
      const data = isJsonMap(body) ? body.data : undefined;
      if (!isJsonMap(data)) return;
      void this.ports.weChat
        .authByQrCode({
          appId: String(data.appId ?? ""),
          scope: WX_SCOPE,
          nonceStr: String(data.nonceStr ?? ""),
          timestamp: String(data.timestamp ?? ""),
          signature: String(data.signature ?? ""),
        })
        .catch(() => {});
    });
  }

  private onWeChatResponse(response: WeChatLoginResponse): void {
    switch (response.kind) {
      case "auth":
        if (response.errCode !== 0) {
          loading.dismissAll();
          toast.show(`微信授权失败:${response.errCode}`);
        } else void this.loginByWeChat(response.code);
        return;
      case "qrImage":
        this.state.update({ qrImage: response.image });
        return;
      case "qrScanned":
        this.state.update({ qrScanned: true });
        return;
      case "qrFinished":
        this.state.update({ qrScanned: false });
        if (response.errCode !== 0) {
          toast.show(`微信授权失败:${response.errCode}`);
          this.getWechatLoginCode();
        } else if (this.state.loginType === LoginType.phone) void this.loginByWeChat(response.authCode);
        else this.bindWeChatByCode(response.authCode);
        return;
    }
  }

  async loginByWeChat(code: string): Promise<void> {
    clickStat("微信登录");
    const channel = await AppUtils.getAppChannel();
    HttpUtils.getNew(
      APIs.loginByWeChatNew,
      { code, platform: WX_PLATFORM, activation_channel: channel },
      (failCode, msg) => {
        failureStat(failCode, msg, THIRD_PARTY_UNCOUNTED, "微信登录失败");
        toast.show(`微信登录失败:${failCode}, ${msg}`);
      },
      (reply) => this.ports.afterLogin(reply, WECHAT_LOGIN, this),
    );
  }

  bindWeChatByCode(code: string): void {
    HttpUtils.postNew(
      `${APIs.bindWxNew}?code=${encodeURIComponent(code)}&platform=${WX_PLATFORM}`,
      { code, platform: WX_PLATFORM },
      (failCode, msg) => toast.show(`微信绑定失败:${failCode}, ${msg}`),
      true,
      () => this.boundAndClose("微信绑定成功"),
    );
  }
}
