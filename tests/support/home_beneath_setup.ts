// Shared set-up of the Node tests of the gift screens' claims: the home under the screen, with what a claim
// refreshes there recorded.
import { vi } from "vitest";
import { GameLibController } from "../../src/pages/game_lib/game_lib_controller";
import { HomeController } from "../../src/pages/home/home_controller";
import { MyLibGamesPageController } from "../../src/pages/my_lib_games/my_lib_games_page_controller";
import { container } from "../../src/toolkit";

/**
 * Puts the home, the game library and the library page in place (the home's start-up chain stubbed), then
 * records the game centre's reload as ["home", the new-games mark] and the library's as `libraryEvent`.
 */
export async function putHomeBeneath(
  settle: () => Promise<void>,
  record: (event: unknown[]) => void,
  libraryEvent: (navigate: boolean) => unknown[],
): Promise<HomeController> {
  // The home's start-up chain is not what these tests look at.
  vi.spyOn(HomeController.prototype, "onReady").mockImplementation(() => {});
  container.put(new GameLibController());
  const home = container.put(new HomeController());
  container.put(new MyLibGamesPageController());
  await settle();
  vi.spyOn(HomeController.prototype, "navi2DefaultTabBanner").mockImplementation(function (
    this: HomeController,
  ) {
    record(["home", this.state.myGamesRedDot]);
  });
  vi.spyOn(MyLibGamesPageController.prototype, "initData").mockImplementation(async (options) => {
    record(libraryEvent(options?.navigate ?? false));
  });
  return home;
}
