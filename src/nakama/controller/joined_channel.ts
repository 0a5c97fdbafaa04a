import type { PartyGameModel } from "../../pages/party/model/party_game_model";

/** The world channel's chat room, and the game id of its synthetic entry. */
export const WORLD_CHAT_ROOM = "world_chat_room_v2";

/** A channel as the server answered the join; messages carry its `id`. */
export interface RealtimeChannel {
  id: string;
}

/** One entry of `ImController.channels`: the party game (or the world entry) and its joined channel. */
export interface JoinedChannel {
  readonly game: PartyGameModel;
  readonly channel: RealtimeChannel;
}

/** A channel message's code: 0 new, 1 an edit; the protobuf socket hands it wrapped. */
export function messageCode(code: unknown): number | undefined {
  if (typeof code === "number") return code;
  if (typeof code === "object" && code !== null && typeof (code as { value?: unknown }).value === "number")
    return (code as { value: number }).value;
  return undefined;
}

/** A wrapped protobuf bool ({value}) or a plain one. */
export function wrappedBool(value: unknown): boolean | undefined {
  if (typeof value === "boolean") return value;
  if (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { value?: unknown }).value === "boolean"
  )
    return (value as { value: boolean }).value;
  return undefined;
}
