import type { RelayEvent, RelayParticipant } from "../realtime-sim/voice_relay";

type WireEvent =
  | (Exclude<RelayEvent, { kind: "dataReceived" }> & { payload?: undefined })
  | { kind: "dataReceived"; payload: string; identity: string }
  | { kind: "joined"; identity: string; participants: RelayParticipant[] };

type RoomEvent = Exclude<RelayEvent, { kind: "trackPublished" }>;

interface SocketLike {
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: { code: number; reason: string }) => void) | null;
  send(data: string): void;
  close(): void;
}

const toBase64 = (bytes: Uint8Array) => btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(""));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/**
 * A voice room participant on the realtime stand-in's relay ("/voice"), for the demo build and its browser
 * tests: participants, microphone states and data as the SFU would give them, without media.
 */
export class RelaySfuRoom {
  private socket: SocketLike | undefined;
  private identity: string | undefined;
  private readonly participants = new Map<string, RelayParticipant>();
  private readonly listeners = new Set<(event: RoomEvent) => void>();

  constructor(
    private readonly openSocket: (url: string) => SocketLike = (url) =>
      new WebSocket(url) as unknown as SocketLike,
  ) {}

  get localIdentity(): string | undefined {
    return this.identity;
  }

  get remoteParticipants(): readonly RelayParticipant[] {
    return [...this.participants.values()];
  }

  connect(url: string, token: string): Promise<void> {
    return new Promise((resolve, reject) => {
      const socket = this.openSocket(`${url}?access_token=${encodeURIComponent(token)}`);
      this.socket = socket;
      socket.onmessage = (message) => {
        const event = JSON.parse(String(message.data)) as WireEvent;
        if (event.kind === "joined") {
          this.identity = event.identity;
          for (const p of event.participants) this.participants.set(p.identity, p);
          resolve();
          return;
        }
        this.onEvent(event);
      };
      socket.onclose = (event) => {
        if (this.identity === undefined)
          reject(new Error(event.reason || "could not connect to the voice relay"));
        this.socket = undefined;
      };
    });
  }

  /** As the SFU client's: a room no longer connected takes the switch without failing and publishes nothing. */
  async setMicrophoneEnabled(enabled: boolean): Promise<void> {
    if (this.socket) this.send({ op: "mic", enabled });
  }

  async publishData(payload: Uint8Array): Promise<void> {
    this.send({ op: "data", payload: toBase64(payload) });
  }

  listen(listener: (event: RoomEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async disconnect(): Promise<void> {
    if (!this.socket) return;
    this.send({ op: "leave" });
  }

  async dispose(): Promise<void> {
    this.listeners.clear();
    this.socket?.close();
    this.socket = undefined;
  }

  private send(message: object): void {
    if (!this.socket) throw new Error("not connected");
    this.socket.send(JSON.stringify(message));
  }

  private onEvent(event: WireEvent): void {
    const p = "identity" in event ? event.identity : "";
    switch (event.kind) {
      case "participantConnected":
        this.participants.set(p, { identity: p, microphoneMuted: undefined });
        break;
      case "participantDisconnected":
        this.participants.delete(p);
        break;
      case "trackPublished":
        // Published means switched on: the first microphone state, heard as an unmute.
        this.participants.set(p, { identity: p, microphoneMuted: false });
        for (const listener of [...this.listeners]) listener({ kind: "trackUnmuted", identity: p });
        return;
      case "trackMuted":
      case "trackUnmuted":
        this.participants.set(p, { identity: p, microphoneMuted: event.kind === "trackMuted" });
        break;
      case "disconnected":
        this.participants.clear();
        break;
    }
    const out: RoomEvent =
      event.kind === "dataReceived"
        ? { kind: "dataReceived", payload: fromBase64(event.payload), identity: event.identity }
        : (event as RoomEvent);
    for (const listener of [...this.listeners]) listener(out);
  }
}
