/** What the voice layer hears from its SFU room. */
export type SfuRoomEvent =
  | { kind: "connected" }
  | { kind: "disconnected"; reason: number }
  | { kind: "participantConnected"; identity: string }
  | { kind: "participantDisconnected"; identity: string }
  | { kind: "dataReceived"; payload: Uint8Array; identity: string | undefined }
  | { kind: "trackMuted"; identity: string }
  | { kind: "trackUnmuted"; identity: string };

export interface SfuParticipant {
  readonly identity: string;
  /** Undefined when the participant publishes no microphone track. */
  readonly microphoneMuted: boolean | undefined;
}

/**
 * One SFU room as the voice layer uses it. Production runs it on livekit-client; the demo on the stand-in's
 * voice relay; Node tests on an in-memory hub. All of them bind the identity to the access token.
 */
export interface SfuRoom {
  connect(url: string, token: string): Promise<void>;
  /** The local participant's identity once connected. */
  readonly localIdentity: string | undefined;
  setMicrophoneEnabled(enabled: boolean): Promise<void>;
  /** To every participant, reliably. */
  publishData(payload: Uint8Array): Promise<void>;
  readonly remoteParticipants: readonly SfuParticipant[];
  /** Subscribes; the answer disposes of the subscription. */
  listen(listener: (event: SfuRoomEvent) => void): () => void;
  disconnect(): Promise<void>;
  dispose(): Promise<void>;
}

export type SfuRoomFactory = () => Promise<SfuRoom>;
