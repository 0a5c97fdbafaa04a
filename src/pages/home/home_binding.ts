import { HomeTabSwitch } from "../../common/home_tab_switch";
import { type Binding, container, navigator, type Route } from "../../toolkit";
import { GameLibController } from "../game_lib/game_lib_controller";
import { IndependentGameController } from "../independent_game/independent_game_controller";
import { InfiniteChallengeController } from "../infinite_challenge/infinite_challenge_controller";
import { MyLibGamesPageController } from "../my_lib_games/my_lib_games_page_controller";
import { OnlineAreaNewController } from "../online_area_new/online_area_new_controller";
import { PartyHomeController } from "../party/party_home_controller";
import { VipDetailController } from "../vip_detail/vip_detail_controller";
import { HomeController } from "./home_controller";
import { HomePagerView } from "./home_pager_view";
import { HomeTabList } from "./home_tab_list";

const upgradeCode = () => import("../../service/upgrade/upgrade_controller");

/** "/home" and its tabs: the tab pages have no binding of their own. */
export class HomeBinding implements Binding {
  /** `loadUpgrade` fetches the update check's code (tests hold it back). */
  constructor(private readonly loadUpgrade: typeof upgradeCode = upgradeCode) {}

  dependencies(route: Route): void {
    container.lazyPut(HomeController, () => new HomeController(route));
    // The post-login chain switches tabs through this key, without importing the home screen.
    container.lazyPut(HomeTabSwitch, () => container.find(HomeController));
    container.lazyPut(HomeTabList, () => container.find(HomeController));
    container.lazyPut(HomePagerView, () => container.find(HomeController));
    container.lazyPut(GameLibController, () => new GameLibController());
    // The update check is a chunk of its own. Its controller lives as long as the home route, so "/upgrade"
    // finds it there; the start-up checks may have registered it first, and then keep theirs.
    void this.loadUpgrade().then(({ UpgradeController }) => {
      if (!navigator.stack.includes(route)) return;
      container.lazyPut(UpgradeController, () => new UpgradeController(), { owner: route });
    });
    container.lazyPut(VipDetailController, () => new VipDetailController());
    container.lazyPut(OnlineAreaNewController, () => new OnlineAreaNewController());
    container.lazyPut(IndependentGameController, () => new IndependentGameController());
    container.lazyPut(PartyHomeController, () => new PartyHomeController());
    container.lazyPut(InfiniteChallengeController, () => new InfiniteChallengeController());
    if (!container.isRegistered(MyLibGamesPageController)) {
      container.put(new MyLibGamesPageController(), { permanent: true });
    }
  }
}
