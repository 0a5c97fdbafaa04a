import { runInAction } from "mobx";
import { isJsonMap, type JsonMap } from "../../model/base/json_map";
import { AppLogConfig } from "../../model/config_model/app_log_config";
import { ConfigKey } from "../../model/config_model/config_key";
import { JsonReader, ModelParseError } from "../../model/config_model/json_reader";
import { preferences } from "../../toolkit";
import { TimeUtils } from "../../utils/time_utils";
import { APIs } from "../http/apis";
import { HttpUtils } from "../http/http_utils";
import { NetUtils } from "../http/net_utils";
import { TRANSPORT_FAILURE } from "../http/wire_utils";
import { sessionNeighbours, sessionStat } from "./session_neighbours";
import { todaySignRecord } from "./today_sign_record";
import { UserFields } from "./user_fields";

export interface ForbiddenState {
  value: boolean;
  desc: string | undefined;
  /** "yyyy-MM-dd HH:mm" in local time. */
  endTime: string | undefined;
  startTime: string | undefined;
}

/** A refresh's outcome; `transportFailed` is true only when the request did not reach the backend. */
export type RefreshCallback = (ok: boolean, transportFailed?: boolean) => void;

type ForbiddenCallback = (
  forbidden: boolean,
  reason: string | undefined,
  endTime: string | undefined,
  startTime: string | undefined,
) => void;

// Once per session: `forgetPushRegistration` resets it, so the next user's first profile refresh registers again.
let pushTokenRequested = false;

const PROFILE_LOG_TAG = "UserInfo";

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

/** The next profile refresh registers the push device again. */
export function forgetPushRegistration(): void {
  pushTokenRequested = false;
}

/** Registers this device's push token with the backend, once per session. */
function getPushToken(): void {
  if (pushTokenRequested) return;
  pushTokenRequested = true;
  sessionNeighbours()
    .pushToken()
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
  const neighbours = sessionNeighbours();
  runInAction(() => {
    if (nickname !== null) UserFields.nickName = nickname;
    if (userId !== null) UserFields.userId = userId;
    void UserRefresh.crashUpload();
    sessionStat("userId", { userId: UserFields.userId });
    if (avatar !== null) UserFields.avatar = avatar;
    if (!neighbours.hasAdConfig()) void UserRefresh.initAdConfig();
    getPushToken();
    if (phone !== null) UserFields.mobile = phone;
    if (wxOpenId !== null) UserFields.wxOpenId = wxOpenId;
    if (registerDate !== null) UserFields.registerDate = registerDate;
  });
  void neighbours
    .appChannel()
    .catch(() => "")
    .then((channel) => {
      sessionStat("userProfile", {
        registerday: TimeUtils.getIntervalDay(UserFields.registerDate),
        userId: UserFields.userId,
      });
      neighbours.firstProfile({ channel, userId: UserFields.userId });
      if (inviteCode !== null) void preferences.setString("invite_code", inviteCode);
      if (UserFields.registerDate === 0 || !hasRegisterDate) {
        neighbours.diagnosticLog({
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
    UserFields.availableTime = gameTime + expiring;
    UserFields.freeTime = required(fields.int("free_time"), "free_time", "whole number");
    UserFields.limitedTime = expiring;
    UserFields.isFreeVip = fields.bool("is_free_vip") ?? false;
    const expiredTime = required(fields.text("expired_time"), "expired_time", "text");
    if (expiredTime !== "") {
      const end = TimeUtils.parseDateToTimestamp(expiredTime);
      if (end !== null) UserFields.vipEndDate = end;
    }
    const score = fields.int("score");
    if (score !== null) UserFields.score = score;
    const level = Number.parseInt(UserFields.getUserLevel({ update: true }), 10);
    sessionStat("userProfile", { activelevel: Number.isNaN(level) ? 1 : level });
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

/** The session's refreshes from the backend and the checks that read it; each reports through its callback. */
export const UserRefresh = {
  /** `callback` gets false and, for a request that never reached the backend, `transportFailed` true. */
  getUserInfo({ callback }: { callback?: RefreshCallback } = {}): void {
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
          if (sessionNeighbours().realNameRuleApplies() === true && !UserFields.authenticated) {
            UserRefresh.checkAuthentication();
          }
          callback?.(true);
        },
        fail: (code) => callback?.(false, code === String(TRANSPORT_FAILURE)),
      },
    );
  },

  /** `callback` as for `getUserInfo`. */
  getVipInfo({ callback }: { callback?: RefreshCallback } = {}): void {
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
        fail: (code) => callback?.(false, code === String(TRANSPORT_FAILURE)),
      },
    );
  },

  /** Answers once: `callback` with the paid flag, or `fail` for a failed request and for a reply that is no map. */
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
        if (!isJsonMap(reply)) {
          fail?.();
          return;
        }
        const paid = dataOf(reply)?.status === 1;
        runInAction(() => {
          UserFields.isRecharge = paid;
        });
        callback?.(paid);
        sessionStat("userProfile", { ispay: String(paid) });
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
          UserFields.authenticated = reply.status === 1;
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
          const record = todaySignRecord(dataOf(reply)?.list, TimeUtils.getRealTime());
          if (!record) return;
          runInAction(() => {
            UserFields.ordinarySignAble = record.sign !== 1;
            UserFields.vipSignAble = record.vipSign !== 1;
          });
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
      UserRefresh.checkUserForbidden((value, desc, endTime, startTime) =>
        resolve({ value, desc, endTime, startTime }),
      );
    });
  },

  /** Loads the ad configuration into the session's ad configuration service; every failure is swallowed. */
  initAdConfig(): Promise<void> {
    return sessionNeighbours()
      .loadAdConfig()
      .catch(() => {
        // The service then keeps no configuration.
      });
  },

  /** Starts the crash-file upload when the "app_log" configuration lists the user; never fails. */
  async crashUpload(): Promise<void> {
    const userId = UserFields.userId;
    try {
      const config = await NetUtils.getConfig(AppLogConfig.fromJson, ConfigKey.appLog);
      if (config.configInfo?.ids.includes(userId)) sessionNeighbours().startCrashUpload(userId);
    } catch {
      // Without the list nobody's crash files are uploaded.
    }
  },

  /** Whether an account deletion is pending; false when the backend cannot tell. */
  checkUserLogoff(callback: (pending: boolean) => void): void {
    HttpUtils.post(
      APIs.checkLogoffNew,
      {},
      {
        isRefresh: true,
        success: (reply) => callback(isJsonMap(reply) && dataOf(reply)?.status === 0),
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
          callback(UserFields.userId, imToken);
        } else {
          callback("", "");
        }
      },
      { fail: () => callback("", "") },
    );
  },
};
