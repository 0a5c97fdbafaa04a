import { type JsonMap, JsonReader } from "../config_model/json_reader";

/** The member in a seat of a party room. */
export class SiteUser {
  username: string | null = null;
  avatar: string | null = null;
  imUserID: string | null = null;
  readyStatus: boolean | null = null;

  static fromJson(json: unknown, path?: string): SiteUser {
    const r = JsonReader.of(json, path);
    const user = new SiteUser();
    user.username = r.text("username");
    user.avatar = r.text("avatar");
    user.imUserID = r.text("imUserID");
    user.readyStatus = r.bool("readyStatus");
    return user;
  }

  toJson(): JsonMap {
    return {
      username: this.username,
      avatar: this.avatar,
      imUserID: this.imUserID,
      readyStatus: this.readyStatus,
    };
  }
}

/** One seat of a party room. */
export class RoomSite {
  siteLockStatus: boolean | null = null;
  siteUser: SiteUser | null = null;

  static fromJson(json: unknown, path?: string): RoomSite {
    const r = JsonReader.of(json, path);
    const site = new RoomSite();
    site.siteLockStatus = r.bool("siteLockStatus");
    site.siteUser = r.object("siteUser", SiteUser.fromJson);
    return site;
  }

  toJson(): JsonMap {
    return { siteLockStatus: this.siteLockStatus, siteUser: this.siteUser?.toJson() ?? null };
  }
}

const DEFAULT_MAX_SEATS = 4;

/** The state document of a party room: its seats, whether its game runs, and the room's descriptor. */
export class NakamaRoomStatusChangeMessageData {
  roomSites: RoomSite[] | null = null;
  gameStatus: boolean | null = null;
  available = true;
  roomAvailable = true;
  roomInfo: RoomInfo | null = null;

  static fromJson(json: unknown, path?: string): NakamaRoomStatusChangeMessageData {
    const r = JsonReader.of(json, path);
    const doc = new NakamaRoomStatusChangeMessageData();
    doc.roomSites = r.list("roomSites", RoomSite.fromJson);
    doc.gameStatus = r.bool("gameStatus");
    doc.available = r.bool("available") ?? true;
    doc.roomAvailable = r.bool("roomAvailable") ?? true;
    doc.roomInfo = r.object("roomInfo", RoomInfo.fromJson);
    return doc;
  }

  /** Seats that are locked or taken. */
  get currentPlayerSize(): number {
    return (this.roomSites ?? []).filter((s) => s.siteLockStatus === true || s.siteUser !== null).length;
  }

  /** Locked and taken seats reach the room's maximum (4 when the room does not say). */
  get roomIsFull(): boolean {
    return this.currentPlayerSize >= (this.roomInfo?.maxCount ?? DEFAULT_MAX_SEATS);
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.roomSites && this.roomSites.length > 0) json.roomSites = this.roomSites.map((s) => s.toJson());
    json.gameStatus = this.gameStatus;
    json.available = this.available;
    json.roomAvailable = this.roomAvailable;
    json.roomInfo = this.roomInfo?.toJson() ?? null;
    return json;
  }
}

/** A party room's descriptor, as room_detail answers it and as "/partyRoom" takes it. */
export class RoomInfo {
  room_id: string | null = null;
  owner_id: string | null = null;
  name: string | null = null;
  cover: string | null = null;
  game_id: string | null = null;
  game_name: string | null = null;
  type: number | null = null;
  maxCount: number | null = null;
  version: string | null = null;
  /** The room's state document; the backend sends it as an object or as its JSON text. */
  room_data: NakamaRoomStatusChangeMessageData | null = null;

  static fromJson(json: unknown, path?: string): RoomInfo {
    const r = JsonReader.of(json, path);
    const room = new RoomInfo();
    room.room_id = r.text("room_id");
    room.owner_id = r.text("owner_id");
    room.name = r.text("name");
    room.cover = r.text("cover");
    room.game_id = r.text("game_id");
    room.game_name = r.text("game_name");
    room.type = r.int("type");
    room.maxCount = r.int("maxCount");
    room.version = r.text("version");
    const data = r.any("room_data");
    room.room_data =
      typeof data === "string"
        ? roomDataFromText(data, `${r.path}.room_data`)
        : r.object("room_data", NakamaRoomStatusChangeMessageData.fromJson);
    return room;
  }

  /** With `entrySource`, the argument map of "/partyRoom". */
  toJson({ entrySource }: { entrySource?: string } = {}): JsonMap {
    const json: JsonMap = {
      room_id: this.room_id,
      owner_id: this.owner_id,
      name: this.name,
      cover: this.cover,
      game_id: this.game_id,
      game_name: this.game_name,
      type: this.type,
      maxCount: this.maxCount,
      version: this.version,
      room_data: this.room_data?.toJson() ?? null,
    };
    if (entrySource !== undefined) json.entrySource = entrySource;
    return json;
  }
}

/** A state document sent as JSON text; an empty text is none, text that is no JSON fails the read. */
export function roomDataFromText(text: string, path: string): NakamaRoomStatusChangeMessageData | null {
  if (text === "") return null;
  return NakamaRoomStatusChangeMessageData.fromJson(JSON.parse(text), path);
}
