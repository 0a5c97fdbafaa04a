import { runInAction } from "mobx";
import { MsgModule } from "../../common/enum/msg_module";
import { NetUtils } from "../../common/http/net_utils";
import { MyGame } from "../../model/my_game";
import { TabBannerModule } from "../../model/tab_banner_model";
import { VipLimitFreeModel } from "../../model/vip_limit_free";
import { RouteController } from "../../route_controller";
import { afterNextFrame, container, type Disposable } from "../../toolkit";
import { VideoPlayerController } from "../../widget/video_player_controller";
import { HomePagerView } from "../home/home_pager_view";
import { MyLibGamesPageState } from "./my_lib_games_page_state";

const PLACEHOLDER_COUNT = 5;
export const VIDEO_DELAY_MS = 1000;

/**
 * The my-library tab's controller; the home binding keeps it for the life of the application, so it
 * loads the list before the tab is ever shown.
 */
export class MyLibGamesPageController extends RouteController {
  /** Where players come from; tests give a fake. */
  static createPlayer = (url: string): VideoPlayerController => new VideoPlayerController(url);

  readonly state = new MyLibGamesPageState();
  private videoTimer: Disposable | undefined;
  private pageIndexWorker: Disposable | undefined;
  private isPageVisible = false;
  private animateToIndexCallback: ((index: number) => void) | undefined;

  override onInit(): void {
    super.onInit();
    void this.initData({ navigate: true });
    this.listenPageVisibility();
  }

  override onClose(): void {
    this.pageIndexWorker?.dispose();
    this.pageIndexWorker = undefined;
    this.cancelVideoTimer();
    this.disposeVideoController();
    super.onClose();
  }

  get pageVisible(): boolean {
    return this.isPageVisible;
  }

  async initData({ navigate = false }: { navigate?: boolean } = {}): Promise<void> {
    const state = this.state;
    if (!state.menuItems.some((item) => item.getGameId() !== "")) {
      runInAction(() => {
        state.isLoading = true;
        state.menuItems = Array.from({ length: PLACEHOLDER_COUNT }, () => new VipLimitFreeModel());
      });
    }
    const previousId = state.selectedItem.getGameId();
    try {
      const reply = await NetUtils.myGameList(false, MyGame.fromJson);
      if (this.isClosed) return;
      runInAction(() => {
        state.menuItems = reply.list;
        this.endLoading();
      });
      this.register(
        afterNextFrame(() => {
          const index = state.menuItems.findIndex((item) => item.getGameId() === previousId);
          if (index < 0) this.updateCurrentTabMenuPageIndex(0);
          else this.animateToIndex(index);
          if (navigate) container.tryFind(HomePagerView)?.nav2MyLibGamesTab();
        }),
      );
    } catch {
      if (!this.isClosed) runInAction(() => this.endLoading());
    }
  }

  /** Placeholders go, and with them any entry without a game id. */
  private endLoading(): void {
    const state = this.state;
    if (!state.isLoading) return;
    state.isLoading = false;
    state.menuItems = state.menuItems.filter((item) => item.getGameId() !== "");
  }

  updateCurrentTabMenuPageIndex(index: number): void {
    const state = this.state;
    const item = state.menuItems[index];
    if (!item) return;
    runInAction(() => {
      state.selectedItem = item;
      state.bigImage = item.getBigImage();
      state.selectedIndex = index;
    });
    this.handleVideoPlayback();
    void this.getUserUnReadMsgNum();
  }

  /** The menu registers its move while it is built; without a menu this does nothing. */
  setAnimateToIndexCallback(callback: ((index: number) => void) | undefined): void {
    this.animateToIndexCallback = callback;
  }

  animateToIndex(index: number): void {
    this.animateToIndexCallback?.(index);
  }

  async getUserUnReadMsgNum(): Promise<void> {
    const gameId = this.state.selectedItem.getGameId();
    if (gameId === "") return;
    try {
      const count = await NetUtils.getUserUnReadMsgNum(gameId, MsgModule.gameRecommend);
      // A reply for a game no longer selected must not light the callout of the one that is.
      if (this.state.selectedItem.getGameId() !== gameId) return;
      runInAction(() => {
        this.state.hasNewRecommend = count >= 1;
      });
    } catch {
      // The callout stays as it was.
    }
  }

  async updateUserMsg(): Promise<void> {
    const gameId = this.state.selectedItem.getGameId();
    if (gameId === "") return;
    try {
      await NetUtils.updateUserMsg(gameId, MsgModule.gameRecommend);
      if (this.state.selectedItem.getGameId() !== gameId) return;
      runInAction(() => {
        this.state.hasNewRecommend = false;
      });
    } catch {
      // The callout stays shown.
    }
  }

  private handleVideoPlayback(): void {
    this.cancelVideoTimer();
    runInAction(() => {
      this.state.isVideoShowing = false;
    });
    const url = this.state.selectedItem.getVideoUrl();
    if (url) {
      this.videoTimer = this.setTimeout(() => {
        this.videoTimer = undefined;
        this.playVideo(url);
      }, VIDEO_DELAY_MS);
    } else {
      this.disposeVideoController();
    }
  }

  private playVideo(url: string): void {
    this.disposeVideoController();
    const player = MyLibGamesPageController.createPlayer(url);
    runInAction(() => {
      this.state.videoController = player;
      this.state.videoUrl = url;
    });
    player.initialize().then(
      () => {
        if (!this.isPageVisible || this.state.videoController !== player) return;
        runInAction(() => {
          this.state.isVideoShowing = true;
        });
        player.setLooping(true);
        player.play().catch(() => {
          if (this.state.videoController === player) runInAction(() => (this.state.isVideoShowing = false));
        });
      },
      () => {
        if (this.state.videoController !== player) return;
        runInAction(() => {
          this.state.isVideoShowing = false;
        });
      },
    );
  }

  private disposeVideoController(): void {
    const player = this.state.videoController;
    if (!player) return;
    runInAction(() => {
      this.state.videoController = undefined;
      this.state.videoUrl = undefined;
      this.state.isVideoShowing = false;
    });
    player.dispose();
  }

  private cancelVideoTimer(): void {
    this.videoTimer?.dispose();
    this.videoTimer = undefined;
  }

  private listenPageVisibility(): void {
    const home = container.tryFind(HomePagerView);
    if (!home) return;
    this.pageIndexWorker = this.reaction(
      () => home.state.tabBannerIndex,
      (index) => {
        const position = home.state.tabBannerList.findIndex(
          (tab) => tab.module === TabBannerModule.myLibGames,
        );
        if (position < 0) return;
        if (index === position + 1) this._onPageVisible();
        else this._onPageInvisible();
      },
    );
  }

  /** The home pager and the tab's own watch both call this on a page change; the second call changes nothing. */
  _onPageVisible(): void {
    if (this.isPageVisible) return;
    this.isPageVisible = true;
    if (this.state.menuItems.length === 0) void this.initData();
    if (this.state.selectedItem.getGameId() !== "") this.handleVideoPlayback();
  }

  _onPageInvisible(): void {
    this.isPageVisible = false;
    this.cancelVideoTimer();
    runInAction(() => {
      this.state.isVideoShowing = false;
    });
    this.state.videoController?.pause();
  }
}
