import type { ImConversation, ImMessage } from "../../../plugins/im_sdk";
import { OpenImNotificationDetail } from "./open_im_notification_detail";
import type { SystemMessageData } from "./system_message_data";
import { SystemMessageType } from "./system_message_type";

/** Decodes a message's notification detail; an absent one reads as "{}". Invalid JSON throws. */
export function decodeNotification(message: ImMessage | undefined): OpenImNotificationDetail {
  return OpenImNotificationDetail.fromJson(JSON.parse(message?.notificationElem?.detail ?? "{}"));
}

const PLACEHOLDERS: Record<number, string> = {
  102: "[图片]",
  103: "[语音]",
  104: "[视频]",
  105: "[文件]",
};

/** One line for a message by its content type. */
export function messageSummary(message: ImMessage): string {
  const type = message.contentType;
  if (type === 101) return message.textElem?.content ?? "";
  if (type === 106) return message.atTextElem?.text ?? "";
  if (type !== undefined && PLACEHOLDERS[type]) return PLACEHOLDERS[type];
  if (type === 110) {
    try {
      const detail = decodeNotification(message);
      return detail.officialData?.text ?? detail.systemData?.text ?? "[自定义消息]";
    } catch {
      return "[自定义消息]";
    }
  }
  return "[未知消息类型]";
}

/** The text under a conversation's name: what its latest notice says, or nothing. */
export function conversationPreview(conversation: ImConversation): string {
  if (!conversation.latestMsg) return "";
  try {
    const detail = decodeNotification(conversation.latestMsg);
    return detail.officialData?.text ?? detail.systemData?.text ?? "";
  } catch {
    return "";
  }
}

/** `sub_msg_type` of a system card's analytics. */
export function systemSubType(data: SystemMessageData): string {
  const type = data.messageType;
  if (type === SystemMessageType.vip) return data.getDaysLeft;
  if (type === SystemMessageType.buyCdk) return "CDK";
  if (type === SystemMessageType.gameReserve) return "预约";
  return "账号";
}

/** `sub_msg_type` of an announcement. */
export const ANNOUNCEMENT_SUB_TYPE = "无";
