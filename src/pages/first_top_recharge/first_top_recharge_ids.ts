/** The three first-recharge packages, in tab order. */
export const FIRST_RECHARGE_IDS: readonly string[] = [
  "685238c889bd277b76410910",
  "6852397ef2949c1a83f789df",
  "68523a7555b337856139e674",
];

/** The order source and referer of every first-recharge purchase; also its recharge-page view. */
export const FIRST_RECHARGE_SOURCE = 23;
export const FIRST_RECHARGE_REFERER = 2;

export const ALREADY_RECHARGED_TOAST = "提示:您已充值过，无需再次充值!";
