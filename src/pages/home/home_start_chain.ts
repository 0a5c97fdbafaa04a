import { runInAction } from "mobx";
import { APIs } from "../../common/http/apis";
import { HttpUtils } from "../../common/http/http_utils";
import { NetUtils } from "../../common/http/net_utils";
import { isNewcomer } from "../../common/newcomer_rule";
import { OpenIMManager } from "../../common/open_im_manager";
import { ProtocolTool } from "../../common/protocol_tool";
import { todaySignRecord } from "../../common/session/today_sign_record";
import { UserInfo } from "../../common/user_info";
import { isJsonMap } from "../../model/base/json_map";
import type { CodeExchangeModel } from "../../model/code_exchange_model";
import type { RouteController } from "../../route_controller";
import { type DialogSchedulerService, DialogType } from "../../service/dialog_scheduler_service";
import {
  afterNextFrame,
  type Disposable,
  DisposableStore,
  navigator,
  preferences,
  toast,
} from "../../toolkit";
import { AppLinks, parseLink } from "../../utils/app_links";
import { AppUtils } from "../../utils/app_utils";
import { Clipboard } from "../../utils/clipboard";
import { Permission } from "../../utils/permission_handler";
import { TimeUtils } from "../../utils/time_utils";
import type { GameLibController } from "../game_lib/game_lib_controller";
import type { HomePageState } from "./home_state";

export const PERMISSION_ASKED_KEY = "request_notification_permission_flag";
export const USER_STATUS_KEY = "check_user_status_time";
const PERMISSION_INTERVAL_MS = 259_200_000;
const SEVEN_DAYS_MS = 604_800_000;
const LOW_PLAY_TIME_SECONDS = 3_600;
const QUICK_CLICK_MS = 500;
const MAX_CODE_LENGTH = 64;
const WELFARE_CENTER_KEY = "welfare_center_tab";

/** The self-update check: calls back with whether an update is under way, or not at all. */
export interface UpgradeCheck {
  getVersionInfo(callback: (upgrading: boolean) => void): unknown;
}

/** What the chain needs of the home controller that runs it. */
export interface HomeStartHost
  extends Pick<
    RouteController,
    "showReturnUser" | "showBeginnerGuide" | "toGameDetailPage" | "toSearchPage"
  > {
  readonly state: HomePageState;
  readonly gameLibController: GameLibController;
  readonly dialogScheduler: DialogSchedulerService | undefined;
  checkUnReleaseGame(): Promise<void>;
}

/**
 * A clipboard text worth asking the backend about: trimmed, one word of at most 64 characters. Anything else
 * (a sentence, a pasted page) counts as empty, so private text never leaves the device.
 */
export function redeemCandidate(text: string | null): string {
  const trimmed = (text ?? "").trim();
  if (trimmed === "" || trimmed.length > MAX_CODE_LENGTH || /\s/.test(trimmed)) return "";
  return trimmed;
}

// The clipboard step's own guard against running twice within 500 ms (a start and a resume at once). It is
// not the app-wide tap guard: a step the user did not start must not swallow the user's next tap.
let lastClipboardCheck = Number.NEGATIVE_INFINITY;

function clipboardCheckedRecently(now: number): boolean {
  const elapsed = now - lastClipboardCheck;
  if (elapsed >= 0 && elapsed < QUICK_CLICK_MS) return true;
  lastClipboardCheck = now;
  return false;
}

function once(action: (() => void) | undefined): () => void {
  let pending = true;
  return () => {
    if (!pending) return;
    pending = false;
    action?.();
  };
}

function messageOf(error: unknown): string {
  if (error && typeof error === "object" && "msg" in error && typeof error.msg === "string") return error.msg;
  return "";
}

/**
 * The home screen's start-up checks, run once per home controller after its first frame: the notification
 * permission, then, holding the pop-up queue's `upgrade` slot, the self-update, the user refresh and the
 * clipboard redeem, then the sign-in flags, the link handling and IM login, and the returning-user, newcomer,
 * recharge and status checks; beside them the welfare-centre address. Everything stops when it is disposed.
 */
export class HomeStartChain implements Disposable {
  private readonly disposables = new DisposableStore();
  /** The local clock of the permission rule; tests give their own. */
  now: () => number = Date.now;

  constructor(
    private readonly host: HomeStartHost,
    private readonly upgrade: () => UpgradeCheck,
  ) {}

  get closed(): boolean {
    return this.disposables.isDisposed;
  }

  dispose(): void {
    this.disposables.dispose();
  }

