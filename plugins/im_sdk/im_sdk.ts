import { EventChannel, type EventSubscription, MethodChannel } from "../../host";
import {
  type ImConversation,
  type ImHistoryPage,
  type ImMessage,
  readHistoryPage,
  readImConversation,
  readImMessage,
  readList,
} from "./im_records";

export const IM_CHANNEL = "com.vorn.vorngame/im";
export const IM_EVENTS_CHANNEL = "com.vorn.vorngame/im_events";

/** What `init` sends; the host keeps the SDK's data directory itself. */
export interface ImInitSettings {
  platformID: number;
  apiAddr: string;
  wsAddr: string;
  logLevel: number;
  isCompression: boolean;
  isEncryption: boolean;
  isLogStandardOutput: boolean;
}

export interface ImConnectionListener {
  onConnecting?(): void;
  onConnectSuccess?(): void;
  onConnectFailed?(code: number, errorText: string): void;
  onKickedOffline?(): void;
  onUserTokenExpired?(): void;
  onUserTokenInvalid?(errorText: string): void;
}

export interface ImConversationListener {
  onConversationChanged?(conversations: ImConversation[]): void;
  onNewConversation?(conversations: ImConversation[]): void;
  onTotalUnreadMessageCountChanged?(count: number): void;
  onSyncServerStart?(): void;
  onSyncServerFinish?(): void;
  onSyncServerFailed?(): void;
}

export interface ImMessageListener {
  onRecvNewMessage?(message: ImMessage): void;
  onRecvOfflineNewMessage?(message: ImMessage): void;
  onRecvOnlineOnlyMessage?(message: ImMessage): void;
  onMsgDeleted?(message: ImMessage): void;
  onNewRecvMessageRevoked?(revoked: unknown): void;
  onRecvC2CReadReceipt?(receipts: unknown): void;
}

/** Group events are not read by the app; the slot exists so a logout can empty it. */
export interface ImGroupListener {
  onGroupEvent?(type: string, data: unknown): void;
}

type Slots = {
  connection: ImConnectionListener | null;
  conversation: ImConversationListener | null;
  message: ImMessageListener | null;
  group: ImGroupListener | null;
};

const CONVERSATION_LISTS = new Set(["onConversationChanged", "onNewConversation"]);
const MESSAGE_EVENTS = new Set([
  "onRecvNewMessage",
  "onRecvOfflineNewMessage",
  "onRecvOnlineOnlyMessage",
  "onMsgDeleted",
]);
const SESSION_ENDS = new Set(["onKickedOffline", "onUserTokenExpired", "onUserTokenInvalid"]);

const CALL_LIMIT_MS = 10_000;

const imError = (code: string, message: string) => Object.assign(new Error(message), { code });

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * The host's native IM SDK: typed calls on "com.vorn.vorngame/im" and its listeners' events on
 * "com.vorn.vorngame/im_events". Each listener kind has one slot; installing one replaces the last.
 */
export class ImSdk {
  private static current: ImSdk | undefined;

  static get instance(): ImSdk {
    ImSdk.current ??= new ImSdk();
    return ImSdk.current;
  }

  static set instance(sdk: ImSdk) {
    ImSdk.current?.dispose();
    ImSdk.current = sdk;
  }

  /**
   * The session is the app's to use: set by a login the SDK answered true; cleared by `forgetSession`, a
   * logout, a kick and an expired or refused token. While it is clear the session's data is neither read nor
   * heard, whatever the host still holds.
   */
  isLogin = false;
  /** The IM user whose session the host may still hold: kept until a logout the host confirmed. */
  loginUserID: string | null = null;
  /** How long any call waits for the host's answer. */
  callLimitMs = CALL_LIMIT_MS;
  private readonly slots: Slots = { connection: null, conversation: null, message: null, group: null };
  private subscription: EventSubscription | undefined;

  constructor(
    private readonly channel = new MethodChannel(IM_CHANNEL),
    private readonly events = new EventChannel(IM_EVENTS_CHANNEL),
  ) {}

