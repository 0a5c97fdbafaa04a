import { JsonReader } from "./config_model/json_reader";
import { type NakamaRoomStatusChangeMessageData, readRoomData } from "./nakama_message/room_info";

/** The room of a room-invitation notification, as the realtime server fills it from the invitation. */
export class GameInviteRoomInfo {
  roomID: string | null = null;
  roomName: string | null = null;
  roomType: number | null = null;
  roomCover: string | null = null;
  gameName: string | null = null;
  gameID: string | null = null;
  maxCount: number | null = null;
  version: string | null = null;
  room_data: NakamaRoomStatusChangeMessageData | null = null;

  static fromJson(json: unknown, path?: string): GameInviteRoomInfo {
    const r = JsonReader.of(json, path);
    const info = new GameInviteRoomInfo();
    info.roomID = r.text("roomID");
    info.roomName = r.text("roomName");
    info.roomType = r.int("roomType");
    info.roomCover = r.text("roomCover");
    info.gameName = r.text("gameName");
    info.gameID = r.text("gameID");
    info.maxCount = r.int("maxCount");
    info.version = r.text("version");
    info.room_data = readRoomData(r, "room_data");
    return info;
  }

  toJson(): Record<string, unknown> {
    return {
      roomID: this.roomID,
      roomName: this.roomName,
      roomType: this.roomType,
      roomCover: this.roomCover,
      gameName: this.gameName,
      gameID: this.gameID,
      maxCount: this.maxCount,
      version: this.version,
      room_data: this.room_data?.toJson() ?? null,
    };
  }
}
