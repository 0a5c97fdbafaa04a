import { readClaims, signClaims } from "./jwt";

/** The claims of a voice room access token, as the meeting server signs them for the SFU. */
export interface VoiceGrant {
  /** Meeting id, which names the SFU room. */
  room: string;
  identity: string;
  /** Expiry, seconds since the epoch. */
  exp: number;
}

/** The SFU's disconnect reasons the relay gives, by their wire numbers. */
export const DisconnectReason = { clientInitiated: 1, duplicateIdentity: 2, participantRemoved: 4 } as const;

/** What one participant hears from its room. */
export type RelayEvent =
  | { kind: "connected" }
  | { kind: "disconnected"; reason: number }
  | { kind: "participantConnected"; identity: string }
  | { kind: "participantDisconnected"; identity: string }
  | { kind: "dataReceived"; payload: Uint8Array; identity: string }
  | { kind: "trackPublished"; identity: string }
  | { kind: "trackMuted"; identity: string }
  | { kind: "trackUnmuted"; identity: string };

export interface RelayParticipant {
  identity: string;
  /** Undefined until the participant publishes its microphone. */
  microphoneMuted: boolean | undefined;
}

interface Member extends RelayParticipant {
  readonly sink: (event: RelayEvent) => void;
}

/** One participant's side of a relay room. */
export interface RelaySession {
  readonly identity: string;
  readonly room: string;
  /** The others in the room now. */
  participants(): RelayParticipant[];
  setMicrophoneEnabled(enabled: boolean): void;
  publishData(payload: Uint8Array): void;
  leave(): void;
}

/**
 * The voice rooms as the SFU keeps them, without media: participants, microphone publications and data.
 * A session's identity is the one its access token grants; a second session of one identity replaces the
 * first, data reaches everyone but the sender, and events arrive after the call that caused them.
 */
export class VoiceRelay {
  private readonly rooms = new Map<string, Set<Member>>();

  constructor(
    readonly key: string,
    private readonly now: () => number = Date.now,
  ) {}

  grant(room: string, identity: string, seconds = 3600): string {
    return signClaims({ room, identity, exp: Math.floor(this.now() / 1000) + seconds }, this.key);
  }

  /** Joins the room the token grants; fails like the SFU on a token it did not sign or that expired. */
  join(token: string, sink: (event: RelayEvent) => void): RelaySession {
    const grant = readClaims<VoiceGrant>(token, this.key);
    if (!grant || typeof grant.room !== "string" || typeof grant.identity !== "string")
      throw new Error("could not establish signal connection: invalid token");
    if (grant.exp * 1000 <= this.now())
      throw new Error("could not establish signal connection: token expired");
    const members = this.rooms.get(grant.room) ?? new Set<Member>();
    this.rooms.set(grant.room, members);
    for (const other of [...members])
      if (other.identity === grant.identity)
        this.remove(grant.room, other, DisconnectReason.duplicateIdentity);
    const me: Member = { identity: grant.identity, microphoneMuted: undefined, sink };
    members.add(me);
    deliver(me, { kind: "connected" });
    this.broadcast(members, me, { kind: "participantConnected", identity: me.identity });

    return {
      identity: me.identity,
      room: grant.room,
      participants: () =>
        [...members]
          .filter((m) => m !== me)
          .map((m) => ({ identity: m.identity, microphoneMuted: m.microphoneMuted })),
      setMicrophoneEnabled: (enabled) => {
        if (!members.has(me)) return;
        const before = me.microphoneMuted;
        if (before === undefined && !enabled) return;
        me.microphoneMuted = !enabled;
        if (before === undefined)
          this.broadcast(members, me, { kind: "trackPublished", identity: me.identity });
        else if (before !== me.microphoneMuted)
          this.broadcast(members, me, {
            kind: enabled ? "trackUnmuted" : "trackMuted",
            identity: me.identity,
          });
      },
      publishData: (payload) => {
        if (!members.has(me)) throw new Error("not connected");
        this.broadcast(members, me, {
          kind: "dataReceived",
          payload: payload.slice(),
          identity: me.identity,
        });
      },
      leave: () => this.remove(grant.room, me, DisconnectReason.clientInitiated),
    };
  }

  /** Identities in the room, in joining order. */
  identitiesIn(room: string): string[] {
    return [...(this.rooms.get(room) ?? [])].map((m) => m.identity);
  }

  /** Removes the participant as the server would (a kick from the room). */
  removeParticipant(room: string, identity: string): void {
    for (const m of [...(this.rooms.get(room) ?? [])])
      if (m.identity === identity) this.remove(room, m, DisconnectReason.participantRemoved);
  }

  private remove(room: string, member: Member, reason: number): void {
    const members = this.rooms.get(room);
    if (!members?.delete(member)) return;
    deliver(member, { kind: "disconnected", reason });
    this.broadcast(members, member, { kind: "participantDisconnected", identity: member.identity });
    if (members.size === 0) this.rooms.delete(room);
  }

  private broadcast(members: Set<Member>, from: Member, event: RelayEvent): void {
    for (const m of members) if (m !== from) deliver(m, event);
  }
}

function deliver(member: Member, event: RelayEvent): void {
  queueMicrotask(() => member.sink(event));
}
