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
  /** False once this room card is out of date. */
  available = true;
  /** False once the room no longer exists. */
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

  /**
   * Locked and taken seats reach the room's maximum (4 when the room does not say). "At least", so a room
   * whose maximum was lowered below its seated players still counts as full.
   */
  get roomIsFull(): boolean {
    return this.currentPlayerSize >= (this.roomInfo?.maxCount ?? DEFAULT_MAX_SEATS);
  }

  /** The lobby's room entry for a room card that arrived over the realtime server. */
  toPartyRoomModelJson(): JsonMap {
    const info = this.roomInfo;
    const json: JsonMap = {
      room_id: info?.room_id ?? null,
      name: info?.name ?? null,
      cover: info?.cover ?? null,
      game_id: info?.game_id ?? null,
      type: info?.type ?? null,
      max_count: info?.maxCount ?? null,
      current_viewers: this.currentPlayerSize,
    };
    if (!this.roomAvailable) json.status = 3;
    else if (this.roomIsFull) json.status = 4;
    else if (this.gameStatus !== null) json.status = this.gameStatus ? 2 : 1;
    if (info?.room_data) json.room_data = info.room_data.toJson();
    return json;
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

/** The fields of a `GameInviteRoomInfo` a `RoomInfo` is made from. */
export interface InvitedRoom {
  roomID: string | null;
  roomName: string | null;
  roomType: number | null;
  roomCover: string | null;
  gameName: string | null;
  gameID: string | null;
  maxCount: number | null;
  version: string | null;
  room_data: NakamaRoomStatusChangeMessageData | null;
}

/** A party room's descriptor, as room_detail answers it and as "/partyRoom" takes it. */
export class RoomInfo {
  game_id: string | null = null;
  name: string | null = null;
  type: number | null = null;
  cover: string | null = null;
  maxCount: number | null = null;
  /** Read as false only from the number 0; nothing decides on it. */
  isPrivate = true;
  room_id: string | null = null;
  game_name: string | null = null;
  owner_id: string | null = null;
  /** The room's state document; the backend sends it as an object or as its JSON text. */
  room_data: NakamaRoomStatusChangeMessageData | null = null;
  version: string | null = null;
  /** Where the user came from, for analytics. */
  entry_source = "undefined";

  static fromJson(json: unknown, path?: string): RoomInfo {
    const r = JsonReader.of(json, path);
    const room = new RoomInfo();
    room.game_id = r.text("game_id");
    room.name = r.text("name");
    room.type = r.int("type");
    room.cover = r.text("cover");
    room.maxCount = r.int("maxCount");
    room.isPrivate = r.any("isPrivate") !== 0;
    room.room_id = r.text("room_id");
    room.game_name = r.text("game_name");
    room.owner_id = r.text("owner_id");
    room.room_data = readRoomData(r, "room_data");
    room.version = r.text("version");
    room.entry_source = r.text("entry_source") ?? "undefined";
    return room;
  }

  /** From a `GameInviteRoomInfo` (the room of an invitation). */
  static fromGameInviteRoomInfo(invite: InvitedRoom): RoomInfo {
    const room = new RoomInfo();
    room.game_id = invite.gameID;
    room.name = invite.roomName;
    room.type = invite.roomType;
    room.cover = invite.roomCover;
    room.maxCount = invite.maxCount;
    room.isPrivate = false;
    room.room_id = invite.roomID;
    room.game_name = invite.gameName;
    room.room_data = invite.room_data;
    room.version = invite.version;
    return room;
  }

  /** With `entrySource`, the argument map of "/partyRoom". */
  toJson({ entrySource }: { entrySource?: string } = {}): JsonMap {
    return {
      game_id: this.game_id,
      name: this.name,
      type: this.type,
      cover: this.cover,
      maxCount: this.maxCount,
      isPrivate: this.isPrivate,
      room_id: this.room_id,
      game_name: this.game_name,
      room_data: this.room_data?.toJson() ?? "",
      version: this.version,
      owner_id: this.owner_id,
      entry_source: entrySource ?? null,
    };
  }
}

/** A state document sent as JSON text; an empty text is none, text that is no JSON fails the read. */
export function roomDataFromText(text: string, path: string): NakamaRoomStatusChangeMessageData | null {
  if (text === "") return null;
  return NakamaRoomStatusChangeMessageData.fromJson(JSON.parse(text), path);
}

/** A state document sent as an object or as its JSON text. */
export function readRoomData(r: JsonReader, key: string): NakamaRoomStatusChangeMessageData | null {
  const data = r.any(key);
  return typeof data === "string"
    ? roomDataFromText(data, `${r.path}.${key}`)
    : r.object(key, NakamaRoomStatusChangeMessageData.fromJson);
}
