import { JsonReader } from "./config_model/json_reader";

/** A prop the user holds, one item of "resource_manage/user_active_props". */
export class UserActiveProp {
  prop_id = "";
  /** 2 save card, 3 queue-accelerator card. */
  prop_type = 0;
  /** For an accelerator card, its run time in seconds. */
  spec_attr = 0;
  order_no = "";
  /** Seconds since the epoch when its use started; 0 while unused. */
  used_at = 0;

  static fromJson(json: unknown, path?: string): UserActiveProp {
    const reader = JsonReader.of(json, path);
    const prop = new UserActiveProp();
    prop.prop_id = reader.text("prop_id") ?? "";
    prop.prop_type = Math.trunc(reader.number("prop_type") ?? 0);
    prop.spec_attr = Math.trunc(reader.number("spec_attr") ?? 0);
    prop.order_no = reader.text("order_no") ?? "";
    prop.used_at = Math.trunc(reader.number("used_at") ?? 0);
    return prop;
  }
}

/** The kinds of `prop_type` the client acts on. */
export const PropType = { saveCard: 2, queueAccelCard: 3 } as const;
