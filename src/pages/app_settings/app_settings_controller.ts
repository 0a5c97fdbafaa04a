import { action, makeObservable, runInAction } from "mobx";
import { APIs } from "../../common/http/apis";
import { HttpUtils } from "../../common/http/http_utils";
import { UserInfo } from "../../common/user_info";
import { isJsonMap } from "../../model/base/json_map";
import { RouteController } from "../../route_controller";
import { PushService } from "../../service/push_service";
import { preferences, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { Clipboard } from "../../utils/clipboard";
import { TimeUtils } from "../../utils/time_utils";
import { TextEditingController } from "../../widget/text_editing_controller";
import { AppSettingsPageState, LogoffType, SettingType, settingTypeOf } from "./app_settings_state";
import { AUTH_COUNT_KEY, AUTH_TIME_KEY, decideAttempt, MAX_COUNTED } from "./real_name_attempts";

const RECOMMEND_KEY = "personal_recommend";
const ALREADY_VERIFIED = "认证成功";

type Outcome = { ok: true; reply: unknown } | { ok: false; code: string; msg: string };

/** One POST with the loading overlay, as a promise of its outcome. */
function postWithOverlay(path: string, params: Record<string, unknown>): Promise<Outcome> {
  return new Promise((resolve) => {
    HttpUtils.post(path, params, {
      showLoading: true,
      success: (reply) => resolve({ ok: true, reply }),
      fail: (code, msg) => resolve({ ok: false, code, msg }),
    });
  });
}

/**
 * "/appSettings": the selected pane, the real-name verification with the device's attempt throttle, the
 * account deletion, the two switches, the version text, the uid copy and the logout. The real-name fields
 * are sent to the verification endpoint only; nothing here logs or stores them.
 */
export class AppSettingsController extends RouteController {
  readonly state = new AppSettingsPageState();
  readonly nameController = new TextEditingController();
  readonly idCodeController = new TextEditingController();
  /** A submission is in flight: a second tap meanwhile is not sent and not counted. */
  private submitting = false;

  constructor(private readonly argument: unknown = undefined) {
    super();
    makeObservable(this, { updateSelected: action, updateBtn: action, updateRecommend: action });
  }

  override onInit(): void {
    super.onInit();
    void this.readVersion();
    this.state.recommendEnabled = preferences.getBool(RECOMMEND_KEY) ?? true;
    if (this.argument === "authentication") this.updateSelected(SettingType.authentication);
    void this.readPushStatus();
  }

  updateSelected(key: string): void {
    const type = settingTypeOf(key);
    if (type === undefined || type === this.state.selectedType) return;
    if (type === SettingType.logoff) {
      this.checkAccountLogoff();
      return;
    }
    this.state.selectedType = type;
    if (type === SettingType.authentication && !UserInfo.authenticated) void this.checkAuthentication();
  }

  /** Asks the backend whether the user's real name is verified; the answer gates play. */
  async checkAuthentication(): Promise<void> {
    const outcome = await postWithOverlay(APIs.getAuthenticationNew, {});
    if (!outcome.ok) {
      toast.show(`实名检查错误:${outcome.code}, ${outcome.msg}`);
      return;
    }
    const data = isJsonMap(outcome.reply) ? outcome.reply.data : undefined;
    runInAction(() => {
      UserInfo.authenticated = isJsonMap(data) && data.is_real_auth === true;
    });
  }

  checkAccountLogoff(): void {
    UserInfo.checkUserLogoff((pending) => {
      runInAction(() => {
        this.state.logoffType = pending ? LogoffType.success : LogoffType.warn;
        this.state.selectedType = SettingType.logoff;
      });
    });
  }

  updateBtn(): void {
    this.state.submitEnabled = this.nameController.text !== "" && this.idCodeController.text !== "";
  }

  async authentication(): Promise<void> {
    if (!this.state.submitEnabled || this.submitting) return;
    const name = this.nameController.text;
    const idcard = this.idCodeController.text;
    if (name.length < 2) {
      toast.show("请输入你的真实姓名");
      return;
    }
    if (idcard.length !== 18) {
      toast.show("请输入你的18位身份证号码");
      return;
    }
    const now = TimeUtils.getRealTime();
    const decision = decideAttempt(
      preferences.getInt(AUTH_COUNT_KEY) ?? 0,
      preferences.getInt(AUTH_TIME_KEY) ?? 0,
      now,
    );
    // A refused attempt moves the time too, so the five-minute wait starts again.
    void preferences.setInt(AUTH_TIME_KEY, now);
    if (!decision.send) {
      toast.show("你刚刚提交了一次错误的实名认证，等待5分钟后提交。");
      return;
    }
    void preferences.setInt(AUTH_COUNT_KEY, decision.count);
    toast.show("提交实名");
    this.submitting = true;
    try {
      const outcome = await postWithOverlay(APIs.authenticationNew, { name, idcard });
      if (outcome.ok) {
        runInAction(() => {
          UserInfo.authenticated = true;
          this.nameController.setText("");
          this.idCodeController.setText("");
          this.updateBtn();
        });
        return;
      }
      const message = outcome.msg.replaceAll(", HIT", "");
      toast.show(message);
      // The message alone proves nothing: the backend's status decides whether the user is verified.
      if (message.includes(ALREADY_VERIFIED)) await this.checkAuthentication();
      else toast.show(`24小时内只能提交3次实名认证，你还剩余${MAX_COUNTED - decision.count}次`);
    } finally {
      this.submitting = false;
    }
  }

  logoff(): void {
    HttpUtils.post(
      APIs.logoffNew,
      {},
      {
        showLoading: true,
        success: (reply) => {
          if (isJsonMap(reply)) runInAction(() => (this.state.logoffType = LogoffType.success));
        },
        fail: (code, msg) => toast.show(`账号注销失败:${code}, ${msg}`),
      },
    );
  }

  cancelLogoff(): void {
    HttpUtils.post(
      APIs.cancelLogoffNew,
      {},
      {
        showLoading: true,
        success: (reply) => {
          if (isJsonMap(reply)) runInAction(() => (this.state.logoffType = LogoffType.warn));
        },
        fail: (code, msg) => toast.show(`取消注销失败:${code}, ${msg}`),
      },
    );
  }

  updateRecommend(enabled: boolean): void {
    this.state.recommendEnabled = enabled;
    void preferences.setBool(RECOMMEND_KEY, enabled);
  }

  /** The notification switch: tells the host without waiting, and shows the new position at once. */
  updatePush(enabled: boolean): void {
    void (enabled ? PushService.turnOnPush() : PushService.turnOffPush()).catch(() => false);
    runInAction(() => (this.state.pushEnabled = enabled));
  }

  /** Every third tap on the version shows the install channel as well. */
  async showVersionDetail(): Promise<void> {
    this.state.versionTapCount += 1;
    if (this.state.versionTapCount % 3 !== 0) return;
    const [channel, version] = await Promise.all([AppUtils.getAppChannel(), AppUtils.getAppVersion()]);
    runInAction(() => (this.state.versionText = `version:${channel}-${version}`));
  }

  async copyUid(): Promise<void> {
    try {
      await Clipboard.setText(UserInfo.userId);
    } catch {
      return;
    }
    toast.show("已复制");
  }

  logout(): Promise<void> {
    return UserInfo.logout();
  }

  private async readVersion(): Promise<void> {
    const version = await AppUtils.getAppVersion();
    runInAction(() => (this.state.versionText = `version:${version}`));
  }

  private async readPushStatus(): Promise<void> {
    try {
      const enabled = await PushService.getPushStatus();
      runInAction(() => (this.state.pushEnabled = enabled));
    } catch {
      // The switch stays off.
    }
  }
}
