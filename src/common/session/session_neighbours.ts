/** A push registration the push service hands out. */
export interface SessionPushToken {
  token: string;
  channel: string;
}

/**
 * What the session's refresh and logout flows tell or ask of the parts above them (analytics, the
 * real-name rule, the crash upload, the ad configuration, push, the IM and realtime sessions).
 * Start-up gives the application's one (`setSessionNeighbours`); the session never imports those parts.
 */
export interface SessionNeighbours {
  /** An analytics event; never throws into the session. */
  stat(event: string, properties: Record<string, unknown>): void;
  /** The first-profile event with the install channel and the user id. */
  firstProfile(properties: { channel: string; userId: string }): void;
  /** A diagnostic log line to the host. */
  diagnosticLog(log: Record<string, string>): void;
  appChannel(): Promise<string>;
  /** Whether the real-name rule applies to the install channel; undefined until the rule is loaded. */
  realNameRuleApplies(): boolean | undefined;
  /** Starts the crash-file upload for `userId`; the session does not wait for it. */
  startCrashUpload(userId: string): void;
  /** Whether this session's ad configuration service exists. */
  hasAdConfig(): boolean;
  /** Creates the ad configuration service when there is none and loads its configuration; never fails. */
  loadAdConfig(): Promise<void>;
  /** Removes the ad configuration service, so the next user's profile creates it again. */
  dropAdConfig(): void;
  pushToken(): Promise<SessionPushToken | null>;
  /** Both are fire-and-forget: a logout does not wait for them. */
  endImSession(): Promise<void>;
  endRealtimeSession(): void;
}

const notWired = () => Promise.reject(new Error("the session's neighbours are not wired"));

/** Until start-up gives the real ones: nothing is reported and no neighbour exists. */
const NONE: SessionNeighbours = {
  stat: () => {},
  firstProfile: () => {},
  diagnosticLog: () => {},
  appChannel: notWired,
  realNameRuleApplies: () => undefined,
  startCrashUpload: () => {},
  hasAdConfig: () => false,
  loadAdConfig: async () => {},
  dropAdConfig: () => {},
  pushToken: async () => null,
  endImSession: async () => {},
  endRealtimeSession: () => {},
};

let current: SessionNeighbours = NONE;

export function setSessionNeighbours(neighbours: SessionNeighbours): void {
  current = neighbours;
}

export function sessionNeighbours(): SessionNeighbours {
  return current;
}

/** Analytics never stops the session step that reports it. */
export function sessionStat(event: string, properties: Record<string, unknown>): void {
  try {
    sessionNeighbours().stat(event, properties);
  } catch (error) {
    console.warn(`[UserInfo] ${event} not sent`, error);
  }
}
