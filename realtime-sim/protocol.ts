import protobuf from "protobufjs";

// The part of the server's realtime protocol this system speaks, with the server's own field numbers.
const GOOGLE = `
syntax = "proto3";
package google.protobuf;
message Timestamp { int64 seconds = 1; int32 nanos = 2; }
message Int32Value { int32 value = 1; }
message BoolValue { bool value = 1; }
message StringValue { string value = 1; }
`;

const API = `
syntax = "proto3";
package nakama.api;
message ChannelMessage {
  string channel_id = 1; string message_id = 2; google.protobuf.Int32Value code = 3; string sender_id = 4;
  string username = 5; string content = 6; google.protobuf.Timestamp create_time = 7;
  google.protobuf.Timestamp update_time = 8; google.protobuf.BoolValue persistent = 9; string room_name = 10;
  string group_id = 11; string user_id_one = 12; string user_id_two = 13;
}
message Notification {
  string id = 1; string subject = 2; string content = 3; int32 code = 4; string sender_id = 5;
  google.protobuf.Timestamp create_time = 6; bool persistent = 7;
}
message Rpc { string id = 1; string payload = 2; string http_key = 3; }
`;

const REALTIME = `
syntax = "proto3";
package nakama.realtime;
message Envelope {
  string cid = 1;
  oneof message {
    Channel channel = 2; ChannelJoin channel_join = 3; ChannelLeave channel_leave = 4;
    nakama.api.ChannelMessage channel_message = 5; ChannelMessageAck channel_message_ack = 6;
    ChannelMessageSend channel_message_send = 7; ChannelMessageUpdate channel_message_update = 8;
    ChannelPresenceEvent channel_presence_event = 10; Error error = 11; Notifications notifications = 23;
    nakama.api.Rpc rpc = 24; Status status = 25; StatusFollow status_follow = 26;
    StatusPresenceEvent status_presence_event = 27; StatusUnfollow status_unfollow = 28;
    StatusUpdate status_update = 29; Ping ping = 32; Pong pong = 33;
  }
}
message Channel {
  string id = 1; repeated UserPresence presences = 2; UserPresence self = 3; string room_name = 4;
  string group_id = 5; string user_id_one = 6; string user_id_two = 7;
}
message ChannelJoin {
  string target = 1; int32 type = 2; google.protobuf.BoolValue persistence = 3; google.protobuf.BoolValue hidden = 4;
}
message ChannelLeave { string channel_id = 1; }
message ChannelMessageAck {
  string channel_id = 1; string message_id = 2; google.protobuf.Int32Value code = 3; string username = 4;
  google.protobuf.Timestamp create_time = 5; google.protobuf.Timestamp update_time = 6;
  google.protobuf.BoolValue persistent = 7; string room_name = 8; string group_id = 9; string user_id_one = 10;
  string user_id_two = 11;
}
message ChannelMessageSend { string channel_id = 1; string content = 2; }
message ChannelMessageUpdate { string channel_id = 1; string message_id = 2; string content = 3; }
message ChannelPresenceEvent {
  string channel_id = 1; repeated UserPresence joins = 2; repeated UserPresence leaves = 3; string room_name = 4;
  string group_id = 5; string user_id_one = 6; string user_id_two = 7;
}
message Error { int32 code = 1; string message = 2; map<string, string> context = 3; }
message Notifications { repeated nakama.api.Notification notifications = 1; }
message Status { repeated UserPresence presences = 1; }
message StatusFollow { repeated string user_ids = 1; repeated string usernames = 2; }
message StatusPresenceEvent { repeated UserPresence joins = 2; repeated UserPresence leaves = 3; }
message StatusUnfollow { repeated string user_ids = 1; }
message StatusUpdate { google.protobuf.StringValue status = 1; }
message Ping {}
message Pong {}
message UserPresence {
  string user_id = 1; string session_id = 2; string username = 3; bool persistence = 4;
  google.protobuf.StringValue status = 5;
}
`;

const root = new protobuf.Root();
for (const text of [GOOGLE, API, REALTIME]) protobuf.parse(text, root, { keepCase: true });
const Envelope = root.lookupType("nakama.realtime.Envelope");

/** A protocol timestamp. */
export interface Timestamp {
  seconds: number;
  nanos: number;
}

export function timestampOf(ms: number): Timestamp {
  return { seconds: Math.floor(ms / 1000), nanos: (ms % 1000) * 1_000_000 };
}

/** One envelope as plain data: `cid` and exactly one message key. */
export type EnvelopeData = Record<string, unknown> & { cid?: string };

export function encodeEnvelope(envelope: EnvelopeData): Uint8Array {
  const problem = Envelope.verify(envelope);
  if (problem) throw new Error(`bad envelope: ${problem}`);
  return Envelope.encode(Envelope.fromObject(envelope)).finish();
}

export function decodeEnvelope(bytes: Uint8Array): EnvelopeData {
  return Envelope.toObject(Envelope.decode(bytes), { longs: Number, oneofs: false }) as EnvelopeData;
}

/** Realtime error codes of the socket. */
export const SocketErrorCode = { runtimeException: 0, badInput: 3, functionNotFound: 6 } as const;

/** gRPC status codes the gateway answers with, and their HTTP statuses. */
export const GrpcCode = {
  invalidArgument: { code: 3, http: 400 },
  notFound: { code: 5, http: 404 },
  permissionDenied: { code: 7, http: 403 },
  failedPrecondition: { code: 9, http: 400 },
  internal: { code: 13, http: 500 },
  unauthenticated: { code: 16, http: 401 },
} as const;
