import { action, makeObservable, observable, runInAction } from "mobx";
import { NetUtils } from "../../common/http/net_utils";
import { BaseError } from "../../model/base/base_error";
import type { GameDetailNewModel } from "../../model/game_details_model";
import type { PlayList, Series } from "../../model/series_config";
import { RouteController } from "../../route_controller";
import { QueueChannel } from "../../service/queue_channel";
import { toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { VideoPlayerController } from "../../widget/video_player_controller";
import { ChallengePlayGate } from "./infinite_challenge_play_gate";
import { InfiniteChallengeState } from "./infinite_challenge_state";

/** Makes the preview player of a video address. */
export type PreviewPlayerFactory = (url: string) => VideoPlayerController;

/** The controller of the home's infinite-challenge tab; the home binding registers it. */
export class InfiniteChallengeController extends RouteController {
  readonly state = new InfiniteChallengeState();
  videoController: VideoPlayerController | undefined = undefined;
  /** No other page route covers the tab; the tab view keeps it. */
  pageVisible = true;
  /** The detail fetched by the last play tap. */
  gameDetail: GameDetailNewModel | undefined = undefined;
  launchGameId = "";
  /** The challenge's own game, sent as the launch's origin game. */
  challengeGameId = "";
  needHlightPlay = false;
  queueChannel = QueueChannel.normal;
  private readonly playGate = new ChallengePlayGate(this);

  constructor(private readonly createPlayer: PreviewPlayerFactory = (url) => new VideoPlayerController(url)) {
    super();
    makeObservable(this, {
      videoController: observable.ref,
      pageVisible: observable,
      firstItemTap: action,
      onSecondItemTap: action,
      toggleMute: action,
      setPageVisible: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.loadSeriesConfig();
  }

  override onClose(): void {
    this.disposePlayer();
    super.onClose();
  }

  private async loadSeriesConfig(): Promise<void> {
    try {
      const config = await NetUtils.getSeriesConfig();
      if (this.isClosed) return;
      runInAction(() => (this.state.seriesConfig = config));
      this.updateVideo();
    } catch (error) {
      if (error instanceof BaseError) toast.show(error.message);
    }
  }

  get currentSeries(): Series | undefined {
    const { seriesConfig, seriesIndex } = this.state;
    return seriesConfig?.series?.[seriesIndex];
  }

  /** The challenge at the selection; undefined when any index is out of range. */
  get currentPlayItem(): PlayList | undefined {
    return this.currentSeries?.play_list?.[this.state.challengeIndex];
  }

  get _isTrialSliceGame(): boolean {
    return (this.currentPlayItem?.trials ?? "") !== "";
  }

  get _playOpenVipPlay(): boolean {
    return this.gameDetail?.openVipPlay === 1;
  }

  setPageVisible(visible: boolean): void {
    this.pageVisible = visible;
  }

  firstItemTap(index: number): void {
    if (AppUtils.isQuickClick() || index === this.state.seriesIndex) return;
    const series = this.state.seriesConfig?.series?.[index];
    void AppUtils.volStat("btn_infinite_challenge_first_click", {
      id: series?.series_id ?? "",
      name: series?.name ?? "",
    });
    this.state.seriesIndex = index;
    this.state.challengeIndex = 0;
    this.updateVideo();
  }

  onSecondItemTap(index: number): void {
    if (AppUtils.isQuickClick() || index === this.state.challengeIndex) return;
    const item = this.currentSeries?.play_list?.[index];
    void AppUtils.volStat("btn_infinite_challenge_second_click", {
      id: item?.series_id ?? "",
      game_id: item?.game_id ?? "",
      title: item?.title ?? "",
      game_save_id: item?.game_save_id ?? "",
      trials: item?.trials ?? "",
      game_name: item?.game_name ?? "",
    });
    this.state.challengeIndex = index;
    this.updateVideo();
  }

  /** A challenge without a video keeps the player as it is. */
  updateVideo(): void {
    const video = this.currentPlayItem?.video ?? "";
    if (video !== "") this._initVideo(video);
  }

  _initVideo(url: string): void {
    if (url === "") {
      this.videoController?.pause();
      runInAction(() => (this.state.videoReady = false));
      return;
    }
    const old = this.videoController;
    if (old && old.source === url) {
      void old.play().catch(() => {});
      return;
    }
    const player = this.createPlayer(url);
    runInAction(() => {
      this.videoController = player;
      this.state.videoReady = false;
    });
    old?.pause();
    old?.dispose();
    player.initialize().then(
      () => {
        if (this.videoController !== player) return;
        player.setVolume(this.state.muted ? 0 : 1);
        void player.play().catch(() => {});
        player.setLooping(true);
        runInAction(() => (this.state.videoReady = true));
      },
      () => {
        if (this.videoController === player) runInAction(() => (this.state.videoReady = false));
      },
    );
  }

  playVideo(): void {
    void this.videoController?.play().catch(() => {});
  }

  pauseVideo(): void {
    this.videoController?.pause();
  }

  toggleMute(): void {
    this.state.muted = !this.state.muted;
    this.videoController?.setVolume(this.state.muted ? 0 : 1);
  }

  /** Pauses, disposes and forgets the player; the next `updateVideo` builds a new one. */
  disposePlayer(): void {
    const player = this.videoController;
    if (!player) return;
    runInAction(() => {
      this.videoController = undefined;
      this.state.videoReady = false;
    });
    player.pause();
    player.dispose();
  }

  /** The play button: the gate decides whether and how the challenge launches. */
  onPlayTap(): Promise<void> {
    return this.playGate.onPlayTap();
  }
}