  /** The ready hook. */
  run(): void {
    this.askNotificationPermission();
    this.onReadyStep();
    this.checkWelfareCenterTab();
  }

  private askNotificationPermission(): void {
    const now = this.now();
    if (now - (preferences.getInt(PERMISSION_ASKED_KEY) ?? 0) <= PERMISSION_INTERVAL_MS) return;
    void preferences
      .setInt(PERMISSION_ASKED_KEY, now)
      .then(() =>
        AppUtils.requestPermissionWithDialog([Permission.notification]).catch((error: unknown) =>
          console.warn("[HomeStart] the notification permission was not asked", error),
        ),
      );
  }

  /** Takes the `upgrade` slot; the chain runs while it holds it. */
  onReadyStep(): void {
    const scheduler = this.host.dialogScheduler;
    const start = (done: () => void) => {
      if (this.closed) return done();
      this.upgrade().getVersionInfo((upgrading) => this._afterUpgradeStep(upgrading, done));
    };
    if (scheduler) scheduler.enqueue({ type: DialogType.upgrade, show: start });
    else start(() => {});
  }

  _afterUpgradeStep(upgrading: boolean, done: () => void): void {
    if (this.closed || !UserInfo.isLogin()) {
      done();
      return;
    }
    UserInfo.syncTokenToPlugin();
    UserInfo.requestChannelSwitch(() => {
      if (this.closed) return done();
      UserInfo.getUserInfo({
        callback: (ok, transportFailed) => {
          if (!ok) return this.refreshFailed(transportFailed === true, done);
          UserInfo.getVipInfo({
            callback: (vipOk, vipTransportFailed) => {
              if (!vipOk) return this.refreshFailed(vipTransportFailed === true, done);
              if (this.closed) return done();
              void this.getClipboardText(upgrading, { onDone: done });
              void this.host.checkUnReleaseGame();
            },
          });
        },
      });
    });
  }

  /** Only the backend's refusal ends the session; an offline start keeps the user logged in. */
  private refreshFailed(transportFailed: boolean, done: () => void): void {
    if (!transportFailed && !this.closed) void UserInfo.logout();
    done();
  }

  /** The redeem code on the clipboard; also run on every resume, then without going on to the sign-in record. */
  async getClipboardText(
    upgrading: boolean,
    { isAppResume = false, onDone }: { isAppResume?: boolean; onDone?: () => void } = {},
  ): Promise<void> {
    const finish = once(onDone);
    if (this.closed || !UserInfo.isLogin()) return finish();
    // Where a start's chain ends before the sign-in record (a page opened over the home, a redeem), the IM
    // session still starts: nothing else would start it in this run.
    const chainEnds = () => {
      if (!isAppResume && !upgrading && !this.closed) this.startImSession();
    };
    if (clipboardCheckedRecently(Date.now()) || navigator.current?.name !== "/home") {
      chainEnds();
      return finish();
    }
    const goOn = () => {
      if (!isAppResume && !this.closed) this.checkIsSigned(upgrading);
      finish();
    };
    const text = redeemCandidate(await Clipboard.getText().catch(() => null));
    if (text === "" || this.closed) return goOn();
    NetUtils.channelCode(text).then(
      (code) => {
        chainEnds();
        this.redeem(code, finish);
      },
      () => goOn(),
    );
  }

  private redeem(code: CodeExchangeModel, finish: () => void): void {
    NetUtils.getCdkExchangeNew(code.code).then(
      (data) => {
        // The result queues behind the start-up slot, so the slot is released first, once.
        finish();
        if (this.closed) return;
        this.host.dialogScheduler?.enqueue({
          type: DialogType.cdkExchange,
          show: (done) => {
            void import("../../dialog/exchange/exchange_dialog")
              .then(({ showExchangeDialog, dismissExchangeDialog }) =>
                showExchangeDialog(data, {
                  callBack: () => {
                    dismissExchangeDialog();
                    this.afterExchange(code, finish);
                  },
                }),
              )
              .then(
                () => afterNextFrame(done),
                () => done(),
              );
          },
        });
      },
      (error: unknown) => {
        toast.show(messageOf(error) || "兑换失败，请稍后重试");
        finish();
      },
    );
  }

  private afterExchange(code: CodeExchangeModel, finish: () => void): void {
    if (code.gameIds.length === 1) {
      void this.host.toGameDetailPage(code.gameIds[0] ?? "", "", 1, "首页粘贴板");
    } else if (code.gameIds.length > 1) {
      void this.host.toSearchPage({ search: code.code, searchType: "codeExchange" });
    }
    finish();
  }

