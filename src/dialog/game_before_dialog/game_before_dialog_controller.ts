import { action, makeObservable, observable } from "mobx";
import { NetUtils } from "../../common/http/net_utils";
import { UserInfo } from "../../common/user_info";
import { AdManager } from "../../service/ad/ad_manager";
import { AdSpaceGroup } from "../../service/ad/ad_space_group";
import { Controller, container, type Disposable, loading, toast, toDisposable } from "../../toolkit";

// An ad closed sooner than this after its show, without a reward, was not watched: no completion poll.
const QUICK_CLOSE_MS = 12_000;
const POLL_MS = 2000;
const POLL_ATTEMPTS = 5;
const BALANCE_REFRESH_DELAY_MS = 1000;

export interface GameBeforeDialogArgs {
  gameId: string;
  /** Pops the dialog with its result. */
  pop: (result: boolean) => void;
}

/** The before-game dialog: how many rewarded ads unlock the game, and the ads watched for it. */
export class GameBeforeDialogController extends Controller {
  readonly gameId: string;
  requiredAdCount = 0;
  watchedAdCount = 0;
  isWatching = false;
  titleText = "免费时长不足";
  spaceId: string | undefined;
  private adShownAt = 0;
  private adManager: AdManager | undefined;
  private retryTimer: Disposable | undefined;
  private readonly pop: (result: boolean) => void;

  constructor({ gameId, pop }: GameBeforeDialogArgs) {
    super();
    this.gameId = gameId;
    this.pop = pop;
    makeObservable<this, "setCounts" | "countReward">(this, {
      requiredAdCount: observable,
      watchedAdCount: observable,
      isWatching: observable,
      titleText: observable,
      setWatching: action,
      setCounts: action,
      countReward: action,
    });
  }

  override onInit(): void {
    this.adManager = container.find(AdManager);
    void this.refreshRequiredAdCount();
  }

  override onClose(): void {
    this.adManager?.destroyAllAds();
    this.stopRetry();
  }

  setWatching(value: boolean): void {
    this.isWatching = value;
  }

  /** Starts one rewarded ad: the first from the free-time group, the later ones from the detail group. */
  watchAd(): void {
    const ads = this.adManager ?? container.find(AdManager);
    this.setWatching(true);
    const first = this.watchedAdCount === 0;
    const group = first ? AdSpaceGroup.gameBeforeGetFreeTimeAd : AdSpaceGroup.gameDetail;
    const scene = first ? "game_before_get_free_time_ad" : "game_detail";
    const spaceId = ads.getRandomSpaceId(group);
    this.spaceId = spaceId;
    this.stopRetry();
    ads.initAd(scene, spaceId, {
      onAdClose: () => this.startAdClosedRetry(),
      onAdReward: () => this.sendAdRewardOnce(),
      onLoadFailure: () => this.setWatching(false),
      onLoadSuccess: () => {
        void ads.showAd(spaceId).then(
          (shown) => {
            // Loaded but not ready to show: the ad button works again.
            if (!shown) this.setWatching(false);
          },
          () => this.setWatching(false),
        );
        this.adShownAt = Date.now();
      },
      onVideoPlayError: () => this.setWatching(false),
    });
    ads.loadAd(spaceId, JSON.stringify({ gameId: this.gameId, scene }));
  }

  private setCounts(required: number, watched: number): void {
    this.requiredAdCount = required;
    this.watchedAdCount = watched;
  }

  private async refreshRequiredAdCount(): Promise<void> {
    let adCount = 0;
    let total = 1;
    if (this.gameId !== "") {
      try {
        ({ adCount, totalAdCount: total } = await NetUtils.getGameAdUnlockState(this.gameId));
      } catch {
        // Two ads, none watched.
      }
    }
    if (this.isClosed) return;
    // One more than the server's total is asked for; the server's own total already unlocks.
    this.setCounts(total + 1, adCount);
    if (adCount >= total) this.pop(true);
  }

  /** Counts one watched ad; true when the game is unlocked. */
  private countReward(): boolean {
    this.watchedAdCount += 1;
    this.isWatching = false;
    if (this.watchedAdCount > 0) this.titleText = "已获得15分钟免费时长";
    return this.watchedAdCount >= this.requiredAdCount;
  }

  private sendAdRewardOnce(): void {
    const unlocked = this.countReward();
    if (unlocked) this.pop(true);
    // The gained free time shows in the balances, also after the dialog has closed.
    setTimeout(() => UserInfo.getVipInfo(), BALANCE_REFRESH_DELAY_MS);
  }

  private startAdClosedRetry(): void {
    if (!this.isWatching) return;
    const elapsed = this.adShownAt === 0 ? 0 : Date.now() - this.adShownAt;
    if (elapsed < QUICK_CLOSE_MS) {
      // Closed before it could be watched and not rewarded: the ad button works again.
      this.setWatching(false);
      return;
    }
    this.stopRetry();
    const overlay = loading.show("");
    let attempts = 0;
    const timer = setInterval(() => {
      attempts += 1;
      const completed =
        this.spaceId !== undefined && (this.adManager?.checkAdCompleted(this.spaceId) ?? false);
      if (!completed && attempts < POLL_ATTEMPTS) return;
      this.stopRetry();
      // A reward that arrived during the poll has been counted already.
      if (!this.isWatching) return;
      if (completed) {
        this.sendAdRewardOnce();
      } else {
        this.setWatching(false);
        toast.show("广告任务未完成");
      }
    }, POLL_MS);
    this.retryTimer = toDisposable(() => {
      clearInterval(timer);
      overlay.dispose();
    });
  }

  private stopRetry(): void {
    this.retryTimer?.dispose();
    this.retryTimer = undefined;
  }
}
