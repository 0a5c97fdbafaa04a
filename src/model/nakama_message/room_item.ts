import { type JsonMap, JsonReader } from "../config_model/json_reader";
import { type NakamaRoomStatusChangeMessageData, RoomInfo, roomDataFromText } from "./room_info";

/** A member of a listed room. */
export class UserList {
  user_id: string | null = null;
  username: string | null = null;
  avatar: string | null = null;
  im_user_id: string | null = null;
  /** A locked seat; never in JSON. */
  isLocked = false;

  static fromJson(json: unknown, path?: string): UserList {
    const r = JsonReader.of(json, path);
    const user = new UserList();
    user.user_id = r.text("user_id");
    user.username = r.text("username");
    user.avatar = r.text("avatar");
    user.im_user_id = r.text("im_user_id");
    return user;
  }

  toJson(): JsonMap {
    return {
      user_id: this.user_id,
      username: this.username,
      avatar: this.avatar,
      im_user_id: this.im_user_id,
    };
  }
}

/** One room of a game's room list, shown in the party room's side drawer. */
export class RoomItem {
  name: string | null = null;
  cover: string | null = null;
  game_id: string | null = null;
  type: number | null = null;
  user_list: UserList[] | null = null;
  owner_id: string | null = null;
  room_id: string | null = null;
  status: number | null = null;
  max_count: number | null = null;
  room_data: NakamaRoomStatusChangeMessageData | null = null;
  version: string | null = null;

  static fromJson(json: unknown, path?: string): RoomItem {
    const r = JsonReader.of(json, path);
    const item = new RoomItem();
    item.name = r.text("name");
    item.cover = r.text("cover");
    item.game_id = r.text("game_id");
    item.type = r.number("type");
    item.user_list = r.list("user_list", UserList.fromJson);
    item.owner_id = r.text("owner_id");
    item.room_id = r.text("room_id");
    item.status = r.int("status");
    item.max_count = r.int("max_count");
    item.room_data = roomDataFromText(r.text("room_data") ?? "", `${r.path}.room_data`);
    item.version = r.text("version");
    return item;
  }

  /** This item updated from a room card that arrived over the realtime server. */
  copyWithNakamaMessage(doc: NakamaRoomStatusChangeMessageData, version: string | null): RoomItem {
    const item = Object.assign(new RoomItem(), this);
    const info = doc.roomInfo;
    item.name = info?.name ?? this.name;
    item.cover = info?.cover ?? this.cover;
    item.game_id = info?.game_id ?? this.game_id;
    item.type = info?.type ?? this.type;
    item.max_count = info?.maxCount ?? this.max_count;
    item.room_id = info?.room_id ?? this.room_id;
    if (doc.roomSites && doc.roomSites.length > 0) {
      item.user_list = doc.roomSites.flatMap((site) => {
        const user = new UserList();
        if (site.siteLockStatus === true) {
          user.isLocked = true;
          return [user];
        }
        if (!site.siteUser) return [];
        user.im_user_id = site.siteUser.imUserID;
        user.username = site.siteUser.username;
        user.avatar = site.siteUser.avatar;
        return [user];
      });
    }
    item.room_data = doc;
    item.version = version;
    return item;
  }

  /** The "/partyRoom" descriptor of this room, with `extra` written over its JSON. */
  toJson2RoomInfo(extra: JsonMap = {}): RoomInfo {
    return RoomInfo.fromJson({ ...this.toJson(), ...extra });
  }

  toJson(): JsonMap {
    const json: JsonMap = { name: this.name, cover: this.cover, game_id: this.game_id, type: this.type };
    if (this.user_list) json.user_list = this.user_list.map((u) => u.toJson());
    Object.assign(json, {
      room_id: this.room_id,
      max_count: this.max_count,
      maxCount: this.max_count,
      status: this.status,
      room_data: this.room_data?.toJson() ?? "",
      version: this.version,
      owner_id: this.owner_id,
    });
    return json;
  }
}
