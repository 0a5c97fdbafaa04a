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

// Every plain key of the reply, in the order `toJson` writes them, with its kind: t text, n number (integer
// or real), l list of texts, i the screenshots' JSON-array text. The trial duration goes out as
// `trial_game_duration`.
const KEYS = (
  "game_id:t game_name:t status:n share_image:t game_image:t detail_images:i default_operation:n video_url:t " +
  "mouse_default_operation:n game_slogan:t play_num:n open_live:n description:t upload_user_head:t " +
  "small_images:l small_images2:l upload_user_name:t game_score:t game_play_proportion:t steam_id:t " +
  "jump_game_id:t renting_id:t trial_game_id:t trial_duration:n operation_type:n open_account_login:n " +
  "open_account_trading:n open_account_renting:n open_buyout:n open_play_game:n open_vip_play:n " +
  "open_vvip_play:n open_party:n open_party_together:n open_party_relay:n party_seat:n game_series_id:t " +
  "cloud_game_ids:l"
)
  .split(" ")
  .map((entry) => entry.split(":") as [string, string]);

/** A key's field name: the key in lowerCamelCase (`game_id` → `gameId`). */
const fieldOf = (key: string) => key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());

// The fields `fromJson` fills from the table; declaration merging keeps them out of the emitted code.
export interface GameDetailNewModel {
  gameId?: string;
  gameName?: string;
  status?: number;
  shareImage?: string;
  gameImage?: string;
  smallImages?: string[];
  smallImages2?: string[];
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
  cloudGameIds?: string[];
}

/**
 * The detail of one game with every key of the detail reply, each under its key in lowerCamelCase. Keys
 * beginning with open_ are flags that are on at 1; `status` 1 is playable, -1 not released yet (it can
 * be reserved), anything else under maintenance.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface only names the fields fromJson fills
export class GameDetailNewModel {
  /** Never absent after a parse; the page state's first, empty detail has none. */
  detailImages?: string[];
  gameChannelType?: GameChannelType;
  /** Absent when the reply has no `game_series` key; an empty list is a list. */
  gameSeries?: GameSeries[];
  tags?: Tag[];

  /** Fails as a whole on a key of the wrong type. */
  static fromJson(json: unknown, path?: string): GameDetailNewModel {
    const r = JsonReader.of(json, path);
    const d = new GameDetailNewModel();
    const fields = d as unknown as Record<string, unknown>;
    for (const [key, kind] of KEYS) {
      fields[fieldOf(key)] =
        kind === "t"
          ? (r.text(key) ?? undefined)
          : kind === "n"
            ? (r.number(key) ?? undefined)
            : kind === "l"
              ? [...(r.texts(key) ?? [])]
              : detailImagesOf(r);
    }
    const channel = r.int("game_channel_type");
    d.gameChannelType = channel === null ? undefined : GameChannelType.getByValue(channel);
    d.gameSeries = r.list("game_series", GameSeries.fromJson) ?? undefined;
    d.tags = tagsOf(r);
    return d;
  }

  /** The VIP lists write a detail out with this; nothing parses it back. Absent fields go out as null. */
  toJson(): Record<string, unknown> {
    const fields = this as unknown as Record<string, unknown>;
    const json: Record<string, unknown> = {};
    for (const [key] of KEYS)
      json[key === "trial_duration" ? "trial_game_duration" : key] = fields[fieldOf(key)] ?? null;
    json.game_channel_type = this.gameChannelType?.value ?? null;
    if (this.gameSeries) json.game_series = this.gameSeries.map((s) => s.toJson());
    if (this.tags) json.tags = this.tags.map((t) => t.toJson());
    return json;
  }
}
