import type { HomePageState } from "./home_state";

/**
 * The home pager as its tab controllers see it: the tab list, the shown page and the switch to the
 * my-library tab. The home binding registers the home controller under this key, so a tab controller
 * the home controller itself calls does not import it back.
 */
export abstract class HomePagerView {
  abstract readonly state: HomePageState;
  abstract nav2MyLibGamesTab(): void;
}
