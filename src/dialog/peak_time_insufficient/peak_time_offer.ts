/** The dialog's pages, in index order. */
export const PageType = {
  loading: 0,
  none: 1,
  firstTopUp: 2,
  buyout: 3,
  discount: 4,
} as const;
export type PageType = (typeof PageType)[keyof typeof PageType];

export const DISCOUNT_WINDOW_KEY = "check_user_status_time";
const DAY_MS = 86_400_000;
const WEEK_MS = 604_800_000;
const HOUR_S = 3600;

const PAY_SCENARIOS: Readonly<Record<string, number>> = {
  游戏详情页: 6,
  排队界面弹窗: 7,
  首页: 2,
};

/** The pay scenario the purchase pages receive, by the entry point the dialog was opened from. */
export function payscenarioIdOf(from: string): number {
  return PAY_SCENARIOS[from] ?? 0;
}

export interface DiscountInput {
  /** Server-corrected now, ms. */
  now: number;
  /** Start of the running discount window, ms; 0 when none. */
  windowStart: number;
  /** Membership end, ms; -1 when none. */
  vipEndDate: number;
  /** Peak time left, seconds. */
  availableTime: number;
}

/**
 * A paying user without a buy-out is offered the discount while no window runs or the current one is under
 * a day old, and only when the membership ends within a week or less than an hour of peak time is left.
 */
export function discountOffered({ now, windowStart, vipEndDate, availableTime }: DiscountInput): boolean {
  const windowOpen = windowStart === 0 || now - windowStart < DAY_MS;
  const vipEnding = vipEndDate - now > 0 && vipEndDate - now < WEEK_MS;
  const peakLow = availableTime > 0 && availableTime < HOUR_S;
  return windowOpen && (vipEnding || peakLow);
}

export interface OfferInput extends DiscountInput {
  /** The recharge check's answer; undefined when it failed. */
  paid: boolean | undefined;
  supportBuyOut: boolean;
}

export function chooseOffer(input: OfferInput): PageType {
  if (input.paid === undefined) return PageType.none;
  if (!input.paid) return PageType.firstTopUp;
  if (input.supportBuyOut) return PageType.buyout;
  return discountOffered(input) ? PageType.discount : PageType.none;
}
