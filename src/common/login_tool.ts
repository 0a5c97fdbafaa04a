import { BuildSettings } from "../constants/build_settings";
import { isJsonMap } from "../model/base/json_map";
import { toHomePage } from "../route_controller";
import { container, navigator, toast } from "../toolkit";
import { AppUtils } from "../utils/app_utils";
import { TimeUtils } from "../utils/time_utils";
import { AdNoticeType } from "./enum/ad_notice_type";
import { HomeTabSwitch } from "./home_tab_switch";
import { APIs } from "./http/apis";
import { HttpUtils } from "./http/http_utils";
import { NetUtils } from "./http/net_utils";
import { isNewcomer } from "./newcomer_rule";
import { OpenIMManager } from "./open_im_manager";
import { UserInfo } from "./user_info";

const LOGIN_ROUTE = "/login";

/** One app channel whose logins redeem a welfare code. */
export interface WelfareChannelModel {
  channel: string;
  cdk: string;
}

export const ChannelConfig = {
  welfareChannels: BuildSettings.welfareChannels.map(
    (channel): WelfareChannelModel => ({ channel, cdk: channel }),
  ),
};

/** The login label: the `login_type` of the "register" event and the attribution channel. */
export type LoginLabel = "验证码登录" | "一键登录" | "微信登录";
/** Names the login method in the register-date diagnostic. */
export type RegistrationTag = "login" | "loginByOneKey" | "loginByWeChat";

/** What the chain needs of the login page's controller. */
export interface PostLoginHost {
  /** Milliseconds; set from the profile after a registration. */
  registerTimestamp: number;
}

/** How a chain ended. */
export type PostLoginOutcome = "failed" | "closed" | "home";

function sameLocalDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

function post(path: string): Promise<unknown> {
  return new Promise((resolve, reject) =>
    HttpUtils.post(path, {}, { success: resolve, fail: (code, msg) => reject(new Error(`${code} ${msg}`)) }),
  );
}

function stat(event: string, properties: Record<string, unknown>): void {
  try {
    void Promise.resolve(AppUtils.volStat(event, properties)).catch(() => undefined);
  } catch (error) {
    console.warn(`[LoginTool] ${event} not sent`, error);
  }
}

function ignore(work: () => unknown): void {
  try {
    void Promise.resolve(work()).catch((error) => console.warn("[LoginTool]", error));
  } catch (error) {
    console.warn("[LoginTool]", error);
  }
}

/** The home screen registers the switch while its route lives; without it there is no tab to switch. */
function switchHomeToMyLibTab(): void {
  const home = container.tryFind(HomeTabSwitch);
  if (home) home.nav2MyLibGamesTab();
  else
    console.info("[LoginTool] no home screen with a my-library tab is registered; the tab is not switched");
}

function closeLoginPage(): void {
  const login = navigator.stack.findLast((route) => route.name === LOGIN_ROUTE);
  if (login === navigator.current) navigator.pop(true);
  else if (login) navigator.remove(login);
}

function checkAndLogRegisterDate(raw: unknown, tag: RegistrationTag): void {
  const parsed = raw === undefined || raw === null ? null : TimeUtils.parseDateToTimestamp(raw);
  if (parsed !== null && parsed !== 0) return;
  const rawText = raw === undefined || raw === null ? "null" : String(raw);
  ignore(() =>
    AppUtils.lfAppLog({
      tag: BuildSettings.registerDateLogTag,
      type: tag,
      desc: `register_date is null, invalid or zero. Original value: ${rawText}, Parsed: ${parsed ?? "null"}`,
      raw_register_date: rawText,
    }),
  );
}

