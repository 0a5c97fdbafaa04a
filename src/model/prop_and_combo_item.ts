import { JsonReader } from "./config_model/json_reader";

/** One prop or combo offer of the exit flow's retention page, from "resource_manage/prop_and_combo_list". */
export class PropAndComboItem {
  name = "";
  itemId = "";
  /** Fen. */
  price = 0;
  specAttr = 0;
  propType = 0;
  /** "prop" or "combo"; the retention page adds items of its own kind "ad". */
  itemType = "";

  static fromJson(json: unknown, path?: string): PropAndComboItem {
    const reader = JsonReader.of(json, path);
    const item = new PropAndComboItem();
    item.name = reader.text("name") ?? "";
    item.itemId = reader.text("item_id") ?? "";
    item.price = Math.trunc(reader.number("price") ?? 0);
    item.specAttr = reader.int("spec_attr") ?? 0;
    item.propType = reader.int("prop_type") ?? 0;
    item.itemType = reader.text("item_type") ?? "";
    return item;
  }

  get isProp(): boolean {
    return this.itemType === "prop";
  }

  get isCombo(): boolean {
    return this.itemType === "combo";
  }

  get isSaveCard(): boolean {
    return this.isProp && this.propType === 2;
  }

  get isAccelCard(): boolean {
    return this.isProp && this.propType === 3;
  }

  /** Whether the item is of the retention page's kind "saveCard", "accelCard" or "combo". */
  matchesType(kind: string): boolean {
    if (kind === "saveCard") return this.isSaveCard;
    if (kind === "accelCard") return this.isAccelCard;
    if (kind === "combo") return this.isCombo;
    return false;
  }

  /** "¥6" for 600 fen, "¥6.50" for 650. */
  get priceDisplay(): string {
    const yuan = this.price / 100;
    return `¥${this.price % 100 === 0 ? String(yuan) : yuan.toFixed(2)}`;
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      item_id: this.itemId,
      price: this.price,
      spec_attr: this.specAttr,
      prop_type: this.propType,
      item_type: this.itemType,
    };
  }
}
