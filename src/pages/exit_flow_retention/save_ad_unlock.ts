import type { AdManager } from "../../service/ad/ad_manager";
import { AdSpaceGroup } from "../../service/ad/ad_space_group";
import { type Disposable, loading, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";

// An ad closed this soon after it showed, without a reward, was not watched through: no re-check.
export const RECHECK_AFTER_MS = 12_000;
export const RECHECK_EVERY_MS = 2000;
export const RECHECK_ATTEMPTS = 5;
const AD_SCENE = "game_save";

/** Where one ad stands; a new ad starts only from "idle". */
export type SaveAdStage = "idle" | "loading" | "showing" | "rechecking";

/** What the retention offer does with the ads' outcome. */
export interface SaveAdOwner {
  readonly gameId: string;
  /** One more rewarded ad is counted. */
  addProgress(): void;
  /** The counts may have reached the target. */
  checkProgress(): void;
}

/**
 * The save card's free unlock: one rewarded ad at a time, each reward counted once, whether the SDK reports it
 * or a re-check after a long close finds it. After `close` nothing it hears counts or sends anything.
 */
export class SaveAdUnlock {
  stage: SaveAdStage = "idle";
  private rewarded = false;
  private shownAt = 0;
  private spaceId = "";
  /** Tells the callbacks of an earlier ad from those of the current one. */
  private adNumber = 0;
  private overlay: Disposable | undefined;
  private recheck: Disposable | undefined;
  private closed = false;

  constructor(
    private readonly ads: AdManager,
    private readonly owner: SaveAdOwner,
  ) {}

  get busy(): boolean {
    return this.stage !== "idle";
  }

  /** Starts one ad; ignored while another loads, shows or is re-checked. */
  watch(): void {
    if (this.closed || this.busy) return;
    void AppUtils.volStat("save_card_ad_click");
    const ads = this.ads;
    const spaceId = ads.getRandomSpaceId(AdSpaceGroup.archiveCard);
    this.spaceId = spaceId;
    this.rewarded = false;
    this.shownAt = 0;
    this.stopRecheck();
    this.stage = "loading";
    this.showOverlay();
    const adNumber = ++this.adNumber;
    const current = () => !this.closed && adNumber === this.adNumber;
    ads.initAd(AD_SCENE, spaceId, {
      onLoadSuccess: () => {
        if (!current()) return;
        this.hideOverlay();
        this.stage = "showing";
        ads.showAd(spaceId).then(
          (shown) => {
            if (!shown && current() && this.stage === "showing") this.failed("广告播放失败");
          },
          () => current() && this.stage === "showing" && this.failed("广告播放失败"),
        );
        this.shownAt = Date.now();
      },
      onLoadFailure: () => current() && this.failed("广告加载失败"),
      onVideoPlayError: () => current() && this.failed("广告播放失败"),
      onAdReward: () => {
        if (!current()) return;
        this.countReward();
        // A reward that comes after its ad closed, with no re-check running, is the last word on that ad.
        if (this.stage === "idle") this.owner.checkProgress();
      },
      onAdClose: () => current() && this.onClosed(),
    });
    ads.loadAd(spaceId, JSON.stringify({ gameId: this.owner.gameId, scene: AD_SCENE }));
  }

  /** The page has gone: the ad is released and every later callback or tick is ignored. */
  close(): void {
    this.closed = true;
    this.stopRecheck();
    this.hideOverlay();
    this.stage = "idle";
    if (this.spaceId !== "") this.ads.destroyAd(this.spaceId);
    this.spaceId = "";
  }

  private failed(message: string): void {
    this.hideOverlay();
    this.stage = "idle";
    toast.show(message);
  }

  private countReward(): void {
    if (this.rewarded) return;
    this.rewarded = true;
    this.owner.addProgress();
    void AppUtils.volStat("save_card_ad_success");
  }

  private onClosed(): void {
    this.hideOverlay();
    const elapsed = this.shownAt === 0 ? 0 : Date.now() - this.shownAt;
    if (this.rewarded || elapsed < RECHECK_AFTER_MS) this.stage = "idle";
    else this.startRecheck();
    this.owner.checkProgress();
  }

  /** The SDK may report the reward late: ask it every 2 s, at most 5 times. */
  private startRecheck(): void {
    this.stopRecheck();
    this.stage = "rechecking";
    const overlay = loading.show("");
    const spaceId = this.spaceId;
    let attempts = 0;
    const timer = setInterval(() => {
      attempts += 1;
      const completed = this.ads.checkAdCompleted(spaceId);
      if (!completed && attempts < RECHECK_ATTEMPTS) return;
      this.stopRecheck();
      this.stage = "idle";
      if (completed) {
        this.countReward();
        this.owner.checkProgress();
      } else {
        toast.show("保存失败请重新尝试");
      }
    }, RECHECK_EVERY_MS);
    this.recheck = {
      dispose: () => {
        clearInterval(timer);
        overlay.dispose();
      },
    };
  }

  private stopRecheck(): void {
    this.recheck?.dispose();
    this.recheck = undefined;
  }

  private showOverlay(): void {
    this.hideOverlay();
    this.overlay = loading.show("");
  }

  private hideOverlay(): void {
    this.overlay?.dispose();
    this.overlay = undefined;
  }
}
