import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { lazy, Suspense, useMemo } from "react";
import type { SideBarHome } from "../../widget/sidebar/game_center_side_bar_model";
import type { HomeController } from "./home_controller";

// Fetched after the home's first frame, so that frame draws no more than before.
const GameCenterSideBar = lazy(() =>
  import("../../widget/sidebar/game_center_side_bar").then((m) => ({ default: m.GameCenterSideBar })),
);

/** The home controller as the side bar sees it. */
export function sideBarHomeOf(home: HomeController): SideBarHome {
  return {
    get sideIndex() {
      return home.flags.sideIndex;
    },
    set sideIndex(index: number) {
      runInAction(() => {
        home.flags.sideIndex = index;
      });
    },
    get isSideJumping() {
      return home.isSideJumping;
    },
    set isSideJumping(value: boolean) {
      home.isSideJumping = value;
    },
    get circleController() {
      return home.circleController;
    },
    set circleController(controller) {
      home.circleController = controller;
    },
    get gameCenterScrollController() {
      return home.gameCenterScrollController;
    },
    get sectionList() {
      return home.state.sectionList;
    },
    get showMiniGameArea() {
      return home.state.showMiniGameArea;
    },
    showMenuLabel: (text) => home.showMenuLabel(text),
  };
}

/** The side bar, shown while the game centre is the pager's page; each showing starts a new one. */
export const HomeSideBar = observer(function HomeSideBar({ home }: { home: HomeController }) {
  const host = useMemo(() => sideBarHomeOf(home), [home]);
  if (!home.showCircularMenu) return null;
  return (
    <Suspense fallback={null}>
      <GameCenterSideBar home={host} />
    </Suspense>
  );
});