  async init(settings: ImInitSettings, listener: ImConnectionListener | null): Promise<boolean> {
    this.setConnectionListener(listener);
    return (await this.call("init", { ...settings })) === true;
  }

  /**
   * Logs `userID` in. The call's limit ends the wait, not the host's login: when the host answers after it,
   * `late` hears that answer, and a true one means the host holds the session, which the caller then takes
   * (`takeSession`) or leaves (`logout`).
   */
  async login(userID: string, token: string, late?: (done: boolean) => void): Promise<boolean> {
    this.ensureListening();
    // From the moment it is asked, the host may hold this user's session, answered or not.
    this.loginUserID = userID;
    const settle = (done: boolean) => {
      if (done) this.loginUserID = userID;
      else if (this.loginUserID === userID) this.loginUserID = null;
    };
    const onLate = (answer: unknown) => {
      settle(answer === true);
      late?.(answer === true);
    };
    const done = (await this.call("login", { userID, token }, onLate)) === true;
    if (done) this.isLogin = true;
    settle(done);
    return done;
  }

  /** Takes the session of a login that the host answered after its limit as the app's. */
  takeSession(userID: string): void {
    if (this.loginUserID === userID) this.isLogin = true;
  }

  /** The app leaves the session now; the host is told by `logout`. */
  forgetSession(): void {
    this.isLogin = false;
  }

  async logout(): Promise<void> {
    this.isLogin = false;
    await this.call("logout");
    this.loginUserID = null;
  }

  /** The count as the SDK answers it: a decimal text. */
  async getTotalUnreadMsgCount(): Promise<string> {
    const answer = await this.read("getTotalUnreadMsgCount");
    return typeof answer === "string" ? answer : String(answer);
  }

  async getAllConversationList(offset: number, count: number): Promise<ImConversation[]> {
    return readList(await this.read("getAllConversationList", { offset, count }), readImConversation);
  }

  async getOneConversation(sourceID: string, sessionType: number): Promise<ImConversation | null> {
    return readImConversation(await this.read("getOneConversation", { sourceID, sessionType })) ?? null;
  }

  /** Messages before `startClientMsgID` ("" for the newest), oldest first. */
  async getAdvancedHistoryMessageList(query: {
    conversationID: string;
    startClientMsgID: string;
    count: number;
    viewType?: number;
  }): Promise<ImHistoryPage> {
    return readHistoryPage(await this.read("getAdvancedHistoryMessageList", { viewType: 0, ...query }));
  }

  async markConversationMessageAsRead(conversationID: string): Promise<void> {
    await this.read("markConversationMessageAsRead", { conversationID });
  }

  async markMessagesAsReadByMsgID(conversationID: string, clientMsgIDs: string[]): Promise<void> {
    await this.read("markMessagesAsReadByMsgID", { conversationID, clientMsgIDs });
  }

  setConnectionListener(listener: ImConnectionListener | null): void {
    this.install("connection", listener);
  }

  setConversationListener(listener: ImConversationListener | null): void {
    this.install("conversation", listener);
  }

  setMessageListener(listener: ImMessageListener | null): void {
    this.install("message", listener);
  }

  setGroupListener(listener: ImGroupListener | null): void {
    this.install("group", listener);
  }

  dispose(): void {
    this.subscription?.dispose();
    this.subscription = undefined;
  }

  /** A call of the session: refused while the app holds none, so a session it left is never read. */
  private read(method: string, args?: unknown): Promise<unknown> {
    if (!this.isLogin) return Promise.reject(imError("not_logged_in", `IM ${method}: not logged in`));
    return this.call(method, args);
  }

