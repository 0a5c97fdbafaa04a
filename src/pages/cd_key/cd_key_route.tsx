import { container, type RouteDefinition } from "../../toolkit";
import { CdKeyBinding } from "./cd_key_binding";
import { CdKeyController } from "./cd_key_controller";
import { CdKeyPage } from "./cd_key_page";

export const cdKeyRoute: RouteDefinition = {
  name: "/cdKey",
  binding: new CdKeyBinding(),
  page: (route) => <CdKeyPage controller={container.findFor(route, CdKeyController)} />,
};
