import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { makeObservable, observable, runInAction } from "mobx";
import { HmCloudController } from "../../plugins/hm_cloud/hm_cloud_controller";
import { isJsonMap, type JsonMap } from "../model/base/json_map";
import { AppLogConfig } from "../model/config_model/app_log_config";
import { ConfigAdModel } from "../model/config_model/config_ad_model";
import { ConfigKey } from "../model/config_model/config_key";
import { JsonReader, ModelParseError } from "../model/config_model/json_reader";
import { ImController } from "../nakama/controller/im_controller";
import { AdConfigManager } from "../service/ad/ad_config_manager";
import { CrashUploadIsolate } from "../service/crash_upload/crash_upload_isolate";
import { PushService } from "../service/push_service";
import { container, navigator, preferences } from "../toolkit";
import { AppUtils } from "../utils/app_utils";
import { TimeUtils } from "../utils/time_utils";
import { APIs } from "./http/apis";
import { HttpUtils } from "./http/http_utils";
import { NetUtils } from "./http/net_utils";
import { OpenIMManager } from "./open_im_manager";

const TOKEN_KEY = "token";
const PEAK_TIME_THRESHOLD_S = 300;

const LEVEL_THRESHOLDS = [
  300, 400, 1500, 2400, 3500, 4800, 6300, 8000, 9900, 12000, 14300, 16800, 19500, 22400, 33000, 44200, 56000,
  68400, 81400, 95000, 109200, 124000, 139400, 155400, 172000, 189200, 207000, 225400, 244400, 280000, 319200,
  362000, 408400, 458400, 512000, 569200, 630000, 694400, 762400, 834000, 909200, 988000, 1070400, 1156400,
  1999999,
] as const;

/** Catalogue time stamps of the home side bar; each also has a read flag under the key + "_read". */
const RED_DOT_KEYS = [
  "slide_new_online_red_dot",
  "slide_vip_zone_red_dot",
  "slide_recharge_benefit_red_dot",
  "slide_free_line_red_dot",
  "slide_find_more_red_dot",
] as const;

export interface ForbiddenState {
  value: boolean;
  desc: string | undefined;
  /** "yyyy-MM-dd HH:mm" in local time. */
  endTime: string | undefined;
  startTime: string | undefined;
}

type ForbiddenCallback = (
  forbidden: boolean,
  reason: string | undefined,
  endTime: string | undefined,
  startTime: string | undefined,
) => void;

// Pages rebind the avatar picture on every refresh, so writing the same URL must notify too.
const avatarBox = observable.box("", { equals: () => false });

let logoutInFlight: Promise<void> | undefined;
// Once per session: `clear` resets it, so the next user's first profile refresh registers again.
let pushTokenRequested = false;

const PROFILE_LOG_TAG = "UserInfo";

/** Analytics never stops the session step that reports it. */
function stat(event: string, properties: Record<string, unknown>): void {
  try {
    void AppUtils.volStat(event, properties);
  } catch (error) {
    console.warn(`[UserInfo] ${event} not sent`, error);
  }
}

function dataOf(reply: unknown): JsonMap | undefined {
  return isJsonMap(reply) && isJsonMap(reply.data) ? reply.data : undefined;
}

function required<T>(value: T | null, key: string, expected: string): T {
  if (value === null) throw new ModelParseError(`$.${key}`, expected, "nothing");
  return value;
}

/** A user id is text on our side; the backend may send it as a number. */
function idText(data: JsonMap, key: string): string | null {
  const value = data[key];
  return typeof value === "number" && Number.isInteger(value) ? String(value) : JsonReader.of(data).text(key);
}

function formatMinute(ms: number | null): string | undefined {
  return ms === null ? undefined : TimeUtils.formatDate(ms, "yyyy-MM-dd HH:mm");
}

function sameLocalDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

function openHome(): void {
  if (navigator.has("/home")) void navigator.clearAndPush("/home");
}

/** Registers this device's push token with the backend, once per session. */
function getPushToken(): void {
  if (pushTokenRequested) return;
  pushTokenRequested = true;
  PushService.getPushToken()
    .then((push) => (push ? NetUtils.registerPushDevice(push.token, push.channel) : undefined))
    .catch(() => console.warn("[UserInfo] the push device was not registered"));
}

/**
 * Everything is parsed before the first field is written, so a mistyped value changes nothing. The fields are
 * set before it returns; the profile events and the invite code follow once the install channel is known.
 */
