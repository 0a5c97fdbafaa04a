import {
  type Participant,
  type RemoteParticipant,
  type RemoteTrackPublication,
  Room,
  RoomEvent,
  Track,
} from "livekit-client";
import type { SfuParticipant, SfuRoom, SfuRoomEvent } from "./sfu_room";

/** The SFU room on livekit-client: default room and connect options, data published reliably to all. */
export class LivekitSfuRoom implements SfuRoom {
  constructor(readonly room: Room = new Room()) {}

  get localIdentity(): string | undefined {
    return this.room.localParticipant?.identity || undefined;
  }

  get remoteParticipants(): readonly SfuParticipant[] {
    return [...this.room.remoteParticipants.values()].map((p) => ({
      identity: p.identity,
      microphoneMuted: p.getTrackPublication(Track.Source.Microphone)?.isMuted,
    }));
  }

  connect(url: string, token: string): Promise<void> {
    return this.room.connect(url, token);
  }

  async setMicrophoneEnabled(enabled: boolean): Promise<void> {
    await this.room.localParticipant.setMicrophoneEnabled(enabled);
  }

  publishData(payload: Uint8Array): Promise<void> {
    // The client's own default is lossy; control messages must arrive.
    return this.room.localParticipant.publishData(new Uint8Array(payload), {
      reliable: true,
      destinationIdentities: [],
    });
  }

  listen(listener: (event: SfuRoomEvent) => void): () => void {
    const room = this.room;
    const handlers = {
      [RoomEvent.Connected]: () => listener({ kind: "connected" }),
      [RoomEvent.Disconnected]: (reason?: number) => listener({ kind: "disconnected", reason: reason ?? 0 }),
      [RoomEvent.ParticipantConnected]: (p: RemoteParticipant) =>
        listener({ kind: "participantConnected", identity: p.identity }),
      [RoomEvent.ParticipantDisconnected]: (p: RemoteParticipant) =>
        listener({ kind: "participantDisconnected", identity: p.identity }),
      [RoomEvent.DataReceived]: (
        payload: Uint8Array,
        participant?: RemoteParticipant,
        _kind?: unknown,
        _topic?: string,
        _encryption?: unknown,
        participantIdentity?: string,
      ) =>
        listener({
          kind: "dataReceived",
          payload,
          identity: participant?.identity ?? participantIdentity,
        }),
      // A first publication brings no unmute of its own: it is the microphone's first state.
      [RoomEvent.TrackPublished]: (publication: RemoteTrackPublication, p: RemoteParticipant) => {
        if (publication.source !== Track.Source.Microphone) return;
        listener({ kind: publication.isMuted ? "trackMuted" : "trackUnmuted", identity: p.identity });
      },
      [RoomEvent.TrackMuted]: (_: unknown, p: Participant) =>
        listener({ kind: "trackMuted", identity: p.identity }),
      [RoomEvent.TrackUnmuted]: (_: unknown, p: Participant) =>
        listener({ kind: "trackUnmuted", identity: p.identity }),
    } as const;
    const entries = Object.entries(handlers) as [RoomEvent, (...args: never[]) => void][];
    for (const [event, handler] of entries) room.on(event, handler as never);
    return () => {
      for (const [event, handler] of entries) room.off(event, handler as never);
    };
  }

  disconnect(): Promise<void> {
    return this.room.disconnect();
  }

  async dispose(): Promise<void> {
    this.room.removeAllListeners();
  }
}
