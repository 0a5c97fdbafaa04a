import { randomUUID } from "node:crypto";
import { MeetingRegistry } from "./meeting_registry";
import { VoiceRelay } from "./voice_relay";

/** The meeting server and the SFU of one world: meetings hand out tokens that the relay accepts. */
export class VoiceWorld {
  readonly relay = new VoiceRelay(randomUUID());
  /** Where participants connect: the stand-in's "/voice" socket once it listens; in process, the hub. */
  sfuUrl = "memory://voice-hub";
  readonly meetings: MeetingRegistry;

  constructor(imUserOfToken: (token: string) => string | undefined) {
    this.meetings = new MeetingRegistry(imUserOfToken, this.relay, () => this.sfuUrl);
  }
}
