import { UpgradeController } from "../../service/upgrade/upgrade_controller";
import { type Binding, container } from "../../toolkit";
import { HomeController } from "./home_controller";

export class HomeBinding implements Binding {
  dependencies(): void {
    container.lazyPut(HomeController, () => new HomeController());
    container.lazyPut(UpgradeController, () => new UpgradeController());
  }
}
