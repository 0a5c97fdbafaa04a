import { PropAndComboItem } from "../../model/prop_and_combo_item";

export const AD_ITEM_ID = "ad_item_id";

/** The free item at the head of a save-card offer: a save unlocked by watching rewarded ads. */
export function retentionAdItem(): PropAndComboItem {
  const item = new PropAndComboItem();
  item.name = "看广告保存";
  item.itemId = AD_ITEM_ID;
  item.itemType = "ad";
  return item;
}
