// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { decodeEnvelope, type EnvelopeData, encodeEnvelope } from "../realtime-sim/protocol";
import type { RealtimeServer } from "../realtime-sim/realtime_server";
import { startDemoRealtime } from "./realtime_stand_in";

let server: RealtimeServer;

beforeAll(async () => {
  server = await startDemoRealtime(0, { members: false });
});
afterAll(() => server.close());

describe("the demo's realtime stand-in", () => {
  it("pushes nothing to a user who joins a chat room", async () => {
    const world = server.world;
    const token = world.mintSession(world.userOf("80000001", "云端旅人")).token;
    const ws = new WebSocket(
      `ws://127.0.0.1:${server.port}/ws?token=${encodeURIComponent(token)}&format=protobuf`,
    );
    const pushed: EnvelopeData[] = [];
    ws.on("message", (data) => pushed.push(decodeEnvelope(new Uint8Array(data as Buffer))));
    await new Promise((resolve) => ws.once("open", resolve));
    for (const [n, target] of ["world_chat_room_v2", "party-1005"].entries())
      ws.send(encodeEnvelope({ cid: String(n + 1), channel_join: { target, type: 1 } }));
    await new Promise((r) => setTimeout(r, 300));
    ws.close();
    expect(pushed.filter((e) => e.channel).length).toBe(2);
    expect(pushed.filter((e) => e.channel_message)).toEqual([]);
  });
});
