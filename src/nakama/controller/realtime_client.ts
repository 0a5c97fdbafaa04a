import {
  Client,
  DefaultSocket,
  type Session,
  type Socket,
  type WebSocketAdapter,
} from "@heroiclabs/nakama-js";
import { WebSocketAdapterPb } from "@heroiclabs/nakama-js-protobuf";
import { NakamaError } from "./nakama_error";
import type { RealtimeSettings } from "./realtime_settings";

// The realtime client libraries arrive with this chunk, at the first connect.

/** The part of a session the calls read. */
export interface BearerSession {
  readonly token: string;
}

/** A library session for the calls: no refresh token, so the library never refreshes it on its own. */
function librarySession(session: BearerSession): Session {
  return { token: session.token, refresh_token: "" } as unknown as Session;
}

/** A thrown `Response` of the gateway, or anything else, as an error with the server's code and message. */
async function asError(thrown: unknown): Promise<Error> {
  if (typeof Response !== "undefined" && thrown instanceof Response) {
    const body = (await thrown.json().catch(() => ({}))) as { code?: number; message?: string };
    return new NakamaError(body.code ?? 2, body.message ?? thrown.statusText, thrown.status);
  }
  if (thrown instanceof Error) return thrown;
  if (typeof thrown === "object" && thrown !== null && "message" in thrown) {
    const { code, message } = thrown as { code?: number; message?: string };
    return new NakamaError(code ?? 0, String(message));
  }
  return new Error(String(thrown));
}

async function call<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (thrown) {
    throw await asError(thrown);
  }
}

/** A group member as the gateway lists it; state 0 is the superadmin. */
export interface GroupMember {
  user?: { id?: string; username?: string; display_name?: string; avatar_url?: string };
  state?: number;
}

/** The realtime gateway ("/v2"): account, groups, RPCs and session logout, each with the session's bearer. */
export class RealtimeRpcClient {
  private readonly client: Client;
  private readonly base: string;

  constructor(settings: RealtimeSettings) {
    this.client = new Client(
      settings.serverKey,
      settings.host,
      String(settings.apiPort),
      settings.useSSL,
      7000,
      false,
    );
    this.base = `${settings.useSSL ? "https" : "http"}://${settings.host}:${settings.apiPort}`;
  }

  getAccount(session: BearerSession) {
    return call(() => this.client.getAccount(librarySession(session)));
  }

  async joinGroup(session: BearerSession, groupId: string): Promise<void> {
    await call(() => this.client.joinGroup(librarySession(session), groupId));
  }

  async leaveGroup(session: BearerSession, groupId: string): Promise<void> {
    await call(() => this.client.leaveGroup(librarySession(session), groupId));
  }

  async deleteGroup(session: BearerSession, groupId: string): Promise<void> {
    await call(() => this.client.deleteGroup(librarySession(session), groupId));
  }

  async kickGroupUsers(session: BearerSession, groupId: string, userIds: readonly string[]): Promise<void> {
    await call(() => this.client.kickGroupUsers(librarySession(session), groupId, [...userIds]));
  }

  /** The whole group: no limit, state filter or cursor. */
  async listGroupUsers(session: BearerSession, groupId: string): Promise<GroupMember[]> {
    const list = await call(() => this.client.listGroupUsers(librarySession(session), groupId));
    return (list.group_users ?? []) as GroupMember[];
  }

  /**
   * Posts a custom RPC with `payload` as its text and answers the reply's payload text. Posted here because
   * the library would encode an object and parse the reply as JSON.
   */
  rpc(session: BearerSession, id: string, payload: string): Promise<string | undefined> {
    return call(async () => {
      const response = await fetch(`${this.base}/v2/rpc/${encodeURIComponent(id)}`, {
        method: "POST",
        headers: {
          Accept: "application/json",
          "Content-Type": "application/json",
          Authorization: `Bearer ${session.token}`,
        },
        body: JSON.stringify(payload),
      });
      if (!response.ok) throw response;
      const body = (await response.json()) as { payload?: string };
      return body.payload || undefined;
    });
  }

  async sessionLogout(session: BearerSession): Promise<void> {
    await call(() => this.client.sessionLogout(librarySession(session), session.token, ""));
  }
}

/**
 * The protobuf adapter, keeping each channel message's content text as it arrived (`content_text`): the
 * socket replaces `content` by its parsed value, and the chat store keeps the text unchanged.
 */
class RawContentAdapter implements WebSocketAdapter {
  private readonly inner = new WebSocketAdapterPb();

  get onClose() {
    return this.inner.onClose;
  }
  set onClose(value) {
    this.inner.onClose = value;
  }
  get onError() {
    return this.inner.onError;
  }
  set onError(value) {
    this.inner.onError = value;
  }
  get onMessage() {
    return this.inner.onMessage;
  }
  set onMessage(value) {
    this.inner.onMessage = value
      ? (envelope: { channel_message?: { content?: string; content_text?: string } }) => {
          if (envelope.channel_message)
            envelope.channel_message.content_text = envelope.channel_message.content;
          value(envelope);
        }
      : null;
  }
  get onOpen() {
    return this.inner.onOpen;
  }
  set onOpen(value) {
    this.inner.onOpen = value;
  }
  isOpen(): boolean {
    return this.inner.isOpen();
  }
  close(): void {
    this.inner.close();
  }
  connect(scheme: string, host: string, port: string, createStatus: boolean, token: string): void {
    this.inner.connect(scheme, host, port, createStatus, token);
  }
  send(message: unknown): void {
    this.inner.send(message);
  }
}

/** The socket on "/ws" with protobuf envelopes; `verbose` stays off, since its lines would show the token. */
export function createRealtimeSocket(settings: RealtimeSettings): Socket {
  return new DefaultSocket(
    settings.host,
    String(settings.socketPort),
    settings.useSSL,
    false,
    new RawContentAdapter(),
  );
}

/** A socket call's failure (the server's {code, message}, or the library's text) as an error. */
export function socketCall<T>(run: () => Promise<T>): Promise<T> {
  return call(run);
}
