import { APIs } from "../../common/http/apis";
import { HttpUtils } from "../../common/http/http_utils";
import { UserInfo } from "../../common/user_info";
import { RouteController } from "../../route_controller";
import { type Disposable, loading, navigator, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import type { WeChatLoginPort, WeChatLoginResponse } from "../login/login_ports";
import { LoginType } from "../login/login_state";

const FROM = "账号绑定";

/** "/accountBinding": binds a phone number or WeChat to the logged-in account. */
export class AccountBindingController extends RouteController {
  listener: Disposable | undefined;
  private authorising: Disposable | undefined;

  constructor(
    private readonly weChat: WeChatLoginPort,
    private readonly isWeChatInstalled: () => boolean = () => AppUtils.isWechatInstalled === true,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.listener = this.weChat.subscribe((response) => this.onWeChatResponse(response));
  }

  override onClose(): void {
    this.listener?.dispose();
    this.listener = undefined;
    this.closeOverlay();
    super.onClose();
  }

  /** A bound phone row does nothing. */
  tapPhone(): void {
    if (UserInfo.mobile !== "") return;
    void navigator.push("/login", { from: FROM, type: LoginType.phoneBind });
  }

  /** Without the WeChat app the login route binds by QR code. */
  tapWeChat(): void {
    if (UserInfo.wxOpenId !== "") return;
    if (this.isWeChatInstalled()) this.bindWeChat();
    else void navigator.push("/login", { from: FROM, type: LoginType.wechatBind });
  }

  bindWeChat(): void {
    this.closeOverlay();
    this.authorising = loading.show();
    this.weChat.sendAuth({ scope: "snsapi_userinfo", state: "state" }).catch((error: unknown) => {
      this.closeOverlay();
      console.warn("[AccountBinding] WeChat authorisation did not start", error);
    });
  }

  bindWeChatByCode(code: string): void {
    HttpUtils.postNew(
      `${APIs.bindWxNew}?code=${encodeURIComponent(code)}&platform=wx_app`,
      { code, platform: "wx_app" },
      (failCode, message) => toast.show(`微信绑定失败:${failCode}, ${message}`),
      true,
      () => {
        toast.show("微信绑定成功");
        UserInfo.getUserInfo();
      },
    );
  }

  private onWeChatResponse(response: WeChatLoginResponse): void {
    if (response.kind !== "auth") return;
    this.closeOverlay();
    if (response.errCode !== 0) toast.show(`微信授权失败:${response.errCode}`);
    else this.bindWeChatByCode(response.code);
  }

  private closeOverlay(): void {
    this.authorising?.dispose();
    this.authorising = undefined;
  }
}
