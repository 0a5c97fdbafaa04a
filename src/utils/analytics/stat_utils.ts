/** What a legacy statistic records. */
export const StatAction = {
  click: "click",
  result: "result",
  willShow: "willShow",
  show: "show",
} as const;

export type StatAction = (typeof StatAction)[keyof typeof StatAction];

/** The statistics helper of older screens; it transmits nothing, so its calls can stay where they are. */
export const StatUtils = {
  stat(_page: string, _action: string, _options: { argument?: Record<string, unknown> } = {}): void {},

  xlStat(
    _page: string,
    _action: StatAction,
    _options: { argument?: Record<string, unknown>; cont?: string; sdkPlatfrom?: string } = {},
  ): void {},

  esStat(_map: Record<string, unknown>): void {},
};
