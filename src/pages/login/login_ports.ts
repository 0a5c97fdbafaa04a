import type { LoginLabel, PostLoginHost, RegistrationTag } from "../../common/login_tool";
import type { Disposable } from "../../toolkit";

/** A reply map of the one-key login plugin; the plugin never throws. */
export type OneKeyReply = Record<string, unknown>;

export interface OneKeyLoginPort {
  initSdk(): Promise<OneKeyReply>;
  showAuthPage(): Promise<OneKeyReply>;
  quitAuthPage(): Promise<void>;
}

/** The part of a captcha result the login flow reads. */
export interface CaptchaOutcome {
  readonly ret: number;
  readonly ticket: string;
  readonly randstr: string;
  readonly isSuccess: boolean;
}

export interface CaptchaPort {
  /** Undefined when the dialog was dismissed without a result. */
  show(): Promise<CaptchaOutcome | undefined>;
}

/** The WeChat SDK's answers that the login flow acts on. */
export type WeChatLoginResponse =
  | { kind: "auth"; errCode: number; code: string }
  | { kind: "qrImage"; image: Uint8Array }
  | { kind: "qrScanned" }
  | { kind: "qrFinished"; errCode: number; authCode: string };

export interface WeChatQrRequest {
  appId: string;
  scope: string;
  nonceStr: string;
  timestamp: string;
  signature: string;
}

export interface WeChatLoginPort {
  isInstalled(): Promise<boolean>;
  sendAuth(request: { scope: string; state: string }): Promise<void>;
  authByQrCode(request: WeChatQrRequest): Promise<void>;
  stopAuthByQrCode(): Promise<void>;
  subscribe(listener: (response: WeChatLoginResponse) => void): Disposable;
}

/** The labels a login method hands to the post-login chain. */
export interface LoginLabels {
  loginLabel: LoginLabel;
  registrationTag: RegistrationTag;
}

/** Runs after a successful login request with its decoded reply, on the login controller. */
export type PostLoginChain = (reply: unknown, labels: LoginLabels, host: PostLoginHost) => unknown;

/** Everything the login flows reach outside the backend client. */
export interface LoginPorts {
  oneKey: OneKeyLoginPort;
  captcha: CaptchaPort;
  weChat: WeChatLoginPort;
  afterLogin: PostLoginChain;
}
