import { AdScene } from "../common/enum/ad_scene";
import { PlayGameADDialog } from "../dialog/play_game_ad/play_game_ad_dialog";
import {
  type PlayGameAdDialogEventCallback as AdDialogEventHandler,
  PlayGameAdDialogEvent,
} from "../dialog/play_game_ad/play_game_ad_dialog_enums";
import { AdConfigManager } from "../service/ad/ad_config_manager";
import { AdManager } from "../service/ad/ad_manager";
import { AdSpaceGroup } from "../service/ad/ad_space_group";
import { AdWatchService } from "../service/ad/ad_watch_service";
import { container, navigator } from "../toolkit";
import { AppUtils } from "../utils/app_utils";
import { closeOverlaysAndAdDialog, type RewardedAdWait } from "./rewarded_ad_wait";
import { DETAIL_VIP_AID, vipPopRechargeArgs } from "./vip_pop_recharge";

// A reward reported sooner than this after the gate started is not trusted; the launch stops.
const MIN_AD_WATCH_MS = 12_000;

/** The ad step of a launch: a rewarded ad may have to be watched before the game starts. */
export class AdUnlockGate {
  constructor(private readonly wait: RewardedAdWait) {}

  /** True when the launch may go on. One ad gate at a time per controller: a second one yields false. */
  run(adGameId: string, aid: string | undefined, { isReconnect = false } = {}): Promise<boolean> {
    if (this.wait.isPending) return Promise.resolve(false);
    const group = isReconnect ? AdSpaceGroup.gameRunning : AdSpaceGroup.gameDetail;
    this.wait.adSpaceId = container.find(AdManager).getRandomSpaceId(group);
    const startedAt = Date.now();
    const result = this.wait.begin();
    const handler = this.eventHandler(adGameId, aid, isReconnect, startedAt);
    this.checkAdWatch(this.wait.adSpaceId, adGameId, handler, isReconnect).then(
      // A dialog that left without a word (the back key, a cleared stack) ends the launch as its close
      // would; a gate left pending would hold every later launch back.
      () => {
        if (this.wait.completer === result && !result.isCompleted)
          return handler(PlayGameAdDialogEvent.dialogClosed);
      },
      (error) => {
        console.warn("[AdUnlockGate] the ad dialog failed", error);
        if (this.wait.completer === result) this.wait.complete(false);
      },
    );
    return result.promise;
  }

  /** Opens the ad dialog when the user's cohort sees ads at a launch; otherwise reports that none is needed. */
  async checkAdWatch(
    spaceId: string,
    adGameId: string,
    handler: AdDialogEventHandler,
    isReconnect: boolean,
  ): Promise<void> {
    const config = container.tryFind(AdConfigManager) ?? new AdConfigManager();
    if (!(await config.shouldShowAdWithUserCohort(AdScene.clickGameStart, adGameId))) {
      await handler(PlayGameAdDialogEvent.noAdRequired);
      return;
    }
    PlayGameADDialog.pendingOnEvent = handler;
    await handler(PlayGameAdDialogEvent.dialogOpened);
    await navigator.push("/adWatch2", {
      spaceId,
      type: "ui",
      gameId: adGameId,
      isReconnect,
      scene: isReconnect ? "game_running" : "game_detail",
    });
  }

  private eventHandler(
    adGameId: string,
    aid: string | undefined,
    isReconnect: boolean,
    startedAt: number,
  ): AdDialogEventHandler {
    const wait = this.wait;
    return async (event, { rewardEarned } = {}) => {
      switch (event) {
        case PlayGameAdDialogEvent.dialogOpened:
          void AppUtils.volStat("pop_show", { pop_key: "ad_pop_1" });
          return;
        case PlayGameAdDialogEvent.watchAdClicked:
          wait.awaitingAd = true;
          return;
        case PlayGameAdDialogEvent.adRewardSuccess:
          if (isReconnect) container.tryFind(AdWatchService)?.clearPersistedTimerBState();
          return;
        case PlayGameAdDialogEvent.adLoadFailure:
        case PlayGameAdDialogEvent.adPlayError:
        case PlayGameAdDialogEvent.noAdRequired:
          wait.awaitingAd = false;
          wait.complete(true);
          return;
        case PlayGameAdDialogEvent.adSkipToEnd:
          wait.complete(false);
          return;
        case PlayGameAdDialogEvent.adClosed:
          wait.awaitingAd = false;
          if (rewardEarned !== true) return;
          if (Date.now() - startedAt >= MIN_AD_WATCH_MS) {
            wait.startCompletionCheck();
          } else {
            closeOverlaysAndAdDialog(true);
            wait.complete(false);
          }
          return;
        case PlayGameAdDialogEvent.buyVipClicked: {
          const bought = await navigator.push("/rechargeCenter", {
            ...vipPopRechargeArgs(adGameId, aid ?? DETAIL_VIP_AID),
            scene: "ad_pop_1",
          });
          if (bought === true) closeOverlaysAndAdDialog(true);
          wait.complete(false);
          return;
        }
        case PlayGameAdDialogEvent.dialogClosed:
          wait.awaitingAd = false;
          wait.cancelPeriodicCheck();
          wait.complete(false);
          return;
      }
    };
  }
}
