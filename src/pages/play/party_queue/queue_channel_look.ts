import { QueueChannel } from "../../../service/queue_channel";

/** How the queue face draws one channel: its pictures, its names and its accent colour. */
export interface QueueChannelLook {
  readonly background: string;
  readonly emblem: string;
  readonly ring: string;
  /** The title at the top centre. */
  readonly title: string;
  /** The option's colour in the channel selector, and of the toggle that advertises it. */
  readonly accent: string;
}

const MEMBER: QueueChannelLook = {
  background: "assets/img/queue_member_bg.webp",
  emblem: "assets/img/queue_member_load.webp",
  ring: "assets/img/queue_member_load_bg.webp",
  title: "会员通道",
  accent: "#FFD38A",
};
const PEAK: QueueChannelLook = {
  background: "assets/img/queue_peak_bg.webp",
  emblem: "assets/img/queue_peak_load.webp",
  ring: "assets/img/queue_peak_load_bg.webp",
  title: "高峰通道",
  accent: "#2DF5D6",
};
const NORMAL: QueueChannelLook = {
  background: "assets/img/queue_normal_bg.webp",
  emblem: "assets/img/queue_normal_load.webp",
  ring: "assets/img/queue_normal_load_bg.webp",
  title: "免费通道",
  accent: "#7DB8FF",
};

export function queueChannelLook(channel: QueueChannel): QueueChannelLook {
  if (channel === QueueChannel.member) return MEMBER;
  if (channel === QueueChannel.peak) return PEAK;
  return NORMAL;
}

/** The name over the emblem: the normal channel names the user's level. */
export function queueCentreName(channel: QueueChannel, level: number): string {
  return channel === QueueChannel.normal ? `${level}级免费通道` : queueChannelLook(channel).title;
}

/** The channel the bottom toggle advertises, or none: the peak channel has no toggle. */
export function advertisedChannel(channel: QueueChannel): QueueChannel | undefined {
  if (channel === QueueChannel.member) return QueueChannel.peak;
  if (channel === QueueChannel.normal) return QueueChannel.member;
  return undefined;
}
