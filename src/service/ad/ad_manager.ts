import { AdOptions } from "../../../plugins/adscope_sdk/ad_options";
import { AMPSRewardVideoAd } from "../../../plugins/adscope_sdk/amps_reward_video_ad";
import type { RewardVideoCallBack } from "../../../plugins/adscope_sdk/callbacks";
import { UserInfo } from "../../common/user_info";
import { Controller, container } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import type { AdSpaceGroup } from "./ad_space_group";
import { AdWatchService } from "./ad_watch_service";
import { splashAdSpaceId } from "./splash_ad_space";

/** What the owner of a rewarded ad hears from it. The SDK may leave a code or message out (null). */
export interface RewardedAdCallbacks {
  onAdClose(): void;
  onAdReward(): void;
  onLoadFailure(code: number | null, message: string | null): void;
  onLoadSuccess(): void;
  onVideoPlayError(code: number | null, message: string | null): void;
  onAdCached?(): void;
  onVideoPlayEnd?(): void;
  onVideoSkipToEnd?(playDurationMs: number | null): void;
}

/** One placement's rewarded ad: the owner's callbacks, the SDK ad while loaded, and whether it was rewarded. */
class AdInstance {
  showCount = 0;
  isCompleted = false;
  private rewardVideoAd: AMPSRewardVideoAd | undefined;

  constructor(
    readonly spaceId: string,
    readonly adScene: string,
    private readonly callbacks: RewardedAdCallbacks,
  ) {}

  load(extra: string | undefined): void {
    const options = new AdOptions({
      spaceId: this.spaceId,
      userId: UserInfo.userId,
      extraDataMap: extra ? { adn_amps: extra } : null,
    });
    this.rewardVideoAd = new AMPSRewardVideoAd(this.sdkCallbacks(), options);
    this.rewardVideoAd.load().catch((error) => console.warn("[AdManager] load failed", error));
  }

  async isReadyAd(): Promise<boolean> {
    return (await this.rewardVideoAd?.isReadyAd()) === true;
  }

  showAd(): Promise<void> {
    return this.rewardVideoAd?.showAd() ?? Promise.resolve();
  }

  /** Clears the SDK ad's callbacks first, so events it sends after its destruction are dropped. */
  destroy(): void {
    if (!this.rewardVideoAd) return;
    this.rewardVideoAd.callBack = null;
    this.rewardVideoAd.destroy();
    this.rewardVideoAd = undefined;
  }

  private event(handle: string): void {
    void AppUtils.volStat("ad_event", { ad_scene: this.adScene, handle, external_ad_id: this.spaceId });
  }

  private sdkCallbacks(): RewardVideoCallBack {
    const cb = this.callbacks;
    return {
      onLoadSuccess: () => {
        this.event("preLoad");
        cb.onLoadSuccess();
      },
      onAdCached: () => cb.onAdCached?.(),
      onLoadFailure: (code, message) => {
        void AppUtils.volStat("ad_fail_reason", {
          ad_scene: this.adScene,
          err_code: code,
          log: message,
          external_ad_id: this.spaceId,
        });
        cb.onLoadFailure(code, message);
      },
      onAdShow: () => {
        this.showCount += 1;
        // The show is reported under this handle; clicks themselves are not.
        this.event("onClick");
      },
      onAdClosed: () => {
        if (!this.isCompleted) this.event("onClose");
        cb.onAdClose();
      },
      onVideoPlayEnd: () => cb.onVideoPlayEnd?.(),
      onVideoPlayError: (code, message) => cb.onVideoPlayError(code, message),
      onVideoSkipToEnd: (ms) => cb.onVideoSkipToEnd?.(ms),
      onAdReward: () => {
        this.isCompleted = true;
        this.event("onReward");
        cb.onAdReward();
      },
    };
  }
}

/** The microsecond part of the current time, 0 to 999. */
function microseconds(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000) % 1000;
}

/** The rewarded ads by placement id over the ad SDK, and the hooks of the native game screen. */
export class AdManager extends Controller {
  /** The in-game ad-watch timers, told when a native game screen opens or closes. */
  adWatchService?: AdWatchService;
  private readonly adInstances = new Map<string, AdInstance>();

  override onInit(): void {
    this.adWatchService = container.find(AdWatchService);
  }

  override onClose(): void {
    this.destroyAllAds();
  }

  /** The first id of the splash placement list. */
  static getSplashAdSpaceId(): string {
    return splashAdSpaceId();
  }

  /** One placement id of `group`; empty when the group holds none. */
  getRandomSpaceId(group: AdSpaceGroup): string {
    const ids = group.spaceIds;
    if (ids.length === 0) return "";
    return ids[microseconds() % ids.length] ?? "";
  }

  /** Registers a fresh rewarded ad for `spaceId`; the SDK ad of one registered before is destroyed. */
  initAd(adScene: string, spaceId: string, callbacks: RewardedAdCallbacks): void {
    this.adInstances.get(spaceId)?.destroy();
    this.adInstances.set(spaceId, new AdInstance(spaceId, adScene, callbacks));
  }

  /** Starts loading the ad of `spaceId` with the caller's context text; false when none is registered. */
  loadAd(spaceId: string, extra?: string): boolean {
    const ad = this.adInstances.get(spaceId);
    if (!ad) return false;
    ad.load(extra);
    return true;
  }

  /** Shows the loaded ad of `spaceId` when the SDK reports it ready; false otherwise. */
  async showAd(spaceId: string): Promise<boolean> {
    const ad = this.adInstances.get(spaceId);
    if (!ad || !(await ad.isReadyAd())) return false;
    await ad.showAd();
    return true;
  }

  /** Whether the ad of `spaceId` earned its reward; false when none is registered. */
  checkAdCompleted(spaceId: string): boolean {
    return this.adInstances.get(spaceId)?.isCompleted ?? false;
  }

  /** How often the ad of `spaceId` was shown. */
  showCountOf(spaceId: string): number {
    return this.adInstances.get(spaceId)?.showCount ?? 0;
  }

  /** Releases the SDK ad of `spaceId`; the placement stays registered with its reward flag. */
  destroyAd(spaceId: string): void {
    this.adInstances.get(spaceId)?.destroy();
  }

  destroyAllAds(): void {
    for (const ad of this.adInstances.values()) ad.destroy();
    this.adInstances.clear();
  }

  /** A cloud game's native screen opened: the in-game timers start and no rewarded ad outlives it. */
  enterNativeGame(gameId: string): void {
    void this.adWatchService?.recordEnterNativePage(gameId);
    this.destroyAllAds();
  }

  /** The cloud-game page closed. */
  leaveNativeGame(gameId: string): void {
    this.adWatchService?.recordLeaveNativePage(gameId);
  }
}
