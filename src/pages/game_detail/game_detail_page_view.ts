import { action, makeObservable, observable } from "mobx";
import type { RouteAware } from "../../navigator_observers/covered_route_observer";
import type { GameDetailController } from "./game_detail_controller";

/** The detail page's own view values, and its answers to the route and application lifecycle. */
export class GameDetailPageView implements RouteAware {
  /** The top bar's drawer with the uploader and introduction chips. */
  isDrawerOpen = false;
  /** The page's route is the top route. */
  isCurrentPage = true;

  constructor(private readonly controller: GameDetailController) {
    makeObservable(this, {
      isDrawerOpen: observable,
      isCurrentPage: observable,
      toggleDrawer: action,
      didPush: action,
      didPopNext: action,
      didPushNext: action,
      didPop: action,
    });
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
