import { container, type RouteDefinition } from "../../../../toolkit";
import { PartyCreateRoomBinding } from "./party_create_room_binding";
import { PartyCreateRoomController } from "./party_create_room_controller";
import { PartyCreateRoomPage } from "./party_create_room_page";

/** "/partyCreateRoom": the argument is true when the room is made with a room card. */
export const partyCreateRoomRoute: RouteDefinition = {
  name: "/partyCreateRoom",
  binding: PartyCreateRoomBinding,
  page: (route) => (
    <PartyCreateRoomPage
      controller={container.findFor(route, PartyCreateRoomController)}
      route={route}
      useRoomCard={route.arguments === true}
    />
  ),
};
