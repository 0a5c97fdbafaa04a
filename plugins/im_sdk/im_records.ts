/**
 * The IM service's records as the host's SDK hands them over, with the service's own field names. Each is
 * read field by field: a value of the wrong JSON type is left out, so the app never sees a mistyped field.
 */
export interface ImMessage {
  clientMsgID?: string;
  serverMsgID?: string;
  /** Milliseconds since the epoch. */
  createTime?: number;
  sendTime?: number;
  /** 1 single chat, 3 group, 4 notification. */
  sessionType?: number;
  sendID?: string;
  groupID?: string;
  contentType?: number;
  isRead?: boolean;
  textElem?: { content?: string };
  atTextElem?: { text?: string };
  notificationElem?: { detail?: string };
}

export interface ImConversation {
  conversationID?: string;
  conversationType?: number;
  userID?: string;
  groupID?: string;
  showName?: string;
  faceURL?: string;
  unreadCount?: number;
  latestMsg?: ImMessage;
  latestMsgSendTime?: number;
}

export interface ImHistoryPage {
  messageList: ImMessage[];
  /** Absent when the SDK did not say; callers read that as the end. */
  isEnd?: boolean;
}

type Json = Record<string, unknown>;

const isMap = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function copy<T>(source: Json, kinds: Record<string, "string" | "number" | "boolean">): Partial<T> {
  const out: Json = {};
  for (const [key, kind] of Object.entries(kinds)) {
    if (typeof source[key] === kind) out[key] = source[key];
  }
  return out as Partial<T>;
}

function element<K extends string>(value: unknown, key: K): { [P in K]?: string } | undefined {
  if (!isMap(value)) return undefined;
  return typeof value[key] === "string" ? ({ [key]: value[key] } as { [P in K]?: string }) : {};
}

export function readImMessage(value: unknown): ImMessage | undefined {
  if (!isMap(value)) return undefined;
  const message: ImMessage = copy<ImMessage>(value, {
    clientMsgID: "string",
    serverMsgID: "string",
    createTime: "number",
    sendTime: "number",
    sessionType: "number",
    sendID: "string",
    groupID: "string",
    contentType: "number",
    isRead: "boolean",
  });
  const text = element(value.textElem, "content");
  if (text) message.textElem = text;
  const atText = element(value.atTextElem, "text");
  if (atText) message.atTextElem = atText;
  const notification = element(value.notificationElem, "detail");
  if (notification) message.notificationElem = notification;
  return message;
}

export function readImConversation(value: unknown): ImConversation | undefined {
  if (!isMap(value)) return undefined;
  const conversation: ImConversation = copy<ImConversation>(value, {
    conversationID: "string",
    conversationType: "number",
    userID: "string",
    groupID: "string",
    showName: "string",
    faceURL: "string",
    unreadCount: "number",
    latestMsgSendTime: "number",
  });
  const latest = readImMessage(value.latestMsg);
  if (latest) conversation.latestMsg = latest;
  return conversation;
}

/** The elements of a list that read as records; anything that is not a list reads as none. */
export function readList<T>(value: unknown, read: (item: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  return value.map(read).filter((item): item is T => item !== undefined);
}

export function readHistoryPage(value: unknown): ImHistoryPage {
  if (!isMap(value)) return { messageList: [] };
  const page: ImHistoryPage = { messageList: readList(value.messageList, readImMessage) };
  if (typeof value.isEnd === "boolean") page.isEnd = value.isEnd;
  return page;
}
