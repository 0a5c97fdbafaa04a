import { QueueChannel } from "../../service/queue_channel";

export type RecommendAction = "switchPeak" | "raiseLevel" | "contactService";

export interface Recommendation {
  message: string;
  button: string;
  action: RecommendAction;
}

const SWITCH = { button: "高峰通道", action: "switchPeak" } as const;

/** The user's level as an integer; a text that is not a number counts as 1. */
export function levelOf(text: string): number {
  const level = Number.parseInt(text, 10);
  return Number.isNaN(level) ? 1 : level;
}

/** What a crowded queue recommends, by its channel and, on the peak channel, the user's level. */
export function recommendationFor(channel: QueueChannel, level: number): Recommendation {
  if (channel === QueueChannel.member)
    return { message: "当前会员通道拥挤，推荐切换高峰通道快速进入", ...SWITCH };
  if (channel === QueueChannel.peak) {
    return level >= 5
      ? { message: "当前高峰通道拥挤，排队过久请联系客服", button: "联系客服", action: "contactService" }
      : { message: "当前高峰通道拥挤，推荐提高等级优先进入游戏", button: "提升等级", action: "raiseLevel" };
  }
  return { message: "当前免费通道拥挤，推荐切换高峰通道快速进入", ...SWITCH };
}
