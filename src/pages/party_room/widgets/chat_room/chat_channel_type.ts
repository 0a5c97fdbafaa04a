/** The realtime channel a chat view shows: a named room (world or game channel) or a party room's group. */
export const ChatChannelType = { room: "room", group: "group" } as const;
export type ChatChannelType = (typeof ChatChannelType)[keyof typeof ChatChannelType];

/** The join type the realtime server takes for a channel type. */
export const JOIN_TYPE: Record<ChatChannelType, number> = { room: 1, group: 3 };

/** The registration tag of a chat view's controller: every room chat shares "null_group". */
export function chatRoomTag(gameId: string | undefined, channelType: ChatChannelType): string {
  return `${gameId ?? "null"}_${channelType}`;
}