function configUserInfo(data: JsonMap): void {
  const fields = JsonReader.of(data);
  const nickname = fields.text("nickname");
  const userId = idText(data, "user_id");
  const avatar = fields.text("avatar_file");
  const phone = fields.text("phone");
  // A key that is present but empty or null unbinds WeChat; an absent key leaves the binding alone.
  const wxOpenId = Object.hasOwn(data, "wx_openid_app") ? (fields.text("wx_openid_app") ?? "") : null;
  const hasRegisterDate = fields.has("register_date");
  const registerDate = hasRegisterDate ? TimeUtils.parseDateToTimestamp(data.register_date) : null;
  const inviteCode = fields.text("invite_code");
  runInAction(() => {
    if (nickname !== null) UserInfo.nickName = nickname;
    if (userId !== null) UserInfo.userId = userId;
    void UserInfo.crashUpload();
    stat("userId", { userId: UserInfo.userId });
    if (avatar !== null) UserInfo.avatar = avatar;
    if (!container.isRegistered(AdConfigManager)) void UserInfo.initAdConfig();
    getPushToken();
    if (phone !== null) UserInfo.mobile = phone;
    if (wxOpenId !== null) UserInfo.wxOpenId = wxOpenId;
    if (registerDate !== null) UserInfo.registerDate = registerDate;
  });
  void AppUtils.getAppChannel()
    .catch(() => "")
    .then((channel) => {
      stat("userProfile", {
        registerday: TimeUtils.getIntervalDay(UserInfo.registerDate),
        userId: UserInfo.userId,
      });
      void AppUtils.volFirst({ channel, userId: UserInfo.userId });
      if (inviteCode !== null) void preferences.setString("invite_code", inviteCode);
      if (UserInfo.registerDate === 0 || !hasRegisterDate) {
        void AppUtils.lfAppLog({
          tag: PROFILE_LOG_TAG,
          type: "_configUserInfo",
          desc: "register_date is null or registerDate.value is 0",
        });
      }
    })
    .catch((error) => console.warn("[UserInfo] profile events not sent", error));
}

/** Stops at the first required key that is missing or mistyped; what was set before it stays set. */
function configVipInfo(data: JsonMap): void {
  const fields = JsonReader.of(data);
  runInAction(() => {
    const gameTime = required(fields.int("game_time"), "game_time", "whole number");
    const expiring = required(fields.int("game_time_expiry"), "game_time_expiry", "whole number");
    UserInfo.availableTime = gameTime + expiring;
    UserInfo.freeTime = required(fields.int("free_time"), "free_time", "whole number");
    UserInfo.limitedTime = expiring;
    UserInfo.isFreeVip = fields.bool("is_free_vip") ?? false;
    const expiredTime = required(fields.text("expired_time"), "expired_time", "text");
    if (expiredTime !== "") {
      const end = TimeUtils.parseDateToTimestamp(expiredTime);
      if (end !== null) UserInfo.vipEndDate = end;
    }
    const score = fields.int("score");
    if (score !== null) UserInfo.score = score;
    const level = Number.parseInt(UserInfo.getUserLevel({ update: true }), 10);
    stat("userProfile", { activelevel: Number.isNaN(level) ? 1 : level });
  });
}

function readForbidden(reply: unknown): ForbiddenState | undefined {
  if (!isJsonMap(reply)) return undefined;
  const data = JsonReader.of(isJsonMap(reply.data) ? reply.data : {});
  return {
    value: data.bool("is_forbidden") ?? false,
    desc: data.text("reason") ?? undefined,
    endTime: formatMinute(data.int("end_time")),
    startTime: formatMinute(data.int("start_time")),
  };
}

/**
 * The session of the logged-in user: observable fields that views bind to, the login token (kept in the
 * preferences under "token", so whether the user is logged in is always read from there), the refreshes
 * from the backend, the entitlement checks and the logout.
 */
