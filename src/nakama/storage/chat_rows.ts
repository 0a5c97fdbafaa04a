import type { ChatMessage, LiveChannelMessage, ProtoChannelMessage } from "./chat_message";
import type { chatMessages } from "./chat_messages_table";

type Insert = typeof chatMessages.$inferInsert;

const isText = (v: unknown): v is string => typeof v === "string";
const isTime = (v: unknown): v is Date => v instanceof Date && !Number.isNaN(v.getTime());

/** The message's debug text, for columns whose value could not be read. */
function debugText(message: unknown): string {
  try {
    return JSON.stringify(message) ?? String(message);
  } catch {
    return String(message);
  }
}

/**
 * The message as the protocol runtime writes JSON keyed by field numbers, empty fields left out; wrapped
 * values and times are messages of their own ({"1": value}, {"1": seconds, "2": nanos}).
 */
function fieldNumberJson(m: ProtoChannelMessage): string {
  const time = (d: Date | undefined) =>
    isTime(d)
      ? { 1: String(Math.floor(d.getTime() / 1000)), 2: (d.getTime() % 1000) * 1_000_000 }
      : undefined;
  const json: Record<string, unknown> = {
    1: m.channel_id || undefined,
    2: m.message_id || undefined,
    3: m.code === undefined ? undefined : { 1: m.code },
    4: m.sender_id || undefined,
    5: m.username || undefined,
    6: m.content || undefined,
    7: time(m.create_time),
    8: time(m.update_time),
    9: m.persistent === undefined ? undefined : { 1: m.persistent },
    10: m.room_name || undefined,
    11: m.group_id || undefined,
    12: m.user_id_one || undefined,
    13: m.user_id_two || undefined,
  };
  return JSON.stringify(json);
}

/**
 * The row of a protocol message: strings as received (an absent one is ""), times in ms (0 when absent). A
 * field that cannot be read gets its stand-in on insert and is left out on update.
 */
export function chatRowOf(m: ProtoChannelMessage, { forUpdate = false } = {}): Insert {
  const row: Partial<Insert> = {};
  const put = <K extends keyof Insert>(key: K, ok: boolean, value: Insert[K], fallback: Insert[K]) => {
    if (ok) row[key] = value;
    else if (!forUpdate) row[key] = fallback;
  };
  const text = (v: unknown) => (isText(v) ? v : v === undefined ? "" : null);
  const textKeys = [
    ["messageId", m.message_id],
    ["senderId", m.sender_id],
    ["username", m.username],
    ["roomName", m.room_name],
    ["groupId", m.group_id],
    ["userIdOne", m.user_id_one],
    ["userIdTwo", m.user_id_two],
  ] as const;
  put("channelId", isText(m.channel_id), m.channel_id, "");
  for (const [key, value] of textKeys) put(key, text(value) !== null, text(value), null);
  put("content", isText(m.content), m.content, debugText(m));
  let raw: string;
  try {
    raw = fieldNumberJson(m);
  } catch {
    raw = debugText(m);
  }
  row.raw = raw;
  const timeOf = (v: unknown) => (v === undefined ? 0 : isTime(v) ? v.getTime() : null);
  put("createTime", timeOf(m.create_time) !== null, timeOf(m.create_time), Date.now());
  put("updateTime", timeOf(m.update_time) !== null, timeOf(m.update_time), null);
  put("code", m.code === undefined || Number.isInteger(m.code), m.code ?? null, null);
  put(
    "persistent",
    m.persistent === undefined || typeof m.persistent === "boolean",
    m.persistent ?? false,
    false,
  );
  return row as Insert;
}

const orNull = (v: string | undefined) => (v === undefined || v === "" ? null : v);

const liveRows = new WeakMap<LiveChannelMessage, ChatMessage>();

/**
 * A row value for a live message, for display and decoding; it is not stored. Every consumer of the message
 * (the count, the chats, the lobby) gets the one row made for it, so it is built and decoded once.
 */
export function liveChatMessage(m: LiveChannelMessage): ChatMessage {
  let row = liveRows.get(m);
  if (!row) {
    row = liveRowOf(m);
    liveRows.set(m, row);
  }
  return row;
}

function liveRowOf(m: LiveChannelMessage): ChatMessage {
  const content = m.content_text ?? (m.content === undefined ? "" : JSON.stringify(m.content));
  const ms = (d: Date | undefined) => (isTime(d) ? d.getTime() : null);
  let raw: string;
  try {
    raw = JSON.stringify({
      channel_id: m.channel_id,
      message_id: m.message_id,
      code: m.code ?? null,
      sender_id: m.sender_id,
      username: m.username,
      content,
      create_time: isTime(m.create_time) ? m.create_time.toISOString() : null,
      update_time: isTime(m.update_time) ? m.update_time.toISOString() : null,
      persistent: m.persistent ?? false,
      room_name: m.room_name,
      group_id: m.group_id,
      user_id_one: m.user_id_one,
      user_id_two: m.user_id_two,
    });
  } catch {
    raw = String(m);
  }
  return {
    id: 0,
    channelId: m.channel_id,
    messageId: orNull(m.message_id),
    senderId: orNull(m.sender_id),
    username: orNull(m.username),
    cursor: null,
    content: orNull(content),
    raw,
    createTime: ms(m.create_time),
    code: m.code ?? null,
    updateTime: ms(m.update_time),
    persistent: m.persistent ?? false,
    roomName: m.room_name ?? null,
    groupId: m.group_id ?? null,
    userIdOne: m.user_id_one ?? null,
    userIdTwo: m.user_id_two ?? null,
  };
}
