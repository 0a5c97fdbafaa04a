import { JsonReader } from "../../../model/config_model/json_reader";
import {
  type NakamaRoomStatusChangeMessageData,
  readRoomData,
} from "../../../model/nakama_message/room_info";
import { PartyRoomStatus } from "./party_room_status";
import { PartyRoomType } from "./party_room_type";

/** One party room of the lobby's list or the random-room answer. */
export class PartyRoomModel {
  room_id: string | null = null;
  name: string | null = null;
  cover: string | null = null;
  game_id: string | null = null;
  type: PartyRoomType = PartyRoomType.together;
  max_count = 0;
  current_viewers = 0;
  hot: number | null = null;
  owner_name: string | null = null;
  owner_avatar: string | null = null;
  owner_id: string | null = null;
  room_data: NakamaRoomStatusChangeMessageData | null = null;
  status: PartyRoomStatus = PartyRoomStatus.preparing;
  version: string | null = null;

  /** The status and member count follow the room-state document when there is one. */
  static fromJson(json: unknown, path?: string): PartyRoomModel {
    const r = JsonReader.of(json, path);
    const room = new PartyRoomModel();
    room.room_id = r.text("room_id");
    room.name = r.text("name");
    room.cover = r.text("cover");
    room.game_id = r.text("game_id");
    room.type = PartyRoomType.fromValue(r.int("type") ?? 1);
    room.max_count = r.int("max_count") ?? 0;
    room.current_viewers = r.int("current_viewers") ?? 0;
    room.hot = r.int("hot");
    room.owner_name = r.text("owner_name");
    room.owner_avatar = r.text("owner_avatar");
    room.owner_id = r.text("owner_id");
    room.room_data = readRoomData(r, "room_data");
    room.status = PartyRoomStatus.fromValue(r.int("status") ?? 1);
    room.version = r.text("version");
    if (room.current_viewers >= room.max_count) room.status = PartyRoomStatus.full;
    const doc = room.room_data;
    if (doc) {
      room.current_viewers = doc.currentPlayerSize;
      if (!doc.roomAvailable) room.status = PartyRoomStatus.dissolved;
      else if (doc.roomIsFull) room.status = PartyRoomStatus.full;
      else if (doc.gameStatus === false) room.status = PartyRoomStatus.preparing;
      else if (doc.gameStatus === true) room.status = PartyRoomStatus.gaming;
    }
    return room;
  }

  get isValid(): boolean {
    return !!this.room_id && !!this.game_id;
  }

  /** A room that is playing can still be entered. */
  get canEnter(): boolean {
    return this.isValid && this.status !== PartyRoomStatus.full && this.status !== PartyRoomStatus.dissolved;
  }

  get cannotEnterReason(): string {
    if (!this.isValid) return "房间信息异常";
    if (this.status === PartyRoomStatus.dissolved) return "房间已解散";
    if (this.status === PartyRoomStatus.full) return "当前房间已满员，请查看其他房间";
    if (this.status === PartyRoomStatus.gaming) return "正在游戏中";
    return "";
  }

  toJson(): Record<string, unknown> {
    return {
      room_id: this.room_id,
      name: this.name,
      cover: this.cover,
      game_id: this.game_id,
      type: this.type.value,
      max_count: this.max_count,
      current_viewers: this.current_viewers,
      status: this.status.value,
      hot: this.hot,
      owner_name: this.owner_name,
      owner_avatar: this.owner_avatar,
      room_data: this.room_data?.toJson() ?? null,
      version: this.version,
      owner_id: this.owner_id,
    };
  }
}
