import { GameChannelType } from "../common/enum/game_channel_type";
import { JsonReader, ModelParseError, type JsonReader as Reader } from "./config_model/json_reader";

/** One tag of a game. */
export class Tag {
  tagId?: string;
  tagName?: string;

  static fromJson(json: unknown, path?: string): Tag {
    const reader = JsonReader.of(json, path);
    const tag = new Tag();
    tag.tagId = reader.text("tag_id") ?? undefined;
    tag.tagName = reader.text("tag_name") ?? undefined;
    return tag;
  }

  /** The name goes out under `name`, as the VIP lists write it. */
  toJson(): Record<string, unknown> {
    return { tag_id: this.tagId ?? null, name: this.tagName ?? null };
  }
}

/** Another version of a game. */
export class GameSeries {
  gameId?: string;
  gameName?: string;
  /** 1: this version is played with a platform account. */
  openAccountLogin?: number;

  static fromJson(json: unknown, path?: string): GameSeries {
    const reader = JsonReader.of(json, path);
    const series = new GameSeries();
    series.gameId = reader.text("game_id") ?? undefined;
    series.gameName = reader.text("game_name") ?? undefined;
    series.openAccountLogin = reader.int("open_account_login") ?? undefined;
    return series;
  }

  toJson(): Record<string, unknown> {
    return {
      game_id: this.gameId ?? null,
      game_name: this.gameName ?? null,
      open_account_login: this.openAccountLogin ?? null,
    };
  }
}

/** The screenshots travel as a text holding a JSON array of texts. */
function detailImagesOf(reader: Reader): string[] {
  const text = reader.text("detail_images");
  if (text === null) return [];
  const path = `${reader.path}.detail_images`;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new ModelParseError(path, "JSON array text", "text");
  }
  if (!Array.isArray(decoded) || !decoded.every((item) => typeof item === "string"))
    throw new ModelParseError(path, "JSON array of texts", typeof decoded);
  return decoded;
}

/** Tags up to the first element that does not parse; the ones before it stay. */
function tagsOf(reader: Reader): Tag[] | undefined {
  const elements = reader.list("tags", (item, path) => ({ item, path }));
  if (elements === null) return undefined;
  const tags: Tag[] = [];
  for (const { item, path } of elements) {
    try {
      tags.push(Tag.fromJson(item, path));
    } catch {
      break;
    }
  }
  return tags;
}

/** The detail of one game, with every key of the detail reply; keys beginning with open_ are on at 1. */
export class GameDetailNewModel {
  gameId?: string;
  gameName?: string;
  /** 1 playable; -1 not released yet (can be reserved); anything else under maintenance. */
  status?: number;
  shareImage?: string;
  gameImage?: string;
  smallImages?: string[];
  smallImages2?: string[];
  detailImages?: string[];
  defaultOperation?: number;
  videoUrl?: string;
  mouseDefaultOperation?: number;
  trialDuration?: number;
  gameSlogan?: string;
  playNum?: number;
  openLive?: number;
  description?: string;
  uploadUserHead?: string;
  uploadUserName?: string;
  gameScore?: string;
  gamePlayProportion?: string;
  steamId?: string;
  jumpGameId?: string;
  rentingId?: string;
  trialGameId?: string;
  operationType?: number;
  openAccountLogin?: number;
  openAccountTrading?: number;
  openAccountRenting?: number;
  openBuyout?: number;
  openPlayGame?: number;
  openVipPlay?: number;
  openVvipPlay?: number;
  openParty?: number;
  openPartyTogether?: number;
  openPartyRelay?: number;
  partySeat?: number;
  gameSeriesId?: string;
  gameChannelType?: GameChannelType;
  cloudGameIds?: string[];
  /** Absent when the reply has no `game_series` key; an empty list is a list. */
  gameSeries?: GameSeries[];
  tags?: Tag[];

