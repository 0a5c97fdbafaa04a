import { ExitReason } from "../../common/enum/exit_reason";
import type { PropAndComboItem } from "../../model/prop_and_combo_item";
import { retentionAdItem } from "./retention_ad_item";

/** How one row of the offer reads: its price text, icon and subtitle. */
export interface RetentionRow {
  item: PropAndComboItem;
  isAdItem: boolean;
  priceText: string;
  /** Empty: no icon. */
  icon: string;
  subtitle: string;
}

const SAVE_ICON = "/assets/img/icon_save3.webp";

/** The first kind test that holds decides the row. */
export function retentionRowOf(item: PropAndComboItem, exitReason: ExitReason): RetentionRow {
  const priced = (icon: string, subtitle: string) => ({
    item,
    isAdItem: false,
    priceText: item.priceDisplay,
    icon,
    subtitle,
  });
  if (item.itemType === "ad")
    return {
      item,
      isAdItem: true,
      priceText: "免费",
      icon: "/assets/img/ic_ad.webp",
      subtitle: "观看广告保存1次",
    };
  if (item.isSaveCard) return priced(SAVE_ICON, "单次有效");
  if (item.isAccelCard) return priced("/assets/img/icon_acc3.webp", "有效期30分钟");
  if (item.isProp) return priced(SAVE_ICON, "单次有效");
  if (item.isCombo)
    return priced(
      "/assets/img/icon_vip3.webp",
      exitReason === ExitReason.queueAccel ? "专享VIP高速通道" : "无限存档",
    );
  return { item, isAdItem: false, priceText: "", icon: "", subtitle: "" };
}

/** The rows in display order: the ad item first when it is offered, then the products. */
export function retentionRows(
  products: readonly PropAndComboItem[],
  showAdItem: boolean,
  exitReason: ExitReason,
): RetentionRow[] {
  const items = showAdItem ? [retentionAdItem(), ...products] : [...products];
  return items.map((item) => retentionRowOf(item, exitReason));
}
