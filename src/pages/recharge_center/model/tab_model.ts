import { TabType } from "../../../common/enum/tab_type";
import { JsonReader } from "../../../model/config_model/json_reader";

/** The tab kind with that number; the time tab when none has it. */
export function tabTypeFromValue(value: number | null | undefined): TabType {
  return TabType.values.find((t) => t.value === value) ?? TabType.rechargeTime;
}

/** The tab kind of that name (a route argument), else undefined. */
export function tabTypeByName(name: unknown): TabType | undefined {
  return TabType.values.find((t) => t.name === name);
}

/** A banner entry of a configured tab; a wrong type among its last four keys ends the reading there. */
export class BannerModel {
  androidAddress: string | null = null;
  h5Address: string | null = null;
  cover: string | null = null;
  id: string | null = null;
  title: string | null = null;
  expId: number | null = null;
  expName: string | null = null;

  static fromJson(json: unknown, path = "$"): BannerModel {
    const reader = JsonReader.of(json, path);
    const banner = new BannerModel();
    banner.androidAddress = reader.text("android_address");
    banner.h5Address = reader.text("h5_address");
    banner.cover = reader.text("cover");
    try {
      banner.id = reader.text("id");
      banner.title = reader.text("title");
      banner.expId = reader.int("exp_id");
      banner.expName = reader.text("exp_name");
    } catch (error) {
      console.log(`Error parsing JSON: ${String(error)}`);
    }
    return banner;
  }

  toJson(): Record<string, unknown> {
    return {
      android_address: this.androidAddress,
      h5_address: this.h5Address,
      cover: this.cover,
      id: this.id,
      title: this.title,
      exp_id: this.expId,
      exp_name: this.expName,
    };
  }
}

/** One tab of the recharge center's configuration. */
export class TabModel {
  tabName: string | null = null;
  tabCorner: string | null = null;
  type: TabType = TabType.rechargeTime;
  bannerList: BannerModel[] = [];

  static fromJson(json: unknown, path = "$"): TabModel {
    const reader = JsonReader.of(json, path);
    const tab = new TabModel();
    tab.tabName = reader.text("tab_name");
    tab.tabCorner = reader.text("tab_corner");
    tab.type = tabTypeFromValue(reader.int("type") ?? 1);
    const banners = (json as Record<string, unknown>).banner_list;
    if (Array.isArray(banners)) {
      tab.bannerList = banners.map((b, i) => BannerModel.fromJson(b, `${path}.banner_list[${i}]`));
    }
    return tab;
  }

  toJson(): Record<string, unknown> {
    return {
      tab_name: this.tabName,
      tab_corner: this.tabCorner,
      type: this.type.value,
      banner_list: this.bannerList.map((b) => b.toJson()),
    };
  }
}
