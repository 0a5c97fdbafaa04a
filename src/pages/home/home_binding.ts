import { type Binding, container, navigator, type Route } from "../../toolkit";
import { HomeController } from "./home_controller";

export class HomeBinding implements Binding {
  dependencies(route: Route): void {
    container.lazyPut(HomeController, () => new HomeController());
    // The update check and its dialog are a chunk of their own; they join the route once loaded.
    void Promise.all([
      import("../../service/upgrade/upgrade_controller"),
      import("./home_upgrade_prompt"),
    ]).then(([{ UpgradeController }, { HomeUpgradePrompt }]) => {
      if (!navigator.stack.includes(route)) return;
      // The update controller lives as long as the home route, so "/upgrade" finds it there.
      container.lazyPut(UpgradeController, () => new UpgradeController(), { owner: route });
      container.put(new HomeUpgradePrompt(container.find(UpgradeController)), { owner: route });
    });
  }
}