  /** Fails at the limit; `late` hears an answer that comes after it (a failure as undefined). */
  private call(method: string, args?: unknown, late?: (answer: unknown) => void): Promise<unknown> {
    return new Promise((resolve, reject) => {
      let over = false;
      const timer = setTimeout(() => {
        over = true;
        reject(imError("timeout", `IM ${method}: no answer in ${this.callLimitMs} ms`));
      }, this.callLimitMs);
      this.channel.invokeMethod<unknown>(method, args).then(
        (answer) => {
          clearTimeout(timer);
          if (over) late?.(answer);
          else resolve(answer);
        },
        (error: unknown) => {
          clearTimeout(timer);
          if (over) late?.(undefined);
          else reject(error);
        },
      );
    });
  }

  private install<K extends keyof Slots>(kind: K, listener: Slots[K]): void {
    this.slots[kind] = listener;
    this.ensureListening();
  }

  // The session flag follows the connection events even while no listener is installed.
  private ensureListening(): void {
    this.subscription ??= this.events.listen((event) => this.dispatch(event));
  }

  private dispatch(event: unknown): void {
    if (!isMap(event) || typeof event.type !== "string") return;
    const { type, data } = event;
    if (SESSION_ENDS.has(type)) {
      this.isLogin = false;
      this.loginUserID = null;
    }
    // A session the app has left is not heard, even while the host still sends its events.
    if (!this.isLogin && (event.listener === "conversation" || event.listener === "message")) return;
    try {
      if (event.listener === "connection") this.connectionEvent(type, data);
      else if (event.listener === "conversation") this.conversationEvent(type, data);
      else if (event.listener === "message") this.messageEvent(type, data);
      else if (event.listener === "group") this.slots.group?.onGroupEvent?.(type, data);
    } catch (error) {
      // A listener's fault must not stop the next event; the payload itself is not logged.
      console.warn(`[ImSdk] the listener of ${type} failed`, error);
    }
  }

  private connectionEvent(type: string, data: unknown): void {
    const listener = this.slots.connection;
    if (!listener) return;
    const fields = isMap(data) ? data : {};
    if (type === "onConnecting") listener.onConnecting?.();
    else if (type === "onConnectSuccess") listener.onConnectSuccess?.();
    else if (type === "onConnectFailed")
      listener.onConnectFailed?.(Number(fields.code ?? 0), String(fields.errMsg ?? ""));
    else if (type === "onKickedOffline") listener.onKickedOffline?.();
    else if (type === "onUserTokenExpired") listener.onUserTokenExpired?.();
    else if (type === "onUserTokenInvalid") listener.onUserTokenInvalid?.(String(fields.errMsg ?? ""));
  }

  private conversationEvent(type: string, data: unknown): void {
    const listener = this.slots.conversation;
    if (!listener) return;
    if (CONVERSATION_LISTS.has(type)) {
      const list = readList(data, readImConversation);
      if (type === "onConversationChanged") listener.onConversationChanged?.(list);
      else listener.onNewConversation?.(list);
    } else if (type === "onTotalUnreadMessageCountChanged") {
      if (typeof data === "number") listener.onTotalUnreadMessageCountChanged?.(data);
    } else if (type === "onSyncServerStart") listener.onSyncServerStart?.();
    else if (type === "onSyncServerFinish") listener.onSyncServerFinish?.();
    else if (type === "onSyncServerFailed") listener.onSyncServerFailed?.();
  }

  private messageEvent(type: string, data: unknown): void {
    const listener = this.slots.message;
    if (!listener) return;
    if (MESSAGE_EVENTS.has(type)) {
      const message = readImMessage(data);
      if (!message) return;
      if (type === "onRecvNewMessage") listener.onRecvNewMessage?.(message);
      else if (type === "onRecvOfflineNewMessage") listener.onRecvOfflineNewMessage?.(message);
      else if (type === "onRecvOnlineOnlyMessage") listener.onRecvOnlineOnlyMessage?.(message);
      else listener.onMsgDeleted?.(message);
    } else if (type === "onNewRecvMessageRevoked") listener.onNewRecvMessageRevoked?.(data);
    else if (type === "onRecvC2CReadReceipt") listener.onRecvC2CReadReceipt?.(data);
  }
}
