/** One chat-store row, in column order. */
export interface ChatMessage {
  id: number;
  channelId: string;
  messageId: string | null;
  senderId: string | null;
  username: string | null;
  cursor: string | null;
  /** A JSON object whose key "message" holds the application message as JSON text. */
  content: string | null;
  raw: string | null;
  /** Milliseconds since the epoch. */
  createTime: number | null;
  /** 0 new, 1 edited. */
  code: number | null;
  updateTime: number | null;
  persistent: boolean;
  roomName: string | null;
  groupId: string | null;
  userIdOne: string | null;
  userIdTwo: string | null;
}

/**
 * A channel message as the realtime protocol carries it (nakama.api.ChannelMessage): strings are empty when
 * unset, the wrapped values and times absent.
 */
export interface ProtoChannelMessage {
  channel_id: string;
  message_id: string;
  code?: number;
  sender_id: string;
  username: string;
  content: string;
  create_time?: Date;
  update_time?: Date;
  persistent?: boolean;
  room_name: string;
  group_id: string;
  user_id_one: string;
  user_id_two: string;
}

/** A live channel message as the socket hands it: the content parsed, its text kept beside it. */
export interface LiveChannelMessage extends Omit<ProtoChannelMessage, "content"> {
  content: unknown;
  /** The content exactly as it arrived; our socket adapter keeps it. */
  content_text?: string;
}
