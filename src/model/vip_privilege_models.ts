import { JsonReader, ModelParseError } from "./config_model/json_reader";

function required<T>(value: T | null, reader: JsonReader, key: string, expected: string): T {
  if (value === null) throw new ModelParseError(`${reader.path}.${key}`, expected, "nothing");
  return value;
}

const requiredInt = (r: JsonReader, key: string) => required(r.int(key), r, key, "whole number");
const requiredText = (r: JsonReader, key: string) => required(r.text(key), r, key, "text");
const requiredNumber = (r: JsonReader, key: string) => required(r.number(key), r, key, "number");

/** "resource_manage/user_behavior_stats": every key is required. */
export class UserBehaviorStatsData {
  constructor(
    readonly identity: number,
    /** Member-channel queue entries this month. */
    readonly vipEntryCnt: number,
    readonly weekQueueSeconds: number,
    readonly weekAdSeconds: number,
    readonly saveCount: number,
  ) {}

  static fromJson(json: unknown, path = "$"): UserBehaviorStatsData {
    const r = JsonReader.of(json, path);
    requiredText(r, "identity_desc");
    return new UserBehaviorStatsData(
      requiredInt(r, "identity"),
      requiredInt(r, "vip_entry_cnt"),
      requiredInt(r, "week_queue_seconds"),
      requiredInt(r, "week_ad_seconds"),
      requiredInt(r, "save_count"),
    );
  }
}

/** One VIP package; prices in yuan. */
export class VipZoneComboItem {
  constructor(
    readonly comboId: string,
    readonly name: string,
    readonly originPrice: number,
    readonly price: number,
  ) {}

  static fromJson(json: unknown, path = "$"): VipZoneComboItem {
    const r = JsonReader.of(json, path);
    return new VipZoneComboItem(
      requiredText(r, "combo_id"),
      requiredText(r, "name"),
      requiredNumber(r, "origin_price"),
      requiredNumber(r, "price"),
    );
  }
}

/** "resource_manage/vip_zone_combos": the packages in reply order. */
export class VipZoneData {
  constructor(readonly combos: readonly VipZoneComboItem[]) {}

  static fromJson(json: unknown, path = "$"): VipZoneData {
    const r = JsonReader.of(json, path);
    requiredInt(r, "identity");
    requiredText(r, "identity_desc");
    return new VipZoneData(r.requiredList("combos", VipZoneComboItem.fromJson));
  }

  get firstCombo(): VipZoneComboItem | undefined {
    return this.combos[0];
  }
}

/** "resource_manage/vip_zone_recommend_game": the week's game. */
export class RecommendGameData {
  constructor(
    readonly gameId: string,
    readonly gameName: string,
    readonly shareImage: string,
    readonly gameImage: string,
    readonly simpleDescription: string,
    /** When the user's archive of the game was last saved, ms since the epoch; 0 when none. */
    readonly archiveUpdateTime: number,
  ) {}

  static fromJson(json: unknown, path = "$"): RecommendGameData {
    const r = JsonReader.of(json, path);
    r.text("video_url");
    return new RecommendGameData(
      requiredText(r, "game_id"),
      requiredText(r, "game_name"),
      r.text("share_image") ?? "",
      r.text("game_image") ?? "",
      r.text("simple_description") ?? "",
      r.int("archive_update_time") ?? 0,
    );
  }
}
