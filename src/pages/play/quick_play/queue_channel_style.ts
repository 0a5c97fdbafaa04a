import { QueueChannel } from "../../../service/queue_channel";

export interface QueueChannelStyle {
  /** The main card's looping background. */
  readonly cardAnimation: string;
  readonly rankColor: string;
  readonly waitTextColor: string;
}

const MEMBER: QueueChannelStyle = {
  cardAnimation: "assets/lottie/vip/vip.json",
  rankColor: "#FFE4AE",
  waitTextColor: "#F2DFBA",
};
const PEAK: QueueChannelStyle = {
  cardAnimation: "assets/lottie/peak/peak.json",
  rankColor: "#00F8D6",
  waitTextColor: "#9BC9CF",
};
const NORMAL: QueueChannelStyle = {
  cardAnimation: "assets/lottie/normal/normal.json",
  rankColor: "#A3D2FF",
  waitTextColor: "#95A4BD",
};

export function queueChannelStyle(channel: QueueChannel): QueueChannelStyle {
  if (channel === QueueChannel.member) return MEMBER;
  if (channel === QueueChannel.peak) return PEAK;
  return NORMAL;
}
