import { makeObservable, observable, runInAction } from "mobx";
import { TabType } from "../../common/enum/tab_type";
import { NetUtils } from "../../common/http/net_utils";
import type { VipRecommendGame } from "../../model/vip_recommend_game";
import { RouteController } from "../../route_controller";
import { navigator } from "../../toolkit";
import { AppLifecycleListener } from "../../utils/app_lifecycle_listener";
import { AppUtils } from "../../utils/app_utils";
import type { ScrollMetrics } from "../../widget/scroll_metrics";
import { VideoPlayerController } from "../../widget/video_player_controller";
import { VipZoneState } from "./vip_zone_state";

/** How close to the end (logical pixels) the page asks for the next page of games. */
export const LOAD_MORE_SLACK = 100;
const FROM = "vip_zq";
const RECHARGE_FROM = "会员专区";

export type AppLifecycleState = "resumed" | "inactive" | "paused" | "detached" | "hidden";

export type PlayerFactory = (url: string) => VideoPlayerController;

/**
 * The VIP zone: the VIP value report, the featured game with its preview (played only while the card is
 * held), and the other recommended games page by page.
 */
export class VipZoneController extends RouteController {
  readonly state = new VipZoneState();
  /** The featured game's preview; absent until the first page brings a video URL. */
  videoController: VideoPlayerController | undefined;
  private lifecycle: AppLifecycleListener | undefined;
  private hasFeatured = false;

  constructor(private readonly createPlayer: PlayerFactory = (url) => new VideoPlayerController(url)) {
    super();
    makeObservable(this, { videoController: observable.ref });
  }

  override onInit(): void {
    super.onInit();
    void AppUtils.volStat("page_view", { page_key: "vip_zq" });
    this.lifecycle = new AppLifecycleListener(
      () => this.didChangeAppLifecycleState("resumed"),
      globalThis.document,
      () => this.didChangeAppLifecycleState("paused"),
    );
    this.initData();
  }

  override onClose(): void {
    this.lifecycle?.dispose();
    this.lifecycle = undefined;
    this.pauseVideo();
    this.videoController?.dispose();
    super.onClose();
  }

  initData(): void {
    NetUtils.vipValueSummary().then(
      (summary) => {
        if (this.isClosed) return;
        runInAction(() => {
          this.state.summary = summary;
        });
      },
      (error: unknown) => console.warn("[VipZoneController] report not loaded", error),
    );
    void this.getRecommends();
  }

  async getRecommends(): Promise<void> {
    const state = this.state;
    if (state.isLoading || !state.hasMore) return;
    runInAction(() => {
      state.isLoading = true;
    });
    try {
      const reply = await NetUtils.vipValueRecommends(state.page);
      if (this.isClosed) return;
      runInAction(() => {
        if (state.page === 1) {
          const [first, ...rest] = reply.list;
          if (first) {
            state.featuredGame = first;
            this.hasFeatured = true;
          }
          state.recommendGames = [...state.recommendGames, ...rest];
          if (first?.videoUrl) this.preparePlayer(first.videoUrl);
        } else {
          state.recommendGames = [...state.recommendGames, ...reply.list];
        }
        state.page += 1;
        const loaded = (this.hasFeatured ? 1 : 0) + state.recommendGames.length;
        state.hasMore = loaded < reply.total;
      });
    } catch (error) {
      console.warn("[VipZoneController] recommended games not loaded", error);
    } finally {
      runInAction(() => {
        state.isLoading = false;
      });
    }
  }

  _onScroll(metrics: ScrollMetrics): void {
    const state = this.state;
    if (metrics.pixels < metrics.maxScrollExtent - LOAD_MORE_SLACK) return;
    if (state.isLoading || !state.hasMore) return;
    void this.getRecommends();
  }

  playVideo(): void {
    if (this.state.featuredVideoUrl === "") return;
    this.videoController?.play().catch((error: unknown) => {
      console.warn("[VipZoneController] preview did not play", error);
    });
    runInAction(() => {
      this.state.hasPlayed = true;
    });
  }

  pauseVideo(): void {
    if (this.state.featuredVideoUrl === "" || !this.videoController) return;
    this.videoController.pause();
  }

  toggleMute(): void {
    runInAction(() => {
      this.state.isMuted = !this.state.isMuted;
    });
    this.videoController?.setVolume(this.state.isMuted ? 0 : 1);
  }

  didChangeAppLifecycleState(lifecycle: AppLifecycleState): void {
    if (lifecycle === "paused" || lifecycle === "inactive" || lifecycle === "detached") this.pauseVideo();
  }

  // The page's taps. Each but the avatar's is dropped when it follows another accepted tap too closely.

  openFeaturedGame(): void {
    if (AppUtils.isQuickClick()) return;
    const game = this.state.featuredGame;
    if (!game.gameId) return;
    void this.toGameDetailPage(game.gameId, game.gameName ?? "", 0, FROM);
  }

  openRecommendedGame(index: number): void {
    if (AppUtils.isQuickClick()) return;
    const game: VipRecommendGame | undefined = this.state.recommendGames[index];
    if (!game) return;
    void this.toGameDetailPage(game.gameId ?? "", game.gameName ?? "", index + 1, FROM);
  }

  openMoreBenefits(): void {
    if (AppUtils.isQuickClick()) return;
    void this.toRechargeCenter(TabType.rechargeVip, RECHARGE_FROM);
  }

  activate(): void {
    if (AppUtils.isQuickClick()) return;
    void this.toRechargeCenter(TabType.rechargeVip, RECHARGE_FROM, {
      scene: "vip_zone",
      aid: "aid_hyzx_vipkt",
    });
    void AppUtils.volStat("button_click", { button_id: "vip_zq_activate" });
  }

  openPrivilegeCenter(): void {
    void navigator.push("/vipPrivilegeCenter", { entry_source: "VIP专区" });
  }

  private preparePlayer(url: string): void {
    const player = this.createPlayer(url);
    player.setLooping(true);
    this.videoController = player;
    player.initialize().then(
      () => {
        if (this.isClosed) return;
        player.setVolume(this.state.isMuted ? 0 : 1);
      },
      (error: unknown) => console.warn("[VipZoneController] preview not ready", error),
    );
  }
}
