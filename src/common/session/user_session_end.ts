import { runInAction } from "mobx";
import { HmCloudController } from "../../../plugins/hm_cloud/hm_cloud_controller";
import { navigator, preferences } from "../../toolkit";
import { APIs } from "../http/apis";
import { HttpUtils } from "../http/http_utils";
import { RedDotKey } from "../http/red_dot_stamps";
import { sessionNeighbours, sessionStat } from "./session_neighbours";
import { resetUserFields, TOKEN_KEY, UserFields } from "./user_fields";
import { forgetPushRegistration } from "./user_refresh";

/** Catalogue time stamps of the home side bar; each also has a read flag under the key + "_read". */
const RED_DOT_KEYS = Object.values(RedDotKey);

let logoutInFlight: Promise<void> | undefined;

function openHome(): void {
  if (navigator.mayHave("/home")) void navigator.clearAndPush("/home");
}

/** The session's start (the token a login stored) and its end: the logout, local and with the backend. */
export const UserSessionEnd = {
  setToken(token: string): void {
    void preferences.setString(TOKEN_KEY, token);
    HmCloudController.instance.updateToken(token);
  },

  /** Hands the stored token to the cloud-game bridge again. */
  syncTokenToPlugin(): void {
    if (UserFields.isLogin()) HmCloudController.instance.updateToken(UserFields.getToken());
  },

  /**
   * Tells the backend, clears the session and opens "/home", whatever the backend answers. Calls made while
   * one is running join it, so many requests failing their token check at once log out once.
   */
  logout(): Promise<void> {
    logoutInFlight ??= new Promise<void>((resolve) => {
      const finish = () => {
        try {
          UserSessionEnd.logoutInfo();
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
    UserSessionEnd.clear();
  },

  /** The local part of the logout. */
  logoutInfo(): void {
    runInAction(() => {
      UserFields.ordinarySignAble = true;
      UserFields.vipSignAble = true;
      UserFields.avatar = "";
    });
    sessionStat("userId", { userId: null });
    sessionStat("availableTime", { availableTime: null });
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
    UserFields.saveNewcomerWelfareState(false);
    UserSessionEnd.clear();
    const neighbours = sessionNeighbours();
    void neighbours.endImSession().catch(() => console.warn("[UserInfo] the IM logout failed"));
    neighbours.endRealtimeSession();
    neighbours.dropAdConfig();
  },

  /**
   * Resets the user's fields and the push registration; the level cache, the time-limited part, the free-VIP
   * and sign-in flags stay.
   */
  clear(): void {
    forgetPushRegistration();
    resetUserFields();
  },
};
