import { type Participant, Room, RoomEvent, Track } from "livekit-client";
import { describe, expect, it } from "vitest";
import { LivekitSfuRoom } from "./livekit_sfu_room";
import type { SfuRoomEvent } from "./sfu_room";

const someone = { identity: "im_80000112" } as unknown as Participant;

describe("LivekitSfuRoom event mapping", () => {
  it.each<[string, unknown[], SfuRoomEvent | undefined]>([
    [RoomEvent.Connected, [], { kind: "connected" }],
    [RoomEvent.Disconnected, [4], { kind: "disconnected", reason: 4 }],
    [RoomEvent.ParticipantConnected, [someone], { kind: "participantConnected", identity: "im_80000112" }],
    [
      RoomEvent.ParticipantDisconnected,
      [someone],
      { kind: "participantDisconnected", identity: "im_80000112" },
    ],
    [
      RoomEvent.DataReceived,
      [new Uint8Array([104, 105]), someone],
      { kind: "dataReceived", payload: new Uint8Array([104, 105]), identity: "im_80000112" },
    ],
    [
      RoomEvent.DataReceived,
      [new Uint8Array([1]), undefined, undefined, undefined, undefined, "im_9"],
      { kind: "dataReceived", payload: new Uint8Array([1]), identity: "im_9" },
    ],
    [
      RoomEvent.TrackPublished,
      [{ source: Track.Source.Microphone, isMuted: false }, someone],
      { kind: "trackUnmuted", identity: "im_80000112" },
    ],
    [RoomEvent.TrackPublished, [{ source: Track.Source.Camera, isMuted: false }, someone], undefined],
    [RoomEvent.TrackMuted, [{}, someone], { kind: "trackMuted", identity: "im_80000112" }],
    [RoomEvent.TrackUnmuted, [{}, someone], { kind: "trackUnmuted", identity: "im_80000112" }],
    [RoomEvent.Reconnecting, [], undefined],
    [RoomEvent.RecordingStatusChanged, [true], undefined],
  ])("%s reaches the voice layer as expected", (event, args, expected) => {
    const room = new Room();
    const sfu = new LivekitSfuRoom(room);
    const heard: SfuRoomEvent[] = [];
    const stop = sfu.listen((e) => heard.push(e));

    room.emit(event as RoomEvent.Connected, ...(args as []));
    stop();
    room.emit(event as RoomEvent.Connected, ...(args as []));

    expect(heard).toEqual(expected ? [expected] : []);
  });

  it("publishes data reliably to every participant", async () => {
    const room = new Room();
    const sent: unknown[] = [];
    room.localParticipant.publishData = async (data, options) => {
      sent.push([Array.from(data), options]);
    };
    await new LivekitSfuRoom(room).publishData(new Uint8Array([7]));
    expect(sent).toEqual([[[7], { reliable: true, destinationIdentities: [] }]]);
  });
});
