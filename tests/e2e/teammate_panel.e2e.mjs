// The teammate panel of a party game in the demo: the owner creates a room and an idle playmate joins ready; the
// owner's player reports its session, so the owner opens the meeting and the panel. The playmate's client in the
// voice room (the test, on the stand-in's relay) is placed, asks to play, and the owner gives it the game by touch,
// then kicks it; the owner, alone, recalls, and the panel turns black when the owner leaves the game.
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { WebSocket } from "ws";
import { overlapping } from "./fit_support.mjs";
import { screenshot, sim, useApp } from "./harness.mjs";
import {
  createPartyRoom,
  inviteIdlePlaymate,
  openPartyHome,
  openPartyTab,
  useRealtimeStandIn,
} from "./party_support.mjs";

const PANEL = '[data-route="/partyTeammatePanel"][data-top="true"]';

describe("teammate panel", () => {
  const app = useApp({ backend: "node" });
  const realtime = useRealtimeStandIn();

  async function roomWithReadyPlaymate(page) {
    await openPartyHome(page, realtime, { demo: { freeVip: true, roomCards: 2 } });
    await openPartyTab(page);
    await createPartyRoom(page);
    await page.waitForTimeout(400);
    await inviteIdlePlaymate(page);
  }

  const post = async (path, body, headers = {}) =>
    (
      await fetch(`${realtime.url}${path}`, {
        method: "POST",
        headers: { "content-type": "application/json", ...headers },
        body: JSON.stringify(body),
      })
    ).json();

  const until = async (condition, what) => {
    for (let i = 0; i < 200; i++) {
      if (await condition()) return;
      await new Promise((r) => setTimeout(r, 50));
    }
    throw new Error(`timed out waiting for ${what}`);
  };

  /** The playmate's own client in the voice room, as the meeting server admits it: what it hears, what it says. */
  async function playmateJoinsVoice(uid, meetingID) {
    const { token } = await post("/sim/im_token", { appUserId: uid });
    const userID = `im_${uid}`;
    const join = await post("/rtc-meeting/join_meeting", { userID, meetingID, password: null }, { token });
    assert.equal(join.errCode, 0, JSON.stringify(join));
    const { data } = await post("/rtc-meeting/get_meeting_token", { meetingID, userID }, { token });
    const socket = new WebSocket(
      `${data.liveKit.url}?access_token=${encodeURIComponent(data.liveKit.token)}`,
    );
    const heard = [];
    socket.on("message", (m) => {
      const event = JSON.parse(String(m));
      if (event.kind === "dataReceived")
        heard.push(JSON.parse(Buffer.from(event.payload, "base64").toString()));
    });
    await new Promise((resolve, reject) => {
      socket.once("message", resolve);
      socket.once("close", (code, reason) => reject(new Error(`relay refused: ${code} ${reason}`)));
    });
    const say = (message) =>
      socket.send(
        JSON.stringify({ op: "data", payload: Buffer.from(JSON.stringify(message)).toString("base64") }),
      );
    return { socket, heard, say };
  }

  const hostCalls = (page, method) =>
    sim(page, (s, m) => s.calls("hm_cloud_controller", m).map((c) => c.payload), method);

  it("lets the owner answer a playmate's request, kick it, recall, and turns black on the owner's exit", async () => {
    const { page } = app;
    await roomWithReadyPlaymate(page);
    await sim(page, (s) => {
      s.controls.permissions.statuses.microphone = "granted";
    });
    // The owner's player reports its session: the owner controls, opens the meeting and the panel.
    await sim(page, (s) =>
      s.controls.hmCloud.inject("pinCodeResult", { cid: "sim-cid-owner", pinCode: "8841" }),
    );
    await page.waitForSelector(`${PANEL} [data-testid="teammate-panel"]`, { timeout: 10_000 });
    let meetingId = "";
    await until(async () => {
      meetingId = await page.evaluate(() => window.__corvexDemo.voice.getRoomInfo().roomId ?? "");
      return meetingId !== "";
    }, "the owner's meeting");
    const rows = await page
      .locator(`${PANEL} .teammate-row`)
      .evaluateAll((els) => els.map((e) => e.dataset.testid.replace("teammate-", "")));
    assert.equal(rows.length, 2);
    const uid = rows[1];
    // The close handle at the panel's right edge leaves the rows' buttons clear.
    const buttons = `${PANEL} .teammate-row__main, ${PANEL} .teammate-row__exit`;
    assert.deepEqual(await overlapping(page, buttons, `${PANEL} .teammate-panel__close`), []);
    const playmate = await playmateJoinsVoice(uid, meetingId);

    // The playmate's connection is ready, then it asks to play.
    const entry = { playerToken: "sim-cid-playmate", position: null, uid };
    playmate.say({
      action: "guest_request_play_token_info",
      userId: uid,
      timestamp: Date.now(),
      controlInfos: entry,
    });
    await until(
      () => playmate.heard.some((m) => m.action === "owner_grant_permission"),
      "the playmate placed",
    );
    playmate.say({ action: "guest_request_play", userId: uid, timestamp: Date.now(), controlInfos: entry });
    const row = page.locator(`${PANEL} [data-testid="teammate-${uid}"]`);
    await row.locator("text=/我想玩\\(\\d+s\\)/").waitFor({ timeout: 5_000 });
    await until(
      async () => (await hostCalls(page, "sendRequestPlayNotification")).length === 1,
      "the host asked",
    );
    assert.match(
      (await hostCalls(page, "sendRequestPlayNotification"))[0],
      new RegExp(`^\\{uid: ${uid}, user_name: `),
    );
    await screenshot(page, "teammate-panel-request");

    await row.locator("text=给TA玩").tap();
    await row.locator("text=游戏中").waitFor({ timeout: 5_000 });
    await until(
      () =>
        playmate.heard.some(
          (m) =>
            m.action === "owner_grant_permission" &&
            m.userId === uid &&
            m.permissionModel.controlInfos.some((c) => c.uid === uid && c.position === 1),
        ),
      "the playmate given control",
    );
    assert.equal(await row.locator('[data-testid="request-pop"]').count(), 0);

    await row.locator(".teammate-row__exit").tap();
    await page.locator("text=将Ta请出房间").waitFor();
    await page.locator("text=确定").tap();
    await until(
      () => playmate.heard.some((m) => m.action === "owner_kick_user" && m.userId === uid),
      "the kick",
    );
    await page.locator(PANEL).locator("text=队友都跑光啦！").waitFor({ timeout: 5_000 });
    assert.equal((await hostCalls(page, "onAllOtherPlayersQuitGame")).length, 1);
    await page.locator(PANEL).locator("text=招集队友").tap();
    await page.locator(PANEL).locator("text=/招集队友\\(\\d+s\\)/").waitFor({ timeout: 3_000 });
    await page.waitForTimeout(300);
    await screenshot(page, "teammate-panel-alone");

    // The owner leaves the game: the panel turns black and asks the host to close its page.
    await sim(page, (s) => s.controls.hmCloud.inject("exitGame", { action: "200104" }));
    await page.waitForSelector(`${PANEL} [data-testid="teammate-panel-black"]`, { timeout: 5_000 });
    await until(
      async () => (await hostCalls(page, "closeTeammateManagementPage")).length === 1,
      "the page closed",
    );
    playmate.socket.close();
  });
});
