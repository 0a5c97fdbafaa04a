import { type JsonMap, JsonReader } from "../config_model/json_reader";

/** The member the owner removed, by realtime user id. */
export class KickUser {
  user_id: string | null = null;

  static fromJson(json: unknown, path?: string): KickUser {
    const kick = new KickUser();
    kick.user_id = JsonReader.of(json, path).text("user_id");
    return kick;
  }

  toJson(): JsonMap {
    return { user_id: this.user_id };
  }
}

/** The owner's cloud session and voice meeting, shared with the room. */
export class PincodeAndCidData {
  pinCode: string | null = null;
  cid: string | null = null;
  meetingId: string | null = null;

  static fromJson(json: unknown, path?: string): PincodeAndCidData {
    const r = JsonReader.of(json, path);
    const data = new PincodeAndCidData();
    data.pinCode = r.text("pinCode");
    data.cid = r.text("cid");
    data.meetingId = r.text("meetingId");
    return data;
  }

  toJson(): JsonMap {
    return { pinCode: this.pinCode, cid: this.cid, meetingId: this.meetingId };
  }
}

/** As `PincodeAndCidData`, for one guest: `targetUserId` is that guest's application user id. */
export class PincodeAndCidGamingData {
  pinCode: string | null = null;
  cid: string | null = null;
  targetUserId: string | null = null;
  meetingId: string | null = null;

  static fromJson(json: unknown, path?: string): PincodeAndCidGamingData {
    const r = JsonReader.of(json, path);
    const data = new PincodeAndCidGamingData();
    data.pinCode = r.text("pinCode");
    data.cid = r.text("cid");
    data.targetUserId = r.text("targetUserId");
    data.meetingId = r.text("meetingId");
    return data;
  }

  toJson(): JsonMap {
    return {
      pinCode: this.pinCode,
      cid: this.cid,
      targetUserId: this.targetUserId,
      meetingId: this.meetingId,
    };
  }
}

/** A guest's request to join the running game, by application user id. */
export class GuestRequestJoinGameData {
  userId: string | null = null;

  static fromJson(json: unknown, path?: string): GuestRequestJoinGameData {
    const data = new GuestRequestJoinGameData();
    data.userId = JsonReader.of(json, path).text("userId");
    return data;
  }

  toJson(): JsonMap {
    return { userId: this.userId };
  }
}
