/**
 * What the request pipeline knows of the session. Start-up hands the application's one to
 * `HttpUtils.initWire`; the pipeline reads it afresh for every request and never imports the session itself.
 */
export interface PipelineSession {
  /** The stored login token; empty while logged out. */
  token(): string;
  /** The user id of the "uid" header; empty until the user information has loaded. */
  userId(): string;
  /** The realtime layer's session token while it is started and connected, else undefined. */
  realtimeToken(): string | undefined;
  /** The install channel of the "channel" header. */
  appChannel(): Promise<string>;
  /** The version text ("2.3.1-105") of the "version" header and the user agent. */
  appVersion(): Promise<string>;
  /** The backend refused the token that is still stored: the session must end. */
  tokenRefused(): void;
}

/** Until start-up gives the real one: a logged-out session that knows no channel or version. */
const LOGGED_OUT: PipelineSession = {
  token: () => "",
  userId: () => "",
  realtimeToken: () => undefined,
  appChannel: () => Promise.reject(new Error("the pipeline session is not wired")),
  appVersion: () => Promise.reject(new Error("the pipeline session is not wired")),
  tokenRefused: () => {},
};

let current: PipelineSession = LOGGED_OUT;

export function setPipelineSession(session: PipelineSession): void {
  current = session;
}

export function pipelineSession(): PipelineSession {
  return current;
}
