import { RoomInfo } from "../../model/nakama_message/room_info";
import { type Binding, container, type Route, type RouteDefinition } from "../../toolkit";
import { PartyRoomController } from "./party_room_controller";
import { PartyRoomPage } from "./party_room_page";

/** The route argument as a room descriptor: an object, or its JSON map. */
function roomInfoOf(route: Route): RoomInfo {
  return route.arguments instanceof RoomInfo ? route.arguments : RoomInfo.fromJson(route.arguments ?? {});
}

const tagOf = (route: Route) => roomInfoOf(route).room_id ?? "";

/** The room's controller, tagged by room id and closed with the route. */
export const PartyRoomBinding: Binding = {
  dependencies(route: Route): void {
    container.lazyPut(PartyRoomController, () => new PartyRoomController(roomInfoOf(route)), {
      owner: route,
      tag: tagOf(route),
    });
  },
};

/** "/partyRoom": the argument is a `RoomInfo` or its JSON map. */
export const partyRoomRoute: RouteDefinition = {
  name: "/partyRoom",
  binding: PartyRoomBinding,
  page: (route) => <PartyRoomPage controller={container.findFor(route, PartyRoomController, tagOf(route))} />,
};
