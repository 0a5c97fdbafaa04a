import type { UpgradeLevelStrategyModel } from "../../../model/config_model/upgrade_level_strategy_model";

/** The buy-out item, listed only for a game that can be bought out. */
const BUYOUT_ITEM_ID = 4;

/** The items a drawer lists, in order: those shown, the buy-out item only when the game supports it. */
export function visibleStrategies(
  items: readonly UpgradeLevelStrategyModel[],
  supportBuyout: boolean,
): UpgradeLevelStrategyModel[] {
  return items.filter((item) => item.show === true && (item.id !== BUYOUT_ITEM_ID || supportBuyout));
}

/** The target an item's button opens; undefined when the one `isAppLink` selects is absent. */
export function strategyTarget(
  item: UpgradeLevelStrategyModel,
): { link: string } | { page: string } | undefined {
  if (item.isAppLink === true) return item.jumpAppLink ? { link: item.jumpAppLink } : undefined;
  return item.jumpAppPage ? { page: item.jumpAppPage } : undefined;
}
