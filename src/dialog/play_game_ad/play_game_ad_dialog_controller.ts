import { action, makeObservable, observable } from "mobx";
import { APIs } from "../../common/http/apis";
import { HttpUtils } from "../../common/http/http_utils";
import { NetUtils } from "../../common/http/net_utils";
import { AdManager } from "../../service/ad/ad_manager";
import { Controller, container } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import {
  PlayGameAdDialogEvent,
  type PlayGameAdDialogEventArgs,
  type PlayGameAdDialogEventCallback,
} from "./play_game_ad_dialog_enums";

const AD_SECONDS_STAT_TYPE = 2;

export interface PlayGameADDialogArgs {
  spaceId: string;
  gameId?: string;
  scene?: string;
  isReconnect: boolean;
  /** Removes the dialog's route without a result. */
  closeDialog: () => void;
}

/** The extra text of the ad request: the game and scene that are given, or none when neither is. */
export function adExtraOf(gameId: string | undefined, scene: string | undefined): string | undefined {
  if (gameId === undefined && scene === undefined) return undefined;
  return JSON.stringify({ ...(gameId ? { gameId } : {}), ...(scene ? { scene } : {}) });
}

/** One ad-unlock dialog: the unlock counts, the rewarded ad it drives and the events it sends its opener. */
export class PlayGameADDialogController extends Controller {
  readonly spaceId: string;
  readonly gameId: string | undefined;
  readonly scene: string | undefined;
  readonly isReconnect: boolean;
  isWatching = false;
  rewardEarned = false;
  requiredAdCount = 1;
  watchedAdCount = 0;
  private adManager: AdManager | undefined;
  private watchStartTime: number | undefined;
  private countRefreshStarted = false;
  private pageViewTracked = false;
  private onEvent: PlayGameAdDialogEventCallback | undefined;
  private readonly closeDialog: () => void;

  constructor(args: PlayGameADDialogArgs) {
    super();
    this.spaceId = args.spaceId;
    this.gameId = args.gameId;
    this.scene = args.scene;
    this.isReconnect = args.isReconnect;
    this.closeDialog = args.closeDialog;
    makeObservable<this, "setCounts" | "afterReward">(this, {
      isWatching: observable,
      rewardEarned: observable,
      requiredAdCount: observable,
      watchedAdCount: observable,
      setWatching: action,
      setCounts: action,
      afterReward: action,
    });
  }

  override onInit(): void {
    this.adManager = container.find(AdManager);
  }

  override onClose(): void {
    this.adManager?.destroyAd(this.spaceId);
  }

  setOnEvent(callback: PlayGameAdDialogEventCallback | undefined): void {
    this.onEvent = callback;
    if (this.countRefreshStarted) return;
    this.countRefreshStarted = true;
    void this.refreshRequiredAdCount();
  }

  trackPageViewOnce(event: string): void {
    if (this.pageViewTracked) return;
    this.pageViewTracked = true;
    AppUtils.saTrack(event);
  }

  /** Sends `event` to the opener; without a callback it is dropped. */
  send(event: PlayGameAdDialogEvent, args?: PlayGameAdDialogEventArgs): void {
    const callback = this.onEvent;
    if (!callback) return;
    const failed = (error: unknown) =>
      console.warn("[PlayGameADDialog] the opener's event handler failed", error);
    try {
      Promise.resolve(callback(event, args)).catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  setWatching(value: boolean): void {
    this.isWatching = value;
  }

  handleWatchAd(spaceId: string, adScene: string, callback: PlayGameAdDialogEventCallback | undefined): void {
    const ads = this.adManager ?? container.find(AdManager);
    this.onEvent = callback;
    this.setWatching(true);
    this.send(PlayGameAdDialogEvent.watchAdClicked);
    this.watchStartTime = Date.now();
    ads.initAd(adScene, spaceId, {
      onLoadSuccess: () => {
        void ads.showAd(spaceId).then(
          (shown) => {
            // An ad that loaded but is not ready to show ends the watch: the button works again.
            if (!shown) this.setWatching(false);
          },
          () => this.setWatching(false),
        );
      },
      onLoadFailure: (_code, message) => {
        this.setWatching(false);
        this.send(PlayGameAdDialogEvent.adLoadFailure, { errorMsg: message ?? "" });
      },
      onVideoPlayError: (_code, message) => {
        this.setWatching(false);
        this.send(PlayGameAdDialogEvent.adPlayError, { errorMsg: message ?? "" });
      },
      onAdReward: () => {
        if (this.afterReward()) this.send(PlayGameAdDialogEvent.adRewardSuccess);
      },
      onAdClose: () => {
        this.reportAdSeconds();
        this.setWatching(false);
        this.send(PlayGameAdDialogEvent.adClosed, { rewardEarned: this.rewardEarned });
      },
      onVideoSkipToEnd: () =>
        this.send(PlayGameAdDialogEvent.adSkipToEnd, { rewardEarned: this.rewardEarned }),
    });
    ads.loadAd(spaceId, adExtraOf(this.gameId, this.scene));
  }

  /** Counts the reward; true when it reached the required count. */
  private afterReward(): boolean {
    this.watchedAdCount += 1;
    this.isWatching = false;
    if (this.watchedAdCount < this.requiredAdCount) return false;
    this.rewardEarned = true;
    return true;
  }

  private setCounts(required: number, watched: number): void {
    this.requiredAdCount = required;
    this.watchedAdCount = watched;
    if (watched >= required) this.rewardEarned = true;
  }

  private async refreshRequiredAdCount(): Promise<void> {
    let required = 1;
    let watched = 0;
    if (!this.isReconnect && this.gameId) {
      try {
        const state = await NetUtils.getGameAdUnlockState(this.gameId);
        required = state.totalAdCount;
        watched = state.adCount;
      } catch {
        // One ad, none watched.
      }
    }
    if (this.isClosed) return;
    this.setCounts(required, watched);
    if (watched >= required) {
      this.send(PlayGameAdDialogEvent.noAdRequired);
      this.closeDialog();
    }
  }

  /** The whole seconds from the watch press to the close, once per pressed ad, when at least 1. */
  private reportAdSeconds(): void {
    const started = this.watchStartTime;
    this.watchStartTime = undefined;
    if (started === undefined) return;
    const seconds = Math.floor((Date.now() - started) / 1000);
    if (seconds >= 1) HttpUtils.post(APIs.recordWeeklyBehavior, { stat_type: AD_SECONDS_STAT_TYPE, seconds });
  }
}
