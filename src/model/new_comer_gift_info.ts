import { GiftType } from "../common/enum/gift_type";
import { JsonReader, ModelParseError } from "./config_model/json_reader";

/** One privilege card of a prop gift; `desc` is what the guide shows for it. */
export class NewComerGiftInfoProp {
  prop_id: string | null = null;
  prop_name: string | null = null;
  quantity: number | null = null;
  desc: string | null = null;

  static fromJson(json: unknown, path?: string): NewComerGiftInfoProp {
    const reader = JsonReader.of(json, path);
    const prop = new NewComerGiftInfoProp();
    prop.prop_id = reader.text("prop_id");
    prop.prop_name = reader.text("prop_name");
    prop.quantity = reader.number("quantity");
    prop.desc = reader.text("desc");
    return prop;
  }

  toJson(): Record<string, unknown> {
    return { prop_id: this.prop_id, prop_name: this.prop_name, quantity: this.quantity, desc: this.desc };
  }
}

/**
 * The registration gift: one day of VIP or a set of privilege cards. A new instance is the empty gift,
 * with no type and no prop list; a reply always names its type.
 */
export class NewComerGiftInfo {
  gift_type: GiftType | null = null;
  props: NewComerGiftInfoProp[] | null = null;

  static fromJson(json: unknown, path = "$"): NewComerGiftInfo {
    const reader = JsonReader.of(json, path);
    const type = reader.text("gift_type");
    if (type === null) throw new ModelParseError(`${path}.gift_type`, "text", "nothing");
    const info = new NewComerGiftInfo();
    info.gift_type = GiftType.getByValue(type);
    info.props = reader.list("props", NewComerGiftInfoProp.fromJson);
    return info;
  }

  toJson(): Record<string, unknown> {
    return {
      gift_type: this.gift_type?.value ?? null,
      ...(this.props === null ? {} : { props: this.props.map((prop) => prop.toJson()) }),
    };
  }
}
