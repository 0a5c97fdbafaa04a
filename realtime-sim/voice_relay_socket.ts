import type { WebSocket } from "ws";
import type { RelayEvent, VoiceRelay } from "./voice_relay";

/**
 * The relay over a websocket for the browser demo: "/voice?access_token=…". The server sends JSON events
 * (data as base64), starting with {kind: "joined", identity, participants}; the client sends {op: "mic",
 * enabled}, {op: "data", payload} or {op: "leave"}. A refused token closes the socket with code 4401.
 */
export function serveVoiceRelay(relay: VoiceRelay, ws: WebSocket, url: URL): void {
  const send = (message: object) => {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(message));
  };
  const wire = (event: RelayEvent) =>
    event.kind === "dataReceived"
      ? { ...event, payload: Buffer.from(event.payload).toString("base64") }
      : event;
  let session: ReturnType<VoiceRelay["join"]>;
  try {
    session = relay.join(url.searchParams.get("access_token") ?? "", (event) => {
      send(wire(event));
      if (event.kind === "disconnected") ws.close(1000);
    });
  } catch (error) {
    ws.close(4401, error instanceof Error ? error.message : "refused");
    return;
  }
  send({ kind: "joined", identity: session.identity, participants: session.participants() });
  ws.on("message", (data) => {
    let message: { op?: string; enabled?: unknown; payload?: unknown };
    try {
      message = JSON.parse(String(data)) as typeof message;
    } catch {
      return;
    }
    if (message.op === "mic") session.setMicrophoneEnabled(message.enabled === true);
    else if (message.op === "data" && typeof message.payload === "string")
      session.publishData(new Uint8Array(Buffer.from(message.payload, "base64")));
    else if (message.op === "leave") session.leave();
  });
  ws.on("close", () => session.leave());
}
