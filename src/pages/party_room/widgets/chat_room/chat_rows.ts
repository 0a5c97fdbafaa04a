import { NakamaMessageType } from "../../../../common/enum/nakama_message_type";
import type { NakamaBaseMessage } from "../../../../model/nakama_message/base/nakama_base_message";
import type { ChatMessage } from "../../../../nakama/storage/chat_message";
import { NakamaMessageUtil } from "../../../../nakama/utils/nakama_message_util";
import type { ChatChannelType } from "./chat_channel_type";

/** A group event's content: never shown. */
export const EMPTY_CONTENT = "{}";

const SHOWN: Record<ChatChannelType, ReadonlySet<NakamaMessageType>> = {
  group: new Set([NakamaMessageType.text]),
  room: new Set([NakamaMessageType.text, NakamaMessageType.roomStatusChange]),
};

const decoded = new WeakMap<ChatMessage, NakamaBaseMessage | null>();

/** The row's application message; null when its content does not decode. Decoded once per row. */
export function decodeRow(row: ChatMessage): NakamaBaseMessage | null {
  if (decoded.has(row)) return decoded.get(row) ?? null;
  let message: NakamaBaseMessage | null;
  try {
    message = NakamaMessageUtil.decode(row);
  } catch {
    message = null;
  }
  decoded.set(row, message);
  return message;
}

/** Whether a chat of `channelType` lists the row; throws nothing. */
export function isShownRow(row: ChatMessage, channelType: ChatChannelType): boolean {
  if (row.content === EMPTY_CONTENT) return false;
  const message = decodeRow(row);
  return message !== null && SHOWN[channelType].has(message.type);
}

export const publicQuickPhrases = [
  "有人组队吗！",
  "缺一位队友合作通关!",
  "准备准备!速度发车!",
  "来个车队",
  "求大神带飞",
  "Hi~有人吗",
  "上车",
] as const;

export const roomQuickPhrases = [
  "准备准备！",
  "开开开",
  "还有人吗",
  "开吗",
  "等一下",
  "进来别走,人满立即发车!",
  "等一下,拉个人",
  "速度,要不踢人了",
] as const;
