import { container, type RouteDefinition } from "../../../../toolkit";
import { PartyMatchRoomBinding } from "./party_match_room_binding";
import { PartyMatchRoomController } from "./party_match_room_controller";
import { PartyMatchRoomPage } from "./party_match_room_page";

/** "/partyMatchRoom": picks the game of the party tab's quick match. */
export const partyMatchRoomRoute: RouteDefinition = {
  name: "/partyMatchRoom",
  binding: PartyMatchRoomBinding,
  page: (route) => (
    <PartyMatchRoomPage controller={container.findFor(route, PartyMatchRoomController)} route={route} />
  ),
};
