import { AdSpaceGroup } from "../../service/ad/ad_space_group";
import { type Disposable, loading } from "../../toolkit";
import type { H5Page } from "./h5_page";
import { JsNativeModel } from "./js_native_model";

/** An ad closed before this long has nothing more to wait for; after it, a late reward is waited for. */
export const LATE_REWARD_AFTER_MS = 12_000;
export const REWARD_CHECK_MS = 2_000;
export const REWARD_CHECKS = 5;

/**
 * The rewarded video a page asks for: loads and shows it, tells the page of its reward once and of its end,
 * and after a long watch that closed without the reward asks the ad service for it a few times.
 */
export class H5RewardedAd {
  /** The placement of the current ad; empty until a page asked for one. */
  adSpaceId = "";
  private rewardSent = false;
  private shownAt = 0;
  private retryTimer: ReturnType<typeof setInterval> | undefined;
  private overlay: Disposable | undefined;

  constructor(
    private readonly page: H5Page,
    private readonly now: () => number = Date.now,
  ) {}

  start(message: JsNativeModel): void {
    const adManager = this.page.adManager;
    if (!adManager) {
      console.warn("[WebViewControllerInApp] no ad service for the rewarded ad");
      return;
    }
    const forAdCard = message.source === "adCard";
    const spaceId = adManager.getRandomSpaceId(forAdCard ? AdSpaceGroup.adCard : AdSpaceGroup.h5);
    this.adSpaceId = spaceId;
    this.rewardSent = false;
    this.shownAt = 0;
    this.stopRetry();
    this.showOverlay();
    const endLoad = () => this.hideOverlay();
    adManager.initAd(forAdCard ? "ad_free_card" : "new_year_activity", spaceId, {
      onLoadSuccess: () => {
        endLoad();
        void adManager.showAd(spaceId);
        this.shownAt = this.now();
      },
      onLoadFailure: endLoad,
      onVideoPlayError: endLoad,
      onAdReward: () => this.sendRewardOnce(),
      onAdClose: () => this.onClosed(spaceId),
    });
    adManager.loadAd(spaceId, JSON.stringify(message.value ?? null));
  }

  /** The page closes: the wait for a reward ends and the ad is released. */
  close(): void {
    this.stopRetry();
    this.hideOverlay();
    if (this.adSpaceId !== "") this.page.adManager?.destroyAd(this.adSpaceId);
  }

  private sendRewardOnce(): void {
    if (this.rewardSent) return;
    this.rewardSent = true;
    this.page.sendMessage(new JsNativeModel({ key: "sf_view_video", value: true }));
  }

  private sendClosed(): void {
    this.page.sendMessage(new JsNativeModel({ key: "sf_view_video_ad_close", value: true }));
  }

  private onClosed(spaceId: string): void {
    const elapsed = this.shownAt === 0 ? 0 : this.now() - this.shownAt;
    if (this.rewardSent || elapsed < LATE_REWARD_AFTER_MS) {
      this.sendClosed();
      return;
    }
    // Watched long enough: the SDK's reward may still be on its way.
    this.stopRetry();
    this.showOverlay();
    let ticks = 0;
    this.retryTimer = setInterval(() => {
      ticks += 1;
      const completed = this.page.adManager?.checkAdCompleted(spaceId) ?? false;
      if (!completed && ticks < REWARD_CHECKS) return;
      this.stopRetry();
      this.hideOverlay();
      if (completed) this.sendRewardOnce();
      this.sendClosed();
    }, REWARD_CHECK_MS);
  }

  private showOverlay(): void {
    this.hideOverlay();
    this.overlay = loading.show("");
  }

  private hideOverlay(): void {
    this.overlay?.dispose();
    this.overlay = undefined;
  }

  private stopRetry(): void {
    if (this.retryTimer !== undefined) clearInterval(this.retryTimer);
    this.retryTimer = undefined;
  }
}
