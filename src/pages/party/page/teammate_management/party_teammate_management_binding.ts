import { type Binding, container, type Route } from "../../../../toolkit";
import { PartyRoomController } from "../../../party_room/party_room_controller";
import { PartyTeammateManagementController } from "./party_teammate_management_controller";

/** The route argument {tag: party room id}; empty when absent. */
export function panelTagOf(route: Route): string {
  const args = route.arguments;
  const tag = typeof args === "object" && args !== null ? (args as { tag?: unknown }).tag : undefined;
  return typeof tag === "string" ? tag : "";
}

/** The panel's controller over the room registered under the route's tag; without a tag, an untagged room. */
export const PartyTeammateManagementBinding: Binding = {
  dependencies(route: Route): void {
    const tag = panelTagOf(route);
    if (tag === "")
      container.lazyPut(PartyRoomController, () => new PartyRoomController(route.arguments), {
        owner: route,
      });
    container.lazyPut(
      PartyTeammateManagementController,
      () => new PartyTeammateManagementController(container.findFor(route, PartyRoomController, tag)),
      { owner: route },
    );
  },
};
