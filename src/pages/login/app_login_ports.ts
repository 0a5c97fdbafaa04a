import { OnekeyLogin } from "../../../plugins/onekey_login";
import { TencentCaptcha } from "../../../plugins/tencent_captcha";
import { runPostLoginChain } from "../../common/login_tool";
import type { LoginPorts } from "./login_ports";
import { WeChatLoginBridge } from "./wechat_login_bridge";

/** The login flows' reach into the app: the one-key plugin, the captcha dialog, WeChat and the post-login chain. */
export const appLoginPorts: LoginPorts = {
  oneKey: OnekeyLogin,
  captcha: { show: () => TencentCaptcha.show() },
  weChat: new WeChatLoginBridge(),
  afterLogin: (reply, { loginLabel, registrationTag }, host) =>
    runPostLoginChain(reply, loginLabel, registrationTag, host),
};
