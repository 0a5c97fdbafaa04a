import { type PlaySessionStartValues, startMapOf } from "../../../common/start_maps";

/** What the party queue's map takes besides the token and the user: the play page's values without a prop. */
export type PartyQueueStartValues = Omit<PlaySessionStartValues, "propId">;

/**
 * The party queue's 55-key start map, sent with "preLoad" once the detail has loaded and with
 * "startCloudGame" when the queue starts the game: the play page's without its boss-battle, challenge, origin
 * and prop keys, its archive keys in an order of their own. The host reads it by position as well as by name,
 * so the order is fixed. It carries the user's token and the encrypted account: never log it whole
 * (`describeHostCall` masks both).
 */
export function partyQueueStartMap(v: PartyQueueStartValues): Record<string, unknown> {
  return startMapOf("party", v);
}
