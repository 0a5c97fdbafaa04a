/**
 * How a test shapes the newcomer and returning-user gifts through `window.__corvexDemoPreset.gifts`: the kind
 * of registration gift, how many games the newcomer catalogue holds (20 by default, in pages of 8, 8 and 4;
 * 5 and 0 are the short ones), how many games the returning-user configuration names (12 by default; 5, 8
 * and 3 as well), and which claims fail.
 */
export interface DemoGiftPreset {
  newcomerGift?: "vip" | "prop";
  newcomerGames?: number;
  returnUserGames?: number;
  /** game_collect_batch answers with a failure. */
  collectFails?: boolean;
  /** claim_inactive_return_user_reward answers with a failure. */
  returnRewardFails?: boolean;
}

export function demoGiftPreset(): DemoGiftPreset {
  const preset = (globalThis as { __corvexDemoPreset?: { gifts?: DemoGiftPreset } }).__corvexDemoPreset;
  return preset?.gifts ?? {};
}

/** The returning-user configuration with only the first `returnUserGames` of its game ids, when a test says so. */
export function withReturnUserGames(document: Record<string, unknown>): Record<string, unknown> {
  const count = demoGiftPreset().returnUserGames;
  const ids = Array.isArray(document.game_ids) ? document.game_ids : [];
  return count === undefined ? document : { ...document, game_ids: ids.slice(0, count) };
}
