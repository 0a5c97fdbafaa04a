import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { type RealtimeServer, startRealtimeServer } from "../realtime-sim/realtime_server";
import { demoPartyWorld } from "./realtime_stand_in";
import { RelaySfuRoom } from "./voice_relay_room";

let server: RealtimeServer;
beforeAll(async () => {
  server = await startRealtimeServer(demoPartyWorld(), 0);
});
afterAll(() => server.close());

const room = () => new RelaySfuRoom((url) => new WebSocket(url) as never);

async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !condition(); i++) await new Promise((r) => setTimeout(r, 3));
  if (!condition()) throw new Error("timed out");
}

/** A meeting made over the stand-in's HTTP meeting API, as the demo's MSW handler forwards it. */
async function meetingCall(path: string, token: string, body: object) {
  const response = await fetch(`${server.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", token },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { errCode: number; data: { liveKit: { token: string; url: string } } } & {
    data: { detail: { info: { systemGenerated: { meetingID: string } } } };
  };
}

describe("the voice relay of the stand-in", () => {
  it("joins two participants with their granted identities and carries microphones and data", async () => {
    const imToken = server.world.issueImToken("80000112");
    const created = await meetingCall("/rtc-meeting/create_immediate_meeting", imToken, {
      creatorUserID: "im_80000112",
      creatorDefinedMeetingInfo: { title: "派对房间_rm-9", scheduledTime: 1766822400, meetingDuration: 3600 },
    });
    expect(created.errCode).toBe(0);
    const { url, token } = created.data.liveKit;
    expect(url).toBe(`ws://127.0.0.1:${server.port}/voice`);

    const owner = room();
    const ownerHeard: unknown[] = [];
    owner.listen((e) => ownerHeard.push(e));
    await owner.connect(url, token);
    const guest = room();
    const guestHeard: { kind: string; payload?: Uint8Array }[] = [];
    guest.listen((e) => guestHeard.push(e));
    const meetingID = created.data.detail.info.systemGenerated.meetingID;
    const guestToken = server.world.voice.relay.grant(meetingID, "im_80000125");
    await guest.connect(url, guestToken);

    await owner.setMicrophoneEnabled(true);
    await owner.setMicrophoneEnabled(false);
    await owner.publishData(new Uint8Array([0xe7, 0xbb, 0x99]));
    await until(() => guestHeard.some((e) => e.kind === "dataReceived"));

    expect([owner.localIdentity, guest.localIdentity]).toEqual(["im_80000112", "im_80000125"]);
    expect(guest.remoteParticipants).toEqual([{ identity: "im_80000112", microphoneMuted: true }]);
    // The first switch-on publishes the microphone, heard as an unmute; the switch-off mutes it.
    expect(guestHeard.map((e) => e.kind)).toEqual([
      "connected",
      "trackUnmuted",
      "trackMuted",
      "dataReceived",
    ]);
    expect(guestHeard.at(-1)?.payload).toEqual(new Uint8Array([0xe7, 0xbb, 0x99]));

    await guest.disconnect();
    await until(() => ownerHeard.some((e) => (e as { kind: string }).kind === "participantDisconnected"));
    expect(owner.remoteParticipants).toEqual([]);
    await owner.disconnect();
  });

  it("refuses a token the meeting server did not sign", async () => {
    await expect(room().connect(`ws://127.0.0.1:${server.port}/voice`, "forged.token.value")).rejects.toThrow(
      "invalid token",
    );
  });
});
