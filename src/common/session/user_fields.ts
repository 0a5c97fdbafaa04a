import { makeObservable, observable, runInAction } from "mobx";
import { preferences } from "../../toolkit";
import { TimeUtils } from "../../utils/time_utils";
import { tokenDigest } from "../http/token_digest";

/** The preference that holds the login token; absent or empty means logged out. */
export const TOKEN_KEY = "token";
const PEAK_TIME_THRESHOLD_S = 300;

/** Entry L is the score at which level L ends; the last level has no end. */
export const LEVEL_THRESHOLDS = [
  300, 400, 1500, 2400, 3500, 4800, 6300, 8000, 9900, 12000, 14300, 16800, 19500, 22400, 33000, 44200, 56000,
  68400, 81400, 95000, 109200, 124000, 139400, 155400, 172000, 189200, 207000, 225400, 244400, 280000, 319200,
  362000, 408400, 458400, 512000, 569200, 630000, 694400, 762400, 834000, 909200, 988000, 1070400, 1156400,
  1999999,
] as const;

// Pages rebind the avatar picture on every refresh, so writing the same URL must notify too.
const avatarBox = observable.box("", { equals: () => false });

export function sameLocalDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

/**
 * The stored part of the session: the observable fields views bind to, the token (read from the preferences
 * each time) and what is computed from them without the backend. The flows that fill and clear these fields
 * live beside it; `UserInfo` puts both behind one name.
 */
export const UserFields = {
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
  /** The recharge offers may show; the home start-up sets it when no notice went out instead. */
  isShowRecharge: true,
  authenticated: false,
  ordinarySignAble: true,
  vipSignAble: true,
  showPoint: true,

  getToken(): string {
    return preferences.getString(TOKEN_KEY) ?? "";
  },

  /** Lower-case hex MD5 of the token's UTF-8 bytes: the query value "c". */
  getEncryptToken(): string {
    return tokenDigest(UserFields.getToken());
  },

  isLogin(): boolean {
    return UserFields.getToken() !== "";
  },

  /** A free membership never counts as VIP. */
  isVip(): boolean {
    return TimeUtils.getRealTime() < UserFields.vipEndDate && !UserFields.isFreeVip;
  },

  hasPeakTime(): boolean {
    return UserFields.availableTime > PEAK_TIME_THRESHOLD_S;
  },

  hasFreeTime(): boolean {
    return UserFields.freeTime > 0;
  },

  getVipExpiredSeconds(): number {
    return Math.trunc((UserFields.vipEndDate - TimeUtils.getRealTime()) / 1000);
  },

  /** "2天3小时", "45分钟0秒", "0秒" or "已到期". */
  getVipExpiredDays(): string {
    const s = UserFields.getVipExpiredSeconds();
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
    return TimeUtils.formatDate(UserFields.vipEndDate, "yyyy-MM-dd");
  },

  /** The cached level unless empty or `update`; a score at or past the last threshold is the top level. */
  getUserLevel({ update = false }: { update?: boolean } = {}): string {
    if (UserFields.userLevel !== "" && !update) return UserFields.userLevel;
    const index = LEVEL_THRESHOLDS.findIndex((threshold) => threshold > UserFields.score);
    runInAction(() => {
      UserFields.userLevel = String(index < 0 ? LEVEL_THRESHOLDS.length : index + 1);
    });
    return UserFields.userLevel;
  },

  getLevelDistance(): string {
    const next = LEVEL_THRESHOLDS.find((threshold) => threshold > UserFields.score);
    return next === undefined ? "300" : String(next - UserFields.score);
  },

  getTotalPeakTime(): string {
    return TimeUtils.getPeakTimeStr(UserFields.availableTime);
  },

  getLimitedPeakTime(): string {
    return TimeUtils.getPeakTimeStr(UserFields.limitedTime);
  },

  getPermanentPeakTime(): string {
    return TimeUtils.getPeakTimeStr(UserFields.availableTime - UserFields.limitedTime);
  },

  getTotalHours(): string {
    return TimeUtils.getPeakTimeStr3(UserFields.availableTime);
  },

  getFreeHours(): string {
    return TimeUtils.getPeakTimeStr3(UserFields.freeTime);
  },

  getUserName(): string {
    return UserFields.nickName !== "" ? UserFields.nickName : UserFields.mobile;
  },

  isMe(id: string): boolean {
    return UserFields.userId !== "" && UserFields.userId === id;
  },

  /** "new" on the local calendar day of registration, else "old". */
  isNewUser(): string {
    return sameLocalDay(UserFields.registerDate, TimeUtils.getRealTime()) ? "new" : "old";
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
};

/** The user's fields back to a logged-out user; the level cache, the time-limited part, the free-VIP and sign-in flags stay. */
export function resetUserFields(): void {
  runInAction(() => {
    UserFields.userId = "";
    UserFields.nickName = "";
    UserFields.avatar = "";
    UserFields.mobile = "";
    UserFields.wxOpenId = "";
    UserFields.registerDate = 0;
    UserFields.score = 0;
    UserFields.availableTime = 0;
    UserFields.freeTime = 0;
    UserFields.vipEndDate = -1;
    UserFields.isRecharge = false;
    UserFields.authenticated = false;
  });
}

makeObservable(UserFields, {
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
  isShowRecharge: observable,
  authenticated: observable,
  ordinarySignAble: observable,
  vipSignAble: observable,
  showPoint: observable,
});
