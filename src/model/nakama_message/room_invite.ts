/** The payload of the RPC "SendGroupInvite": who is invited to which room. */
export class RoomInvite {
  constructor(
    /** Realtime user ids of the invited users. */
    readonly receive_user_ids: readonly string[],
    readonly room_id: string,
    readonly room_type: number,
    readonly room_name: string,
    readonly game_name: string,
    readonly room_cover: string,
    readonly game_id: string,
    readonly max_count: number,
    /** The room-state document as JSON text. */
    readonly room_data: string,
    readonly version = "v3",
  ) {}

  toJson(): Record<string, unknown> {
    return {
      receive_user_ids: [...this.receive_user_ids],
      room_id: this.room_id,
      room_type: this.room_type,
      room_name: this.room_name,
      game_name: this.game_name,
      room_cover: this.room_cover,
      game_id: this.game_id,
      max_count: this.max_count,
      room_data: this.room_data,
      version: this.version,
    };
  }
}