export const UserInfo = {
  userId: "",
  nickName: "",
  get avatar(): string {
    return avatarBox.get();
  },
  set avatar(url: string) {
    runInAction(() => avatarBox.set(url));
  },
  mobile: "",
  /** Non-empty while a WeChat account is bound. */
  wxOpenId: "",
  /** Milliseconds since the epoch. */
  registerDate: 0,
  /** Cached by `getUserLevel`: the text of a level from 1 to 45. */
  userLevel: "",
  score: 0,
  /** Seconds of peak play time, permanent and time-limited together. */
  availableTime: 0,
  /** The time-limited part of `availableTime`, in seconds. */
  limitedTime: 0,
  freeTime: 0,
  /** Milliseconds since the epoch; -1 for no membership. */
  vipEndDate: -1,
  isFreeVip: false,
  isRecharge: false,
  authenticated: false,
  ordinarySignAble: true,
  vipSignAble: true,
  showPoint: true,

  setToken(token: string): void {
    void preferences.setString(TOKEN_KEY, token);
    HmCloudController.instance.updateToken(token);
  },

  /** Hands the stored token to the cloud-game bridge again. */
  syncTokenToPlugin(): void {
    if (UserInfo.isLogin()) HmCloudController.instance.updateToken(UserInfo.getToken());
  },

  getToken(): string {
    return preferences.getString(TOKEN_KEY) ?? "";
  },

  /** Lower-case hex MD5 of the token's UTF-8 bytes: the query value "c". */
  getEncryptToken(): string {
    return bytesToHex(md5(utf8ToBytes(UserInfo.getToken())));
  },

  isLogin(): boolean {
    return UserInfo.getToken() !== "";
  },

  getUserInfo({ callback }: { callback?: (ok: boolean) => void } = {}): void {
    HttpUtils.post(
      APIs.getUserInfoNew,
      {},
      {
        success: (reply) => {
          const data = dataOf(reply);
          try {
            if (!data) throw new TypeError("user information without data");
            configUserInfo(data);
          } catch {
            callback?.(false);
            return;
          }
          if (AppUtils.checkAuth === true && !UserInfo.authenticated) UserInfo.checkAuthentication();
          callback?.(true);
        },
        fail: () => callback?.(false),
      },
    );
  },

  getVipInfo({ callback }: { callback?: (ok: boolean) => void } = {}): void {
    HttpUtils.post(
      APIs.getVipInfoNew,
      {},
      {
        isRefresh: true,
        success: (reply) => {
          const data = dataOf(reply);
          try {
            if (!data) throw new TypeError("VIP information without data");
            configVipInfo(data);
          } catch {
            callback?.(false);
            return;
          }
          callback?.(true);
        },
        fail: () => callback?.(false),
      },
    );
  },

  checkUserRecharge({
    callback,
    fail,
  }: {
    callback?: (paid: boolean) => void;
    fail?: () => void;
  } = {}): void {
    HttpUtils.get(
      APIs.checkUserIsRecharge,
      {},
      (reply) => {
        if (!isJsonMap(reply)) return;
        const paid = dataOf(reply)?.status === 1;
        runInAction(() => {
          UserInfo.isRecharge = paid;
        });
        callback?.(paid);
        stat("userProfile", { ispay: String(paid) });
      },
      { isRefresh: true, fail: () => fail?.() },
    );
  },

  checkAuthentication(): void {
    HttpUtils.get(
      APIs.getAuthenticationNew,
      {},
      (reply) => {
        if (!isJsonMap(reply)) return;
        runInAction(() => {
          UserInfo.authenticated = reply.status === 1;
        });
      },
      { showLoading: true },
    );
  },

  /** Sets the two sign-in flags from today's record of the sign-in history; other days change nothing. */
  checkIsSigned(): void {
    HttpUtils.post(
      APIs.getHistorySignList,
      {},
      {
        isRefresh: true,
        success: (reply) => {
          const list = dataOf(reply)?.list;
          if (!Array.isArray(list)) return;
          const now = TimeUtils.getRealTime();
          for (const item of list) {
            if (!isJsonMap(item) || typeof item.day_time !== "string") continue;
            const day = TimeUtils.parseDateToTimestamp(item.day_time);
            if (day === null || !sameLocalDay(day, now)) continue;
            runInAction(() => {
              UserInfo.ordinarySignAble = item.sign !== 1;
              UserInfo.vipSignAble = item.vip_sign !== 1;
            });
          }
        },
      },
    );
  },

  checkUserForbidden(callback: ForbiddenCallback): void {
    const notBanned = () => callback(false, "", undefined, undefined);
    HttpUtils.post(
      APIs.checkForbiddenNew,
      {},
      {
        success: (reply) => {
          let state: ForbiddenState | undefined;
          try {
            state = readForbidden(reply);
          } catch {
            state = undefined;
          }
          if (state) callback(state.value, state.desc, state.endTime, state.startTime);
          else notBanned();
        },
        fail: notBanned,
      },
    );
  },

  waitForUserForbidden(): Promise<ForbiddenState> {
    return new Promise((resolve) => {
      UserInfo.checkUserForbidden((value, desc, endTime, startTime) =>
        resolve({ value, desc, endTime, startTime }),
      );
    });
  },

  /** Loads the ad configuration into the session's ad configuration service; every failure is swallowed. */
  async initAdConfig(): Promise<void> {
    try {
      const manager = container.tryFind(AdConfigManager) ?? container.put(new AdConfigManager(""));
      const config = await NetUtils.getConfig(ConfigAdModel.fromJson, ConfigKey.adConfig);
      if (config.configInfo === null) return;
      manager.initConfig(config.configInfo, await AppUtils.getAppChannel());
    } catch {
      // The service then keeps no configuration.
    }
  },

  /** Starts the crash-file upload when the "app_log" configuration lists the user; never fails. */
  async crashUpload(): Promise<void> {
    const userId = UserInfo.userId;
    try {
      const config = await NetUtils.getConfig(AppLogConfig.fromJson, ConfigKey.appLog);
      if (config.configInfo?.ids.includes(userId)) void CrashUploadIsolate.startOnAppLaunch(userId);
    } catch {
      // Without the list nobody's crash files are uploaded.
    }
  },

  /** Whether an account deletion is pending. */
  checkUserLogoff(callback: (pending: boolean) => void): void {
    HttpUtils.post(
      APIs.checkLogoffNew,
      {},
      {
        isRefresh: true,
        success: (reply) => {
          if (isJsonMap(reply)) callback(dataOf(reply)?.status === 0);
        },
        fail: () => callback(false),
      },
    );
  },

  requestChannelSwitch(callback: (ok: boolean) => void): void {
    HttpUtils.post(
      APIs.getSwitch,
      {},
      {
        isRefresh: true,
        success: () => callback(true),
        fail: () => callback(false),
      },
    );
  },

  /** The IM service's login values: the IM user id (our own user id) and the IM token; both empty on failure. */
  getOpenIMToken(
    nickname: string,
    faceURL: string,
    callback: (imUserId: string, imToken: string) => void,
  ): void {
    HttpUtils.get(
      APIs.getOpenIMSign,
      { nickname, faceURL, platformID: 2 },
      (reply) => {
        const imToken = dataOf(reply)?.im_token;
        if (isJsonMap(reply) && reply.code === 0 && typeof imToken === "string") {
          callback(UserInfo.userId, imToken);
        } else {
          callback("", "");
        }
      },
      { fail: () => callback("", "") },
    );
  },

  /** A free membership never counts as VIP. */
  isVip(): boolean {
    return TimeUtils.getRealTime() < UserInfo.vipEndDate && !UserInfo.isFreeVip;
  },

  hasPeakTime(): boolean {
    return UserInfo.availableTime > PEAK_TIME_THRESHOLD_S;
  },

  hasFreeTime(): boolean {
    return UserInfo.freeTime > 0;
  },

  getVipExpiredSeconds(): number {
    return Math.trunc((UserInfo.vipEndDate - TimeUtils.getRealTime()) / 1000);
  },

  /** "2天3小时", "45分钟0秒", "0秒" or "已到期". */
  getVipExpiredDays(): string {
    const s = UserInfo.getVipExpiredSeconds();
    if (s < 1) return "已到期";
    const days = Math.floor(s / 86400);
    const hours = Math.floor((s % 86400) / 3600);
    let text = "";
    if (days > 0) text += `${days}天`;
    if (hours > 0) text += `${hours}小时`;
    if (days === 0 && hours === 0) {
      const minutes = Math.floor((s % 3600) / 60);
      if (minutes > 0) text += `${minutes}分钟`;
      text += "0秒";
    }
    return text;
  },

  getVipDate(): string {
    return TimeUtils.formatDate(UserInfo.vipEndDate, "yyyy-MM-dd");
  },

  /** The cached level unless empty or `update`; a score past the last threshold gives "1" and keeps the cache. */
  getUserLevel({ update = false }: { update?: boolean } = {}): string {
    if (UserInfo.userLevel !== "" && !update) return UserInfo.userLevel;
    const index = LEVEL_THRESHOLDS.findIndex((threshold) => threshold > UserInfo.score);
    if (index < 0) return "1";
    runInAction(() => {
      UserInfo.userLevel = String(index + 1);
    });
    return UserInfo.userLevel;
  },

  getLevelDistance(): string {
    const next = LEVEL_THRESHOLDS.find((threshold) => threshold > UserInfo.score);
    return next === undefined ? "300" : String(next - UserInfo.score);
  },

  getTotalPeakTime(): string {
    return TimeUtils.getPeakTimeStr(UserInfo.availableTime);
  },

  getLimitedPeakTime(): string {
    return TimeUtils.getPeakTimeStr(UserInfo.limitedTime);
  },

  getPermanentPeakTime(): string {
    return TimeUtils.getPeakTimeStr(UserInfo.availableTime - UserInfo.limitedTime);
  },

  getTotalHours(): string {
    return TimeUtils.getPeakTimeStr3(UserInfo.availableTime);
  },

  getFreeHours(): string {
    return TimeUtils.getPeakTimeStr3(UserInfo.freeTime);
  },

  getUserName(): string {
    return UserInfo.nickName !== "" ? UserInfo.nickName : UserInfo.mobile;
  },

  isMe(id: string): boolean {
    return UserInfo.userId !== "" && UserInfo.userId === id;
  },

  /** "new" on the local calendar day of registration, else "old". */
  isNewUser(): string {
    return sameLocalDay(UserInfo.registerDate, TimeUtils.getRealTime()) ? "new" : "old";
  },

  /** The installation's random id, created and stored on first use. */
  async getDeviceID(): Promise<string> {
    const stored = preferences.getString("deviceId") ?? "";
    if (stored !== "") return stored;
    const id = crypto.randomUUID();
    await preferences.setString("deviceId", id);
    return id;
  },

  /** "true", "false" or ""; earlier versions stored a bool. */
  receiveNewComerWelfare(): string {
    const text = preferences.getString("receiveNewcomerWelfare");
    if (text !== undefined) return text;
    const flag = preferences.getBool("receiveNewcomerWelfare");
    return flag === undefined ? "" : String(flag);
  },

  saveNewcomerWelfareState(received: boolean): void {
    void preferences.setString("receiveNewcomerWelfare", String(received));
  },

  getInviteCode(): string {
    return preferences.getString("invite_code") ?? "";
  },

  /**
   * Tells the backend, clears the session and opens "/home", whatever the backend answers. Calls made while
   * one is running join it, so many requests failing their token check at once log out once.
   */
  logout(): Promise<void> {
    logoutInFlight ??= new Promise<void>((resolve) => {
      const finish = () => {
        try {
          UserInfo.logoutInfo();
          openHome();
        } finally {
          resolve();
        }
      };
      HttpUtils.post(APIs.getLogOut, {}, { showLoading: true, success: finish, fail: finish });
    }).finally(() => {
      logoutInFlight = undefined;
    });
    return logoutInFlight;
  },

  /** Forgets the token and the user's fields, nothing else: a login whose profile failed to load. */
  clearSession(): void {
    void preferences.remove(TOKEN_KEY);
    UserInfo.clear();
  },

  /** The local part of the logout. */
  logoutInfo(): void {
    runInAction(() => {
      UserInfo.ordinarySignAble = true;
      UserInfo.vipSignAble = true;
      UserInfo.avatar = "";
    });
    stat("userId", { userId: null });
    stat("availableTime", { availableTime: null });
    void preferences.remove(TOKEN_KEY);
    void preferences.remove("webview_cache");
    void preferences.remove("invite_code");
    void preferences.setBool("mark", false);
    void preferences.setInt("mark_time", 0);
    void preferences.setStringList("mark_game", []);
    void preferences.setBool("personal_recommend", true);
    void preferences.setInt("check_user_status_time", 0);
    for (const key of RED_DOT_KEYS) {
      void preferences.remove(key);
      void preferences.remove(`${key}_read`);
    }
    UserInfo.saveNewcomerWelfareState(false);
    UserInfo.clear();
    void OpenIMManager.logout().catch(() => console.warn("[UserInfo] the IM logout failed"));
    void container.tryFind(ImController)?.logout();
    container.delete(AdConfigManager, undefined, { force: true });
  },

  /**
   * Resets the user's fields and the push registration; the level cache, the time-limited part, the free-VIP
   * and sign-in flags stay.
   */
  clear(): void {
    pushTokenRequested = false;
    runInAction(() => {
      UserInfo.userId = "";
      UserInfo.nickName = "";
      UserInfo.avatar = "";
      UserInfo.mobile = "";
      UserInfo.wxOpenId = "";
      UserInfo.registerDate = 0;
      UserInfo.score = 0;
      UserInfo.availableTime = 0;
      UserInfo.freeTime = 0;
      UserInfo.vipEndDate = -1;
      UserInfo.isRecharge = false;
      UserInfo.authenticated = false;
    });
  },
};

makeObservable(UserInfo, {
  userId: observable,
  nickName: observable,
  mobile: observable,
  wxOpenId: observable,
  registerDate: observable,
  userLevel: observable,
  score: observable,
  availableTime: observable,
  limitedTime: observable,
  freeTime: observable,
  vipEndDate: observable,
  isFreeVip: observable,
  isRecharge: observable,
  authenticated: observable,
  ordinarySignAble: observable,
  vipSignAble: observable,
  showPoint: observable,
});
