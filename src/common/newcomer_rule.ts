import { TimeUtils } from "../utils/time_utils";

/** Accounts registered fewer than this many whole days ago count as newcomers. */
export const NEWCOMER_DAYS = 8;

/** Whether an account registered at `registerDate` (ms) is still a newcomer: 7 whole days or less. */
export function isNewcomer(registerDate: number): boolean {
  return TimeUtils.getIntervalDay(registerDate) < NEWCOMER_DAYS;
}