  /** Fails as a whole on a key of the wrong type. */
  static fromJson(json: unknown, path?: string): GameDetailNewModel {
    const r = JsonReader.of(json, path);
    const text = (key: string) => r.text(key) ?? undefined;
    const num = (key: string) => r.number(key) ?? undefined;
    const d = new GameDetailNewModel();
    d.gameId = text("game_id");
    d.gameName = text("game_name");
    d.status = num("status");
    d.shareImage = text("share_image");
    d.gameImage = text("game_image");
    d.smallImages = [...(r.texts("small_images") ?? [])];
    d.smallImages2 = [...(r.texts("small_images2") ?? [])];
    d.detailImages = detailImagesOf(r);
    d.defaultOperation = num("default_operation");
    d.videoUrl = text("video_url");
    d.mouseDefaultOperation = num("mouse_default_operation");
    d.trialDuration = num("trial_duration");
    d.gameSlogan = text("game_slogan");
    d.playNum = num("play_num");
    d.openLive = num("open_live");
    d.description = text("description");
    d.uploadUserHead = text("upload_user_head");
    d.uploadUserName = text("upload_user_name");
    d.gameScore = text("game_score");
    d.gamePlayProportion = text("game_play_proportion");
    d.steamId = text("steam_id");
    d.jumpGameId = text("jump_game_id");
    d.rentingId = text("renting_id");
    d.trialGameId = text("trial_game_id");
    d.operationType = num("operation_type");
    d.openAccountLogin = num("open_account_login");
    d.openAccountTrading = num("open_account_trading");
    d.openAccountRenting = num("open_account_renting");
    d.openBuyout = num("open_buyout");
    d.openPlayGame = num("open_play_game");
    d.openVipPlay = num("open_vip_play");
    d.openVvipPlay = num("open_vvip_play");
    d.openParty = num("open_party");
    d.openPartyTogether = num("open_party_together");
    d.openPartyRelay = num("open_party_relay");
    d.partySeat = num("party_seat");
    d.gameSeriesId = text("game_series_id");
    const channel = r.int("game_channel_type");
    d.gameChannelType = channel === null ? undefined : GameChannelType.getByValue(channel);
    d.cloudGameIds = r.texts("cloud_game_ids") ?? [];
    d.gameSeries = r.list("game_series", GameSeries.fromJson) ?? undefined;
    d.tags = tagsOf(r);
    return d;
  }

  /** The VIP lists write a detail out with this; nothing parses it back. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      game_id: this.gameId,
      game_name: this.gameName,
      status: this.status,
      share_image: this.shareImage,
      game_image: this.gameImage,
      detail_images: this.detailImages,
      default_operation: this.defaultOperation,
      video_url: this.videoUrl,
      mouse_default_operation: this.mouseDefaultOperation,
      game_slogan: this.gameSlogan,
      play_num: this.playNum,
      open_live: this.openLive,
      description: this.description,
      upload_user_head: this.uploadUserHead,
      small_images: this.smallImages,
      small_images2: this.smallImages2,
      upload_user_name: this.uploadUserName,
      game_score: this.gameScore,
      game_play_proportion: this.gamePlayProportion,
      steam_id: this.steamId,
      jump_game_id: this.jumpGameId,
      renting_id: this.rentingId,
      trial_game_id: this.trialGameId,
      trial_game_duration: this.trialDuration,
      operation_type: this.operationType,
      open_account_login: this.openAccountLogin,
      open_account_trading: this.openAccountTrading,
      open_account_renting: this.openAccountRenting,
      open_buyout: this.openBuyout,
      open_play_game: this.openPlayGame,
      open_vip_play: this.openVipPlay,
      open_vvip_play: this.openVvipPlay,
      open_party: this.openParty,
      open_party_together: this.openPartyTogether,
      open_party_relay: this.openPartyRelay,
      party_seat: this.partySeat,
      game_series_id: this.gameSeriesId,
      cloud_game_ids: this.cloudGameIds,
      game_channel_type: this.gameChannelType?.value,
    };
    for (const key of Object.keys(json)) json[key] ??= null;
    if (this.gameSeries) json.game_series = this.gameSeries.map((s) => s.toJson());
    if (this.tags) json.tags = this.tags.map((t) => t.toJson());
    return json;
  }
}
