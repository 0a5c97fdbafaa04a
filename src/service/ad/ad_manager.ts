import { AdOptions } from "../../../plugins/adscope_sdk/ad_options";
import { AMPSRewardVideoAd } from "../../../plugins/adscope_sdk/amps_reward_video_ad";
import type { RewardVideoCallBack } from "../../../plugins/adscope_sdk/callbacks";
import { BuildSettings } from "../../constants/build_settings";
import { Controller, container } from "../../toolkit";
import type { AdSpaceGroup } from "./ad_space_group";
import { AdWatchService } from "./ad_watch_service";

/** A rewarded ad loaded for one placement. */
export interface RewardedAdInstance {
  readonly completed: boolean;
}

/** What the owner of a rewarded ad hears from it. */
export interface RewardedAdCallbacks {
  onClose(): void;
  onReward(): void;
  onLoadFailure(code: number, message: string): void;
  onLoaded(): void;
  onPlayError(code: number, message: string): void;
}

/** One placement's rewarded ad: its callbacks, the SDK ad once loaded, and whether it earned its reward. */
class RewardedAd implements RewardedAdInstance {
  completed = false;
  sdkAd: AMPSRewardVideoAd | undefined;

  constructor(
    readonly scene: string,
    readonly spaceId: string,
    private readonly callbacks: RewardedAdCallbacks,
    private readonly onSkipToEnd?: () => void,
  ) {}

  sdkCallbacks(): RewardVideoCallBack {
    const cb = this.callbacks;
    return {
      onLoadSuccess: () => cb.onLoaded(),
      onLoadFailure: (code, message) => cb.onLoadFailure(code, message),
      onVideoPlayError: (code, message) => cb.onPlayError(code, message),
      onVideoSkipToEnd: () => this.onSkipToEnd?.(),
      onAdReward: () => {
        this.completed = true;
        cb.onReward();
      },
      onAdClosed: () => cb.onClose(),
    };
  }

  destroy(): void {
    if (!this.sdkAd) return;
    this.sdkAd.callBack = null;
    this.sdkAd.destroy();
    this.sdkAd = undefined;
  }
}

/** The rewarded ads by placement id over the ad SDK, and the hooks of the native game screen. */
export class AdManager extends Controller {
  /** The in-game ad-watch timers, told when a native game screen opens or closes. */
  adWatchService?: AdWatchService;
  readonly adInstances = new Map<string, RewardedAdInstance>();
  private readonly ads = new Map<string, RewardedAd>();

  override onInit(): void {
    this.adWatchService = container.find(AdWatchService);
  }

  /** The first id of the splash placement list. */
  static getSplashAdSpaceId(): string {
    return BuildSettings.splashAdSpaceIds[0] ?? "";
  }

  /** One placement id of `group`; empty when the group holds none. */
  getRandomSpaceId(group: AdSpaceGroup): string {
    const ids = group.spaceIds;
    return ids[Math.floor(Math.random() * ids.length)] ?? "";
  }

  /** Registers the rewarded ad of `spaceId`, replacing one registered before for it. */
  initAd(
    scene: string,
    callbacks: RewardedAdCallbacks,
    spaceId: string,
    { onSkipToEnd }: { onSkipToEnd?: () => void } = {},
  ): void {
    this.ads.get(spaceId)?.destroy();
    const ad = new RewardedAd(scene, spaceId, callbacks, onSkipToEnd);
    this.ads.set(spaceId, ad);
    this.adInstances.set(spaceId, ad);
  }

  /** Loads the ad registered for `spaceId`; the SDK answers through its callbacks. */
  async loadAd(spaceId: string, extraJson: string): Promise<void> {
    const ad = this.ads.get(spaceId);
    if (!ad) {
      console.warn(`[AdManager] loadAd: no ad registered for ${spaceId}`);
      return;
    }
    ad.destroy();
    ad.completed = false;
    // The SDK talks to the rewarded ad created last.
    ad.sdkAd = new AMPSRewardVideoAd(ad.sdkCallbacks(), new AdOptions({ spaceId, extra: extraJson }));
    await ad.sdkAd.load();
  }

  /** Shows the loaded ad of `spaceId` when the SDK reports it ready. */
  async showAd(spaceId: string): Promise<void> {
    const sdkAd = this.ads.get(spaceId)?.sdkAd;
    if (!sdkAd || !(await sdkAd.isReadyAd())) {
      console.warn(`[AdManager] showAd: the ad of ${spaceId} is not ready`);
      return;
    }
    await sdkAd.showAd();
  }

  /** Whether the rewarded ad of `spaceId` has earned its reward; false when none is registered for it. */
  async checkAdCompleted(spaceId: string): Promise<boolean> {
    return this.adInstances.get(spaceId)?.completed ?? false;
  }

  /** Destroys every rewarded ad; their late events are dropped. */
  destroyAllAds(): void {
    for (const ad of this.ads.values()) ad.destroy();
    this.ads.clear();
    this.adInstances.clear();
  }

  /** The cloud game screen of `gameId` opened. */
  enterNativeGame(gameId: string): void {
    this.adWatchService?.startInGameCountdown(gameId);
  }

  /** The play page of `gameId` closed. */
  leaveNativeGame(gameId: string): void {
    this.adWatchService?.stopInGameCountdown(gameId);
  }
}
