import { type Binding, container } from "../../toolkit";
import { HomeController } from "./home_controller";

export class HomeBinding implements Binding {
  dependencies(): void {
    container.lazyPut(HomeController, () => new HomeController());
  }
}
