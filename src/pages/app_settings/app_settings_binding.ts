import { type Binding, container, type Route } from "../../toolkit";
import { AppSettingsController } from "./app_settings_controller";

/** Registers a fresh `AppSettingsController` for each "/appSettings" route, with the route's argument. */
export class AppSettingsBinding implements Binding {
  dependencies(route: Route): void {
    container.lazyPut(AppSettingsController, () => new AppSettingsController(route.arguments), {
      owner: route,
    });
  }
}
