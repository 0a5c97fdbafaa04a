import { JsonReader } from "./config_model/json_reader";

/** One purchasable variant (spec) of a bundle-shop goods; prices in fen, times in seconds. */
export class ActivityGoodsDetail {
  price: number | null = null;
  origin_price: number | null = null;
  /** HTML from the backend; sanitised before it is shown. */
  desc: string | null = null;
  /** The spec tab: 0 special package, 1 game redeem code, 2 gift code; other values belong to none. */
  goods_type: number | null = null;
  /** 0 grants peak time; any other value grants VIP days. */
  type: number | null = null;
  game_time: number | null = null;
  game_version: string | null = null;
  account_id: string | null = null;
  game_price: number | null = null;
  buy_num: number | null = null;
  /** The product id of the order. */
  spec_no: string | null = null;

  static fromJson(json: unknown, path?: string): ActivityGoodsDetail {
    const r = JsonReader.of(json, path);
    const spec = new ActivityGoodsDetail();
    spec.price = r.int("price");
    spec.origin_price = r.int("origin_price");
    spec.desc = r.text("desc");
    spec.goods_type = r.int("goods_type");
    spec.type = r.int("type");
    spec.game_time = r.int("game_time");
    spec.game_version = r.text("game_version");
    spec.account_id = r.text("account_id");
    spec.game_price = r.int("game_price");
    spec.buy_num = r.int("buy_num");
    spec.spec_no = r.text("spec_no");
    return spec;
  }

  toJson(): Record<string, unknown> {
    return {
      price: this.price,
      origin_price: this.origin_price,
      desc: this.desc,
      goods_type: this.goods_type,
      type: this.type,
      game_time: this.game_time,
      game_version: this.game_version,
      account_id: this.account_id,
      game_price: this.game_price,
      buy_num: this.buy_num,
      spec_no: this.spec_no,
    };
  }
}
