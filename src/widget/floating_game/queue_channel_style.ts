import { QueueChannel } from "../../service/queue_channel";

export interface QueueChannelStyle {
  readonly label: string;
  /** Colour of the label and of the rank. */
  readonly color: string;
}

const STYLES: ReadonlyMap<QueueChannel, QueueChannelStyle> = new Map([
  [QueueChannel.member, { label: "会员通道", color: "#F5DA9F" }],
  [QueueChannel.peak, { label: "高峰通道", color: "#00F8D6" }],
  [QueueChannel.normal, { label: "免费通道", color: "#A3D2FF" }],
]);

export function queueChannelStyle(channel: QueueChannel): QueueChannelStyle {
  return STYLES.get(channel) ?? { label: "免费通道", color: "#A3D2FF" };
}