  /** The home's own reading of today's sign-in record, 1 meaning signed. */
  checkIsSigned(upgrading: boolean): void {
    const next = () => {
      if (!this.closed) this.isUpgrade(upgrading);
    };
    HttpUtils.post(
      APIs.getHistorySignList,
      {},
      {
        isRefresh: true,
        success: (reply) => {
          const data = isJsonMap(reply) ? reply.data : undefined;
          const today = todaySignRecord(isJsonMap(data) ? data.list : undefined, TimeUtils.getRealTime());
          if (today) {
            runInAction(() => {
              UserInfo.ordinarySignAble = today.sign !== 1;
              UserInfo.vipSignAble = today.vipSign !== 1;
            });
          }
          next();
        },
        fail: next,
      },
    );
  }

  isUpgrade(upgrading: boolean): void {
    if (upgrading) return;
    this.disposables.add(
      AppLinks.listen((uri) => {
        const url = parseLink(uri);
        if (url) ProtocolTool.jumpPage(url);
        else console.warn("[HomeStart] a link that does not parse was dropped");
      }),
    );
    this.startImSession();
    this.checkReturningUser();
  }

  private startImSession(): void {
    void OpenIMManager.openIMInitAndLoginWhenUserLogin().catch((error: unknown) =>
      console.warn("[HomeStart] the IM login failed", error),
    );
  }

  checkReturningUser(): void {
    NetUtils.isInactiveReturnUser().then(
      (returning) => {
        if (this.closed) return;
        if (returning) void this.host.showReturnUser();
        else this.checkNewcomerWelfare();
      },
      () => {
        if (!this.closed) this.checkNewcomerWelfare();
      },
    );
  }

  checkNewcomerWelfare(): void {
    if (UserInfo.receiveNewComerWelfare() === "false") {
      this.checkUserRecharge();
      return;
    }
    HttpUtils.post(
      APIs.checkNewcomerWelfareNew,
      {},
      {
        success: (reply) => {
          if (this.closed || !isJsonMap(reply)) return;
          if (!isNewcomer(UserInfo.registerDate)) {
            UserInfo.saveNewcomerWelfareState(true);
            this.checkUserRecharge();
            return;
          }
          const isCan = isJsonMap(reply.data) && reply.data.is_can === true;
          UserInfo.saveNewcomerWelfareState(isCan);
          if (isCan) void this.host.showBeginnerGuide();
          else this.checkUserRecharge();
        },
        fail: () => {
          if (!this.closed) this.checkUserRecharge();
        },
      },
    );
  }

  checkUserRecharge(): void {
    UserInfo.checkUserRecharge({
      callback: (paid) => {
        if (this.closed) return;
        if (paid) this.checkUserStatus();
        else this.showNotices();
      },
    });
  }

  checkUserStatus(): void {
    const now = TimeUtils.getRealTime();
    const last = preferences.getInt(USER_STATUS_KEY) ?? 0;
    const membershipLeft = UserInfo.vipEndDate - now;
    const endingMembership = membershipLeft > 0 && membershipLeft < SEVEN_DAYS_MS;
    const lowPlayTime = UserInfo.availableTime > 0 && UserInfo.availableTime < LOW_PLAY_TIME_SECONDS;
    if (now - last > SEVEN_DAYS_MS && (endingMembership || lowPlayTime)) {
      this.showNotices();
      void preferences.setInt(USER_STATUS_KEY, now);
    } else {
      runInAction(() => {
        UserInfo.isShowRecharge = true;
      });
    }
  }

  private showNotices(): void {
    const lib = this.host.gameLibController;
    runInAction(() => {
      lib.state.topNoticePending = true;
    });
    void lib.getNoticeList().catch((error: unknown) => console.warn("[HomeStart] notices not loaded", error));
  }

  checkWelfareCenterTab(): void {
    HttpUtils.post(
      APIs.getConfig,
      { config_key: WELFARE_CENTER_KEY },
      {
        success: (reply) => {
          try {
            const data = isJsonMap(reply) ? reply.data : undefined;
            const info = isJsonMap(data) ? data.config_info : undefined;
            const url = isJsonMap(info) ? info.url : undefined;
            if (typeof url !== "string") throw new TypeError(`config_info.url is ${typeof url}`);
            runInAction(() => {
              this.host.state.welfareCenterUrl = url;
            });
            console.log(`newYearWelfareUrl: ${url}`);
          } catch (error) {
            console.log(`newYearWelfareUrl error: ${String(error)}`);
          }
        },
        fail: () => {},
      },
    );
  }
}
