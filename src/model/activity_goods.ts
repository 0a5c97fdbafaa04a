import { JsonReader } from "./config_model/json_reader";

/** One goods card of the bundle shop; prices in fen. */
export class ActivityGoods {
  name: string | null = null;
  image: string | null = null;
  game_id: string | null = null;
  /** The goods id. */
  goods_no: string | null = null;
  price: number | null = null;
  origin_price: number | null = null;
  /** The goods' category, carried through unread. */
  goods_type: number | null = null;
  /** 0: play time with an account, 1: membership with an account, others: the game alone. */
  spec_type: number | null = null;
  is_hot: boolean | null = null;

  static fromJson(json: unknown, path?: string): ActivityGoods {
    const reader = JsonReader.of(json, path);
    const goods = new ActivityGoods();
    goods.name = reader.text("name");
    goods.image = reader.text("image");
    goods.game_id = reader.text("game_id");
    goods.goods_no = reader.text("goods_no");
    goods.price = reader.int("price");
    goods.origin_price = reader.int("origin_price");
    goods.goods_type = reader.int("goods_type");
    goods.spec_type = reader.int("spec_type");
    goods.is_hot = reader.bool("is_hot");
    return goods;
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      image: this.image,
      game_id: this.game_id,
      goods_no: this.goods_no,
      price: this.price,
      origin_price: this.origin_price,
      goods_type: this.goods_type,
      spec_type: this.spec_type,
      is_hot: this.is_hot,
    };
  }
}
