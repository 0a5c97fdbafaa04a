import type { RelayEvent, RelayParticipant, RelaySession, VoiceRelay } from "./voice_relay";

type HubEvent = Exclude<RelayEvent, { kind: "trackPublished" }>;

/**
 * A voice room participant connected to the relay in process, for Node tests: the shape of the app's
 * `SfuRoom`, with the SFU's behaviour (the identity comes from the token, events arrive asynchronously).
 */
export class HubSfuRoom {
  private session: RelaySession | undefined;
  private readonly listeners = new Set<(event: HubEvent) => void>();

  constructor(private readonly relay: VoiceRelay) {}

  get localIdentity(): string | undefined {
    return this.session?.identity;
  }

  get remoteParticipants(): readonly RelayParticipant[] {
    return this.session?.participants() ?? [];
  }

  async connect(_url: string, token: string): Promise<void> {
    this.session = this.relay.join(token, (event) => {
      if (event.kind === "disconnected") this.session = undefined;
      // Published means switched on: the first microphone state, heard as an unmute.
      const heard: HubEvent =
        event.kind === "trackPublished" ? { kind: "trackUnmuted", identity: event.identity } : event;
      for (const listener of [...this.listeners]) listener(heard);
    });
  }

  /** Every microphone switch asked of this room, in order, whether connected or not. */
  readonly microphoneCalls: boolean[] = [];

  /** As the SFU client's: a room no longer connected takes the switch without failing and publishes nothing. */
  async setMicrophoneEnabled(enabled: boolean): Promise<void> {
    this.microphoneCalls.push(enabled);
    this.session?.setMicrophoneEnabled(enabled);
  }

  async publishData(payload: Uint8Array): Promise<void> {
    if (!this.session) throw new Error("not connected");
    this.session.publishData(payload);
  }

  listen(listener: (event: HubEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async disconnect(): Promise<void> {
    this.session?.leave();
  }

  async dispose(): Promise<void> {
    this.listeners.clear();
  }
}
