import { HmCloudController } from "../../../../../plugins/hm_cloud/hm_cloud_controller";
import { container, type RouteDefinition } from "../../../../toolkit";
import { PartyTeammateManagementBinding } from "./party_teammate_management_binding";
import { PartyTeammateManagementController } from "./party_teammate_management_controller";
import { PartyTeammateManagementPage } from "./party_teammate_management_page";

/** "/partyTeammatePanel": the argument is {tag: party room id}. */
export const partyTeammateManagementRoute: RouteDefinition = {
  name: "/partyTeammatePanel",
  binding: PartyTeammateManagementBinding,
  transition: "none",
  page: (route) => (
    <PartyTeammateManagementPage
      controller={container.findFor(route, PartyTeammateManagementController)}
      host={HmCloudController.instance}
    />
  ),
};
