/** The voice room's events, as its listeners receive them. */
export enum RtcEvent {
  enterRoom = "enterRoom",
  exitRoom = "exitRoom",
  remoteUserEnterRoom = "remoteUserEnterRoom",
  remoteUserLeaveRoom = "remoteUserLeaveRoom",
  recvCustomCmdMsg = "recvCustomCmdMsg",
  error = "error",
  remoteMicrophoneChanged = "remoteMicrophoneChanged",
}

/** `remoteUserEnterRoom` carries the identity as a plain text; every other event a map. */
export type RtcListener = (event: RtcEvent, param: unknown) => void;

/** A room entry: an empty `meetingId` creates a meeting titled `roomName`, any other joins that meeting. */
export interface RtcEnterConfig {
  roomName: string;
  meetingId: string;
}

/** A received data message, as `recvCustomCmdMsg` carries it. */
export interface RtcCustomCmdParam {
  cmdID: number;
  message: string;
  /** The sender's voice identity; empty when unknown. */
  userId: string;
}
