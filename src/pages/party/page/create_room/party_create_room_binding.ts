import { type Binding, container, type Route } from "../../../../toolkit";
import { PartyCreateRoomController } from "./party_create_room_controller";
import { PartyCreateRoomState } from "./party_create_room_state";

/** The panel's controller and its state, made on first look-up and closed with the route. */
export const PartyCreateRoomBinding: Binding = {
  dependencies(route: Route): void {
    container.lazyPut(
      PartyCreateRoomController,
      () => new PartyCreateRoomController(new PartyCreateRoomState(), route),
      {
        owner: route,
      },
    );
  },
};
