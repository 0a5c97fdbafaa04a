import { runInAction } from "mobx";
import { container } from "../../toolkit";
import { HomeController } from "../home/home_controller";
import { MyLibGamesPageController } from "../my_lib_games/my_lib_games_page_controller";

/** After gift games were added: the library tab's new-games mark, the game centre and the library reloaded. */
export function refreshHomeAfterGiftGames(): void {
  const home = container.tryFind(HomeController);
  if (home) runInAction(() => (home.state.myGamesRedDot = true));
  home?.navi2DefaultTabBanner();
  void container.tryFind(MyLibGamesPageController)?.initData();
}
