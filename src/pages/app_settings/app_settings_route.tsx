import type { RouteDefinition } from "../../toolkit";
import { AppSettingsBinding } from "./app_settings_binding";
import { AppSettingsPage } from "./app_settings_page";

/** "/appSettings": no argument, or "authentication" to open on the real-name pane. */
export const appSettingsRoute: RouteDefinition = {
  name: "/appSettings",
  transition: "slideFromRight",
  binding: new AppSettingsBinding(),
  page: () => <AppSettingsPage />,
};
