import { WebSocket } from "ws";
import { PartyWorld } from "../realtime-sim/party_world";
import { startRealtimeServer } from "../realtime-sim/realtime_server";
import { createRealtimeSocket } from "../src/nakama/controller/realtime_client";

const MESSAGES = 300;

function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] ?? Number.NaN;
}

/**
 * One client sends chat messages through the stand-in with the app's socket (protobuf adapter); times to its
 * acknowledgement and to the message's arrival at a second client in the channel.
 */
export async function measureRoundTrip(): Promise<{ messages: number; ackP95: number; deliveryP95: number }> {
  (globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;
  const world = new PartyWorld();
  const server = await startRealtimeServer(world);
  const settings = {
    host: "127.0.0.1",
    socketPort: server.port,
    apiPort: server.port,
    useSSL: false,
    serverKey: "",
  };
  const sender = createRealtimeSocket(settings);
  const receiver = createRealtimeSocket(settings);
  const arrivals = new Map<string, number>();
  const waiters = new Map<string, () => void>();
  receiver.onchannelmessage = (m) => {
    arrivals.set(m.message_id, performance.now());
    waiters.get(m.message_id)?.();
  };
  try {
    for (const [socket, user] of [
      [sender, "b1"],
      [receiver, "b2"],
    ] as const) {
      await socket.connect({ token: world.mintSession(world.userOf(user, user)).token } as never, false);
    }
    const channel = await sender.joinChat("bench", 1, false, false);
    await receiver.joinChat("bench", 1, false, false);
    const acks: number[] = [];
    const deliveries: number[] = [];
    for (let i = 0; i < MESSAGES; i++) {
      const start = performance.now();
      const ack = await sender.writeChatMessage(channel.id, { message: JSON.stringify({ type: 1, n: i }) });
      acks.push(performance.now() - start);
      if (!arrivals.has(ack.message_id)) {
        await new Promise<void>((resolve) => waiters.set(ack.message_id, resolve));
      }
      deliveries.push((arrivals.get(ack.message_id) ?? Number.NaN) - start);
    }
    // The first messages warm the code paths up; the figure is of the rest.
    return { messages: MESSAGES - 50, ackP95: p95(acks.slice(50)), deliveryP95: p95(deliveries.slice(50)) };
  } finally {
    sender.disconnect(false);
    receiver.disconnect(false);
    await server.close();
  }
}
