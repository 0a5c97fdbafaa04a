import type { ImController } from "../../nakama/controller/im_controller";
import type { PartyRoomState } from "./party_room_state";
import type { RoomLifetime } from "./room_lifetime";

/** What a party room shares with the parts that work for it: its state, the realtime layer and its lifetime. */
export interface RoomContext {
  readonly state: PartyRoomState;
  readonly imController: ImController;
  readonly roomId: string;
  readonly gameId: string;
  readonly life: RoomLifetime;
}
