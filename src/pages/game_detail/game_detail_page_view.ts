import { action, makeObservable, observable } from "mobx";
import type { RouteAware } from "../../navigator_observers/covered_route_observer";
import type { GameDetailController } from "./game_detail_controller";
import type { TabSelection } from "./game_detail_tab_taps";

const RESET_DELAY_MS = 50;

/** The detail page's own view values, and its answers to the route and application lifecycle. */
export class GameDetailPageView implements RouteAware, TabSelection {
  /** The top bar's drawer with the uploader and introduction chips. */
  isDrawerOpen = false;
  /** The page's route is the top route. */
  isCurrentPage = true;
  /** The tapped function tab; undefined before the first tap, -1 once reset. */
  selectedTabIndex: number | undefined = undefined;
  guideTabIndex = -1;

  constructor(private readonly controller: GameDetailController) {
    makeObservable(this, {
      isDrawerOpen: observable,
      isCurrentPage: observable,
      selectedTabIndex: observable,
      guideTabIndex: observable,
      selectTab: action,
      resetSelection: action,
      toggleDrawer: action,
      didPush: action,
      didPopNext: action,
      didPushNext: action,
      didPop: action,
    });
  }

  selectTab(index: number): void {
    this.selectedTabIndex = index;
  }

  resetSelection(): void {
    this.selectedTabIndex = -1;
    this.guideTabIndex = -1;
  }

  resetSelectionLater(): void {
    setTimeout(() => this.resetSelection(), RESET_DELAY_MS);
  }

  toggleDrawer(): void {
    this.isDrawerOpen = !this.isDrawerOpen;
  }

  didPush(): void {
    this.isCurrentPage = true;
  }

  didPopNext(): void {
    this.isCurrentPage = true;
  }

  didPushNext(): void {
    this.isCurrentPage = false;
    this.controller.pauseVideo();
  }

  didPop(): void {
    this.isCurrentPage = false;
  }

  /** Back from the background while the page is on top: the page refreshes a few seconds later. */
  onAppResumed(): void {
    if (this.isCurrentPage) this.controller.refreshPageData();
  }
}
