import type { SimulatedHost } from "./simulated_host";

export const IM_CHANNEL = "com.vorn.vorngame/im";
export const IM_EVENTS_CHANNEL = "com.vorn.vorngame/im_events";

type Json = Record<string, unknown>;

export interface SimImMessage extends Json {
  clientMsgID: string;
  serverMsgID?: string;
  sendID: string;
  sessionType: number;
  contentType: number;
  sendTime: number;
  createTime?: number;
  isRead?: boolean;
  groupID?: string;
  textElem?: { content: string };
  notificationElem?: { detail: string };
}

export interface SimImConversation {
  conversationID: string;
  conversationType: number;
  userID?: string;
  groupID?: string;
  showName: string;
  faceURL?: string;
}

interface HeldConversation extends SimImConversation {
  owner: string;
  /** Oldest first, as the IM server stores them. */
  history: SimImMessage[];
}

const isMap = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const argsOf = (payload: unknown): Json => (isMap(payload) ? payload : {});

/**
 * The host's IM SDK with an IM server behind it, in memory: users and the tokens the backend minted for them,
 * each user's conversations and their history, read marks and the unread count. Tests and the demo drive it
 * through `sim.controls.im`; events go out on the events channel as the SDK's listeners would hear them.
 */
export class SimImService {
  initialized = false;
  /** The IM user logged in, or null. */
  loggedIn: string | null = null;
  /** What `getTotalUnreadMsgCount` answers instead of the count, when set. */
  unreadText: string | undefined;
  private readonly tokens = new Map<string, string>();
  private readonly conversations: HeldConversation[] = [];
  private nextServerId = 1;

  constructor(private readonly sim: SimulatedHost) {}

  /** The IM token the backend minted for `userID`; only that token logs the user in. */
  addUser(userID: string, token: string): void {
    this.tokens.set(userID, token);
  }

  /** A conversation of `owner` with its history, oldest first; read flags default to unread. */
  addConversation(owner: string, conversation: SimImConversation, history: SimImMessage[] = []): void {
    this.conversations.push({
      ...conversation,
      owner,
      history: history.map((m) => ({ isRead: false, ...m })),
    });
  }

  clear(): void {
    this.conversations.length = 0;
    this.tokens.clear();
    this.unreadText = undefined;
  }

  /** A new message from the server into a conversation of the logged-in user, with the events it causes. */
  async push(conversationID: string, message: SimImMessage): Promise<void> {
    const held = this.find(conversationID);
    if (!held) throw new Error(`no IM conversation ${conversationID}`);
    const stored = { isRead: false, serverMsgID: `srv-${this.nextServerId++}`, ...message };
    held.history.push(stored);
    if (held.owner !== this.loggedIn) return;
    await this.emit("message", "onRecvNewMessage", { ...stored });
    await this.changed([held]);
  }

  /** The next call of `method` fails with `code`. */
  fail(method: string, code = "im_error", message = "模拟IM错误"): void {
    this.sim.script(IM_CHANNEL, method, { error: { code, message } });
  }

  /** Another device took the session. */
  async kick(): Promise<void> {
    this.loggedIn = null;
    await this.emit("connection", "onKickedOffline", null);
  }

  async expire(): Promise<void> {
    this.loggedIn = null;
    await this.emit("connection", "onUserTokenExpired", null);
  }

  /** A server sync: started, then finished (or failed). */
  async sync(outcome: "finish" | "fail" = "finish"): Promise<void> {
    await this.emit("conversation", "onSyncServerStart", null);
    await this.emit("conversation", outcome === "finish" ? "onSyncServerFinish" : "onSyncServerFailed", null);
  }

  totalUnread(): number {
    return this.own().reduce((sum, held) => sum + this.unreadOf(held), 0);
  }

