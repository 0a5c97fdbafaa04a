// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { startDemoChatHistory } from "./demo_chat_history";
import { PartyWorld } from "./party_world";
import { decodeEnvelope, type EnvelopeData, encodeEnvelope } from "./protocol";
import { type RealtimeServer, startRealtimeServer } from "./realtime_server";

const DAY = 24 * 3_600_000;
const NOW = Date.UTC(2026, 11, 27, 9);
let server: RealtimeServer;
let world: PartyWorld;

beforeAll(async () => {
  world = new PartyWorld([{ game_id: "1005", game_name: "极速霓虹", cover: "c.png" }]);
  const owner = world.userOf("80000107", "阿澈");
  world.createRoom(owner, { name: "房", cover: "", game_id: "1005", type: 1, max_count: 4, version: "v3" });
  server = await startRealtimeServer(world);
  startDemoChatHistory(server, world, {
    appUserIds: ["80000107"],
    counts: { world_chat_room_v2: 8 },
    now: () => NOW,
  });
});
afterAll(() => server.close());

/** Joins the world channel as `appUserId` and collects the channel messages that follow for a moment. */
async function joinWorld(appUserId: string): Promise<Record<string, unknown>[]> {
  const token = world.mintSession(world.userOf(appUserId, `n${appUserId}`)).token;
  const ws = new WebSocket(
    `ws://127.0.0.1:${server.port}/ws?token=${encodeURIComponent(token)}&format=protobuf`,
  );
  const messages: Record<string, unknown>[] = [];
  ws.on("message", (data) => {
    const envelope: EnvelopeData = decodeEnvelope(new Uint8Array(data as Buffer));
    if (envelope.channel_message) messages.push(envelope.channel_message as Record<string, unknown>);
  });
  await new Promise((resolve) => ws.once("open", resolve));
  ws.send(encodeEnvelope({ cid: "1", channel_join: { target: "world_chat_room_v2", type: 1 } }));
  await new Promise((r) => setTimeout(r, 100));
  ws.close();
  return messages;
}

const seconds = (m: Record<string, unknown>) =>
  Number((m.create_time as { seconds?: unknown })?.seconds ?? 0);

describe("the demo's day of chat", () => {
  it("hands a joining user the day's messages once, oldest first, every fourth a room card", async () => {
    const first = await joinWorld("80000001");
    expect(first).toHaveLength(8);
    const times = first.map(seconds);
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(times[0]! * 1000).toBeGreaterThan(NOW - DAY);
    const types = first.map((m) => JSON.parse(JSON.parse(String(m.content)).message).type);
    expect(types).toEqual([1, 1, 1, 2, 1, 1, 1, 2]);
    expect(await joinWorld("80000001")).toEqual([]);
    expect(await joinWorld("80000002")).toHaveLength(8);
  });
});
