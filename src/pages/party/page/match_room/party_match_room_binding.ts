import { type Binding, container, type Route } from "../../../../toolkit";
import { PartyMatchRoomController } from "./party_match_room_controller";
import { PartyMatchRoomState } from "./party_match_room_state";

/** The panel's controller and its state, made on first look-up and closed with the route. */
export const PartyMatchRoomBinding: Binding = {
  dependencies(route: Route): void {
    container.lazyPut(
      PartyMatchRoomController,
      () => new PartyMatchRoomController(new PartyMatchRoomState(), route),
      {
        owner: route,
      },
    );
  },
};
