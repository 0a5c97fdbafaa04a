/** How crowded the free queue is on a weekday, in index order. */
export const ChannelType = { free: 0, jam: 1, full: 2 } as const;
export type ChannelType = (typeof ChannelType)[keyof typeof ChannelType];

export interface CrowdLook {
  text: string;
  color: string;
}

/** The level's text and colour, chosen by its index. */
export function crowdLook(level: ChannelType): CrowdLook {
  if (level > 1) return { text: "爆满", color: "#f14d56" };
  if (level === 1) return { text: "拥堵", color: "#f3a63b" };
  return { text: "空闲", color: "#68da51" };
}

/** The week as the free-time drawer shows it, Monday first; fixed, whatever the date. */
export const FREE_TIME_WEEK: readonly { day: string; level: ChannelType }[] = [
  { day: "周一", level: ChannelType.free },
  { day: "周二", level: ChannelType.free },
  { day: "周三", level: ChannelType.free },
  { day: "周四", level: ChannelType.free },
  { day: "周五", level: ChannelType.jam },
  { day: "周六", level: ChannelType.full },
  { day: "周日", level: ChannelType.full },
];
