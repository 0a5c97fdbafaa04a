import { makeAutoObservable } from "mobx";
import { RouteController } from "../../route_controller";

const ROOM_REFRESH_MS = 60_000;

/** The party tab's controller: its visibility and the room-list refresh, at most once a minute. */
export class PartyHomeController extends RouteController {
  readonly view = makeAutoObservable({ visible: false, refreshes: 0 });
  private lastRefresh: number | undefined;
  now: () => number = Date.now;

  _onPageVisible(): void {
    this.view.visible = true;
    const now = this.now();
    if (this.lastRefresh === undefined || now - this.lastRefresh >= ROOM_REFRESH_MS) {
      this.lastRefresh = now;
      this.view.refreshes += 1;
    }
  }

  _onPageInvisible(): void {
    this.view.visible = false;
  }
}
