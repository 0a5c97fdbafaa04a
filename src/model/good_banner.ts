import { JsonReader } from "./config_model/json_reader";
import { BannerTitleContentModel } from "./tab_banner_model";

/** One bundle-shop banner; prices are in fen. */
export class GoodBanner {
  title: string | null = null;
  sort: number | null = null;
  image_url: string | null = null;
  jump_type: number | null = null;
  jump_url: BannerTitleContentModel | null = null;
  goods_no: string | null = null;
  price: number | null = null;
  origin_price: number | null = null;
  price_discount: number | null = null;
  spec_type: number | null = null;

  static fromJson(json: unknown, path?: string): GoodBanner {
    const r = JsonReader.of(json, path);
    const banner = new GoodBanner();
    banner.title = r.text("title");
    banner.sort = r.number("sort");
    banner.image_url = r.text("image_url");
    banner.jump_type = r.int("jump_type");
    banner.jump_url = r.object("jump_url", BannerTitleContentModel.fromJson);
    banner.goods_no = r.text("goods_no");
    banner.price = r.int("price");
    banner.origin_price = r.int("origin_price");
    banner.price_discount = r.number("price_discount");
    banner.spec_type = r.int("spec_type");
    return banner;
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      sort: this.sort,
      image_url: this.image_url,
      jump_type: this.jump_type,
      jump_url: this.jump_url?.toJson() ?? null,
      goods_no: this.goods_no,
      price: this.price,
      origin_price: this.origin_price,
      price_discount: this.price_discount,
      spec_type: this.spec_type,
    };
  }
}
