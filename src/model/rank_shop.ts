import { JsonReader } from "./config_model/json_reader";

/** One best-selling goods entry. */
export class RankShop {
  goods_no: string | null = null;
  goods_name: string | null = null;
  image: string | null = null;

  static fromJson(json: unknown, path?: string): RankShop {
    const r = JsonReader.of(json, path);
    const rank = new RankShop();
    rank.goods_no = r.text("goods_no");
    rank.goods_name = r.text("goods_name");
    rank.image = r.text("image");
    return rank;
  }

  toJson(): Record<string, unknown> {
    return { goods_no: this.goods_no, goods_name: this.goods_name, image: this.image };
  }
}