  register(): void {
    const on = (method: string, fn: (args: Json) => unknown) =>
      this.sim.handle(IM_CHANNEL, method, (payload) => fn(argsOf(payload)));
    on("init", (args) => {
      this.initialized = typeof args.apiAddr === "string" && typeof args.wsAddr === "string";
      return this.initialized;
    });
    on("login", (args) => this.login(args));
    on("logout", () => {
      this.loggedIn = null;
      return null;
    });
    on("getTotalUnreadMsgCount", () => this.unreadText ?? String(this.signedIn() && this.totalUnread()));
    on("getAllConversationList", (args) => {
      this.signedIn();
      const offset = Number(args.offset ?? 0);
      const count = Number(args.count ?? 100);
      return this.own()
        .slice(offset, offset + count)
        .map((held) => this.view(held));
    });
    on("getOneConversation", (args) => {
      this.signedIn();
      const held = this.own().find(
        (c) => c.conversationType === args.sessionType && (c.userID ?? c.groupID) === args.sourceID,
      );
      return held ? this.view(held) : null;
    });
    on("getAdvancedHistoryMessageList", (args) => this.history(args));
    on("markConversationMessageAsRead", async (args) => {
      const held = this.ownConversation(args.conversationID);
      for (const message of held.history) message.isRead = true;
      await this.changed([held]);
      return null;
    });
    on("markMessagesAsReadByMsgID", async (args) => {
      const held = this.ownConversation(args.conversationID);
      const ids = Array.isArray(args.clientMsgIDs) ? args.clientMsgIDs : [];
      for (const message of held.history) if (ids.includes(message.clientMsgID)) message.isRead = true;
      await this.changed([held]);
      return null;
    });
  }

  private login(args: Json): boolean {
    if (!this.initialized) throw Object.assign(new Error("SDK未初始化"), { code: "not_initialized" });
    const { userID, token } = args;
    if (typeof userID !== "string" || typeof token !== "string") return false;
    // The SDK consults its own state first: a second login of the same user is already done, and another
    // user's login waits for a logout.
    if (this.loggedIn === userID) return true;
    if (this.loggedIn !== null) throw Object.assign(new Error("重复登录"), { code: "login_repeat" });
    const minted = this.tokens.get(userID);
    if (minted === undefined || minted !== token) return false;
    this.loggedIn = userID;
    return true;
  }

  private history(args: Json): { messageList: SimImMessage[]; isEnd: boolean } {
    const held = this.ownConversation(args.conversationID);
    const count = Number(args.count ?? 20);
    const start = typeof args.startClientMsgID === "string" ? args.startClientMsgID : "";
    const at = start === "" ? held.history.length : held.history.findIndex((m) => m.clientMsgID === start);
    const end = Math.max(0, at);
    const from = Math.max(0, end - count);
    return { messageList: held.history.slice(from, end).map((m) => ({ ...m })), isEnd: from === 0 };
  }

  private signedIn(): true {
    if (this.loggedIn === null) throw Object.assign(new Error("未登录"), { code: "not_logged_in" });
    return true;
  }

  private own(): HeldConversation[] {
    return this.conversations
      .filter((held) => held.owner === this.loggedIn)
      .sort((a, b) => (b.history.at(-1)?.sendTime ?? 0) - (a.history.at(-1)?.sendTime ?? 0));
  }

  /** Conversation ids are per user (every user has "sn_…" of the official accounts): the logged-in user's first. */
  private find(conversationID: unknown): HeldConversation | undefined {
    const matching = this.conversations.filter((held) => held.conversationID === conversationID);
    return matching.find((held) => held.owner === this.loggedIn) ?? matching[0];
  }

  private ownConversation(conversationID: unknown): HeldConversation {
    this.signedIn();
    const held = this.find(conversationID);
    if (!held || held.owner !== this.loggedIn) {
      throw Object.assign(new Error("会话不存在"), { code: "no_conversation" });
    }
    return held;
  }

  private unreadOf(held: HeldConversation): number {
    return held.history.filter((m) => m.isRead === false && m.sendID !== held.owner).length;
  }

  private view(held: HeldConversation): Json {
    const { owner: _owner, history, ...conversation } = held;
    const latest = history.at(-1);
    return {
      ...conversation,
      unreadCount: this.unreadOf(held),
      ...(latest ? { latestMsg: { ...latest }, latestMsgSendTime: latest.sendTime } : {}),
    };
  }

  private async changed(list: HeldConversation[]): Promise<void> {
    await this.emit(
      "conversation",
      "onConversationChanged",
      list.map((held) => this.view(held)),
    );
    await this.emit("conversation", "onTotalUnreadMessageCountChanged", this.totalUnread());
  }

  private emit(listener: string, type: string, data: unknown): Promise<void> {
    return this.sim.emit(IM_EVENTS_CHANNEL, { listener, type, data });
  }
}

export function registerImService(sim: SimulatedHost): SimImService {
  const im = new SimImService(sim);
  im.register();
  sim.controls.im = im;
  return im;
}
