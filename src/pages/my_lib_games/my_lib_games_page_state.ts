import { makeObservable, observable } from "mobx";
import { MyGame } from "../../model/my_game";
import type { MyLibGamesADItemInterface } from "../../model/my_lib_games_ad_item";
import type { VideoPlayerController } from "../../widget/video_player_controller";

export const MY_LIB_DEFAULT_BACKGROUND = "assets/img/home_library_bg.webp";

/** What the my-library tab shows: the menu, the selected game, its picture or video and its callout. */
export class MyLibGamesPageState {
  selectedIndex = -1;
  menuItems: MyLibGamesADItemInterface[] = [];
  selectedItem: MyLibGamesADItemInterface = new MyGame();
  isLoading = false;
  bigImage = MY_LIB_DEFAULT_BACKGROUND;
  videoUrl: string | undefined = undefined;
  videoController: VideoPlayerController | undefined = undefined;
  isVideoShowing = false;
  hasNewRecommend = false;

  constructor() {
    makeObservable(this, {
      selectedIndex: observable,
      menuItems: observable.ref,
      selectedItem: observable.ref,
      isLoading: observable,
      bigImage: observable,
      videoUrl: observable,
      videoController: observable.ref,
      isVideoShowing: observable,
      hasNewRecommend: observable,
    });
  }
}
