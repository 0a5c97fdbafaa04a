// The party voice room in the demo build: the app creates a meeting through the demo backend, enters it on
// the stand-in's voice relay, and exchanges data with a second participant who joined the same meeting.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { WebSocket } from "ws";
import { startRealtimeStandIn } from "../../scripts/start_realtime_stand_in.mjs";
import { screenshot, useApp } from "./harness.mjs";
import { openHomeLoggedIn } from "./play_support.mjs";

describe("voice room", () => {
  const app = useApp();
  let realtime;

  before(async () => {
    realtime = await startRealtimeStandIn();
  });
  after(() => realtime?.stop());

  const post = async (path, body, headers = {}) =>
    (
      await fetch(`${realtime.url}${path}`, {
        method: "POST",
        headers: { "content-type": "application/json", ...headers },
        body: JSON.stringify(body),
      })
    ).json();

  /** A second participant, as the meeting server admits a guest: its own IM token, a join, its SFU token. */
  async function guestJoins(meetingID) {
    const { token: imToken } = await post("/sim/im_token", { appUserId: "80000112" });
    const join = await post(
      "/rtc-meeting/join_meeting",
      { userID: "im_80000112", meetingID, password: null },
      { token: imToken },
    );
    assert.equal(join.errCode, 0, JSON.stringify(join));
    const { data } = await post(
      "/rtc-meeting/get_meeting_token",
      { meetingID, userID: "im_80000112" },
      { token: imToken },
    );
    const socket = new WebSocket(
      `${data.liveKit.url}?access_token=${encodeURIComponent(data.liveKit.token)}`,
    );
    const heard = [];
    socket.on("message", (m) => heard.push(JSON.parse(String(m))));
    await new Promise((resolve, reject) => {
      socket.once("message", resolve);
      socket.once("close", (code, reason) => reject(new Error(`relay refused: ${code} ${reason}`)));
    });
    return { socket, heard };
  }

  const until = async (condition, what) => {
    for (let i = 0; i < 200; i++) {
      if (await condition()) return;
      await new Promise((r) => setTimeout(r, 50));
    }
    throw new Error(`timed out waiting for ${what}`);
  };

  it("enters a created meeting with the microphone on and trades data with a guest", async () => {
    const { page } = app;
    await page.addInitScript((port) => {
      window.__corvexRealtimePort = port;
    }, realtime.port);
    await openHomeLoggedIn(page);

    // The IM login at start-up gives the voice layer its identity; until then an entry says so and fails.
    const info = await page.evaluate(async () => {
      const voice = window.__corvexDemo.voice;
      window.__voiceHeard = [];
      const listener = (event, param) => window.__voiceHeard.push([event, param]);
      for (let i = 0; ; i++) {
        try {
          await voice.enterRoom({ roomName: "派对房间_rm-e2e", meetingId: "" }, listener);
          return voice.getRoomInfo();
        } catch (error) {
          if (i > 60 || !String(error.message).startsWith("RTC 未配置")) throw error;
          await new Promise((r) => setTimeout(r, 250));
        }
      }
    });
    assert.equal(info.isInRoom, true);
    assert.equal(info.isOpenMic, true);

    const guest = await guestJoins(info.roomId);
    const joined = guest.heard[0];
    assert.deepEqual(joined.participants, [{ identity: "im_80000001", microphoneMuted: false }]);

    const text = JSON.stringify({ action: "guest_request_play", userId: "80000112" });
    guest.socket.send(JSON.stringify({ op: "data", payload: Buffer.from(text).toString("base64") }));
    const heardInApp = () => page.evaluate(() => window.__voiceHeard);
    await until(
      async () => (await heardInApp()).some(([e]) => e === "recvCustomCmdMsg"),
      "the guest's message in the app",
    );
    const events = await heardInApp();
    assert.deepEqual(
      events.filter(([e]) => e === "remoteUserEnterRoom" || e === "recvCustomCmdMsg"),
      [
        ["remoteUserEnterRoom", "im_80000112"],
        ["recvCustomCmdMsg", { cmdID: 0, message: text, userId: "im_80000112" }],
      ],
    );

    assert.equal(await page.evaluate(() => window.__corvexDemo.voice.sendCustomCmdMsg(0, "你好")), true);
    await until(() => guest.heard.some((e) => e.kind === "dataReceived"), "the app's message at the guest");
    const data = guest.heard.find((e) => e.kind === "dataReceived");
    assert.equal(data.identity, "im_80000001");
    assert.equal(Buffer.from(data.payload, "base64").toString(), "你好");
    assert.deepEqual((await post("/sim/voice", { room: info.roomId })).identities, [
      "im_80000001",
      "im_80000112",
    ]);
    await screenshot(page, "voice-room-entered");

    await page.evaluate(() => window.__corvexDemo.voice.exitRoom());
    await until(() => guest.heard.some((e) => e.kind === "participantDisconnected"), "the app's leave");
    guest.socket.close();
  });
});
