import { makeAutoObservable } from "mobx";
import { RouteController } from "../../route_controller";

/** The my-library tab's controller; the home binding keeps it for the life of the application. */
export class MyLibGamesPageController extends RouteController {
  readonly view = makeAutoObservable({ visible: false, loads: 0 });

  /** Reloads the tab's lists without navigating. */
  initData(): void {
    this.view.loads += 1;
  }

  _onPageVisible(): void {
    this.view.visible = true;
  }

  _onPageInvisible(): void {
    this.view.visible = false;
  }
}