/** The reports of a new account, sent beside the chain's first step; nothing here stops the chain. */
async function reportRegistration(host: PostLoginHost, tag: RegistrationTag): Promise<void> {
  post(APIs.getUserInfoNew).then(
    (reply) => {
      const data = isJsonMap(reply) && isJsonMap(reply.data) ? reply.data : {};
      const stamp = TimeUtils.parseDateToTimestamp(data.register_date);
      if (stamp !== null) host.registerTimestamp = stamp;
      stat("userProfile", { registerday: TimeUtils.getIntervalDay(host.registerTimestamp) });
      checkAndLogRegisterDate(data.register_date, tag);
    },
    () => undefined,
  );
  const channel = await AppUtils.getAppChannel().catch(() => "");
  ignore(() => AppUtils.volFirst({ channel }));
  ignore(() => AppUtils.uploadBaiduNotice(channel, AdNoticeType.register));
}

async function cdkExchange(): Promise<void> {
  const channel = await AppUtils.getAppChannel().catch(() => "");
  const entry = ChannelConfig.welfareChannels.find((item) => item.channel === channel);
  if (!entry) return;
  await NetUtils.getCdkExchangeNew(entry.cdk, { showLoading: true }).catch(() => undefined);
}

function loadProfile(): Promise<boolean> {
  return new Promise((resolve) =>
    UserInfo.getUserInfo({
      callback: (ok) => {
        if (!ok) return resolve(false);
        UserInfo.getVipInfo({ callback: resolve });
      },
    }),
  );
}

async function checkNewcomerWelfare(): Promise<void> {
  const reply = await post(APIs.checkNewcomerWelfareNew).catch(() => undefined);
  if (!isJsonMap(reply) || !isJsonMap(reply.data)) return;
  const isCan = reply.data.is_can;
  if (typeof isCan === "boolean") UserInfo.saveNewcomerWelfareState(isCan);
}

async function newcomerLanding(label: LoginLabel): Promise<PostLoginOutcome> {
  stat("register", { login_type: label });
  const channel = await AppUtils.getAppChannel().catch(() => "");
  if (channel === "douyin") ignore(() => AppUtils.bdRegisterEvent(label));
  ignore(switchHomeToMyLibTab);
  if (sameLocalDay(UserInfo.registerDate, TimeUtils.getRealTime())) {
    ignore(() => AppUtils.sendChannelBySubPackage());
    void toHomePage();
    return "home";
  }
  closeLoginPage();
  if (UserInfo.receiveNewComerWelfare() === "true") void navigator.push("/beginnerGuide");
  return "closed";
}

/**
 * The follow-up of every successful login reply: stores the token, switches the channel, reports a
 * registration, redeems the channel's welfare code, loads the profile and lands the user by account age.
 * A failed profile load forgets the session again, so the next attempt starts logged out.
 */
export async function runPostLoginChain(
  reply: unknown,
  label: LoginLabel,
  tag: RegistrationTag,
  host: PostLoginHost,
): Promise<PostLoginOutcome> {
  const data = isJsonMap(reply) && isJsonMap(reply.data) ? reply.data : {};
  UserInfo.setToken(typeof data.token === "string" ? data.token : "");
  const switched = new Promise<void>((resolve) => UserInfo.requestChannelSwitch(() => resolve()));
  if (data.type !== "login") void reportRegistration(host, tag);
  await switched;
  await cdkExchange();

  UserInfo.checkIsSigned();
  if (!(await loadProfile())) {
    UserInfo.clearSession();
    toast.show("登录失败");
    return "failed";
  }
  ignore(() => OpenIMManager.openIMInitAndLoginWhenUserLogin());
  UserInfo.checkUserRecharge();
  if (isNewcomer(UserInfo.registerDate)) {
    await checkNewcomerWelfare();
    return newcomerLanding(label);
  }
  UserInfo.saveNewcomerWelfareState(true);
  closeLoginPage();
  return "closed";
}

export const LoginTool = {
  /** Runs `action` now when logged in, else after "/login" returns true. */
  async toLogin(action: () => void): Promise<void> {
    if (UserInfo.isLogin()) return action();
    const result = await navigator.push(LOGIN_ROUTE, { from: "游戏详情页" });
    if (result === true) action();
  },
};
