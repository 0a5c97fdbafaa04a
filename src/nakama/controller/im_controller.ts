import type { ChannelMessageAck, Notification, Socket } from "@heroiclabs/nakama-js";
import { observable, runInAction } from "mobx";
import { NakamaConnectStatus } from "../../common/enum/nakama_connect_status";
import { NakamaUserStatus } from "../../common/enum/nakama_user_status";
import { NetUtils } from "../../common/http/net_utils";
import { UserInfo } from "../../common/user_info";
import { ConfigKey } from "../../model/config_model/config_key";
import type { JsonMap } from "../../model/config_model/json_reader";
import { PartyShow } from "../../model/config_model/party_show";
import type { RoomInfo } from "../../model/nakama_message/room_info";
import type { RoomInvite } from "../../model/nakama_message/room_invite";
import type { CreateRoomModel } from "../../pages/party/model/create_room_model";
import type { PartyGameModel } from "../../pages/party/model/party_game_model";
import { Controller } from "../../toolkit/controller";
import { lazyModule } from "../../toolkit/lazy_module";
import { BdLogUtils } from "../../utils/analytics/fixed_events";
import { AppLifecycleListener } from "../../utils/app_lifecycle_listener";
import type { SensitiveWordFilter } from "../../utils/sensitive_word_filter";
import { Broadcast } from "../broadcast";
import { ChannelStream, emptyStream, type MessageStream } from "../channel_stream";
import { HandlerChain } from "../hander_chain";
import { MessageList } from "../message_list";
import type { LiveChannelMessage } from "../storage/chat_message";
import { ConnectAttempt, StaleAttempt } from "./connect_attempt";
import { ImAccount, type RealtimeAccount } from "./im_account";
import { ImSession } from "./im_session";
import { type JoinedChannel, type RealtimeChannel, WORLD_CHAT_ROOM } from "./joined_channel";
import { isUnauthenticatedError } from "./nakama_error";
import type { GroupMember, RealtimeRpcClient } from "./realtime_client";
import { type RealtimeSettings, realtimeSettings } from "./realtime_settings";

export { ImSession } from "./im_session";

const TAG = "---ImController---:";
const RECONNECT_MS = 4000;
const PRUNE_DELAY_MS = 1000;
const DAY_MS = 86_400_000;

/** Diagnostic trace; release builds emit nothing. No line ever holds a token. */
export function imLog(text: string): void {
  if (import.meta.env.MODE !== "production") console.info(`${TAG} ${text}`);
}

function removeListener<T>(listeners: T[], listener: T): void {
  const index = listeners.indexOf(listener);
  if (index >= 0) listeners.splice(index, 1);
}

const loadClient = lazyModule(() => import("./realtime_client"));
const loadStore = lazyModule(() => import("../storage/chat_database"));
const loadChannelMessages = lazyModule(() => import("./channel_messages"));
const loadInvitations = lazyModule(() => import("./invitation_handler"));

/**
 * Fetches and runs the code a first connect loads (the client, the chat store, the channels), connecting
 * nothing: asked in idle time before the party tab's first visit, whose connect then starts with it in place.
 */
export function preloadRealtimeCode(): void {
  for (const load of [loadClient, loadStore, loadChannelMessages]) void load().catch(() => {});
}

/** A stream of one channel's incoming messages; the channels layer creates them. */
export interface ClosableStream {
  close(): void;
}

/**
 * The realtime layer, one permanent service: the session minted by the backend, the socket and the gateway
 * client, reconnecting every 4 s, the re-authenticating wrapper `_call` that every server operation runs
 * through, suspending while the party tab is hidden, and logout. The client libraries and the chat store
 * are loaded at the first connect, so the start bundle does not carry them.
 */
export class ImController extends Controller {
  /** The layer was started by `imInit` and not suspended, logged out or given up since. */
  static isImStarted = false;

  /** The user's own realtime account; its user id is the sender id of the user's messages. */
  static get account(): RealtimeAccount | undefined {
    return ImAccount.current;
  }
  static set account(account: RealtimeAccount | undefined) {
    ImAccount.current = account;
  }

  session: ImSession | undefined;
  _rpcClient: RealtimeRpcClient | undefined;
  socket: Socket | undefined;
  /** Joined channels by `PartyGameModel.key`, the world first; filled after a connect. */
  readonly channels = observable.map<string, JoinedChannel>();
  /** Unread counts by `PartyGameModel.key`. */
  readonly unreadCounts = observable.map<string, number>();
  private _connectCompleter: ConnectAttempt | undefined;
  private _reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private _pruneTimer: ReturnType<typeof setTimeout> | undefined;
  private _nickName: string | undefined;
  private _avatar: string | undefined;
  private _userId: string | undefined;
  readonly _channelStreams = new Map<string, ChannelStream<LiveChannelMessage>>();
  _messageSubscription: (() => void) | undefined;
  /** Realtime notifications, tried newest handler first; the controller's own invitation handler is oldest. */
  readonly handlerChain = new HandlerChain<Notification>("ImController");
  /** The party games whose channels are joined; the app gives the party data service's list at start-up. */
  partyGameList: (openChat: number) => Promise<PartyGameModel[]> = async () => [];
  private readonly _connectStatus = new Broadcast<NakamaConnectStatus>();
  readonly channelMessageListeners: ((message: LiveChannelMessage) => void)[] = [];
  /**
   * Told of each channel message as it arrives, before it is stored: for work that may begin early, such as a
   * look-up its handling will await. What acts on a message listens in `channelMessageListeners`.
   */
  readonly arrivingMessageListeners: ((message: LiveChannelMessage) => void)[] = [];
  private _isConnected = false;
  private _isSuspended = false;
  /** From `logout` to the next `imInit`: nothing may start the layer again on its own. */
  private _loggedOut = false;
  filter: SensitiveWordFilter | undefined;
  private _filterReady: Promise<SensitiveWordFilter> | undefined;
  showSendChat = false;
  msgPersistence = false;
  /** Whether this process opened the chat store, so logout closes it without loading it. */
  private storeUsed = false;
  /** The application user `socket` was opened for: a socket never serves another user. */
  private _socketUserId: string | undefined;

  get isConnected(): boolean {
    return this._isConnected;
  }

  get isConnecting(): boolean {
    return this._connectCompleter !== undefined && !this._connectCompleter.isCompleted;
  }

  /** `NakamaConnectStatus` events. */
  get connectStatus(): Broadcast<NakamaConnectStatus> {
    return this._connectStatus;
  }

  /** The token the backend client sends as "im_token": only while started and connected. */
  get requestToken(): string | undefined {
    return ImController.isImStarted && this._isConnected ? this.session?.token : undefined;
  }

  override onInit(): void {
    this.handlerChain.addHandler((n) => this._handlerNotification(n));
  }

  override onReady(): void {
    // Registered before the filter loads, so the flag follows the stream even when the word list fails.
    this.register(
      this._connectStatus.listen((status) => {
        this._isConnected = status === NakamaConnectStatus.connectSuccess;
        void this._getShowQuick();
      }),
    );
    this._filterReady = import("../../utils/sensitive_word_filter").then((m) =>
      m.SensitiveWordFilter.fromAsset(),
    );
    this._filterReady.then(
      (filter) => {
        this.filter = filter;
      },
      (error: unknown) => imLog(`sensitive words not loaded: ${String(error)}`),
    );
    this.register(new AppLifecycleListener(() => this._connectCheck()));
    void this._getShowQuick();
  }

  override onClose(): void {
    this.cancelReconnect();
    this.closeStreams();
    this._messageSubscription?.();
    this._messageSubscription = undefined;
    this.channelMessageListeners.length = 0;
    this.arrivingMessageListeners.length = 0;
    ImController.isImStarted = false;
  }

  // ---- connecting

  /** Connects; while an attempt runs, shares it. Completes normally when the attempt fails: a retry follows. */
  imInit(nickName: string, avatar: string, userId: string): Promise<void> {
    this._isSuspended = false;
    this._loggedOut = false;
    ImController.isImStarted = true;
    if (this.isConnecting && this._connectCompleter) return this._connectCompleter.promise;
    const attempt = new ConnectAttempt(userId, (a) => this._connectCompleter === a && !this._loggedOut);
    this._connectCompleter = attempt;
    this._nickName = nickName;
    this._avatar = avatar;
    this._userId = userId;
    void this.connect(attempt, nickName, avatar);
    return attempt.promise.catch(() => {});
  }

  /**
   * One attempt. After every await it stops when it is no longer the pending attempt (a logout cancelled it,
   * or its socket closed and a retry was scheduled); a stopped attempt closes the socket it opened.
   */
  private async connect(attempt: ConnectAttempt, nickName: string, avatar: string): Promise<void> {
    let stage = "session";
    let session: ImSession | undefined;
    // The client chunk loads while the backend mints the session, and the channels' code meanwhile.
    const client = loadClient();
    client.catch(() => {});
    void loadChannelMessages().catch(() => {});
    try {
      session = await this.sessionFor(attempt, nickName, avatar);
      const lib = await attempt.step(client);
      const settings = realtimeSettings();
      this._rpcClient ??= new lib.RealtimeRpcClient(settings);
      stage = "socket";
      const socket = this.socketFor(attempt, lib.createRealtimeSocket, settings);
      const minted = session;
      await attempt.step(lib.socketCall(() => socket.connect(minted as never, false)));
      stage = "check";
      const reply = await attempt.step(lib.socketCall(() => socket.rpc("connectCheck")));
      attempt.handOver();
      if (reply.payload === "ok") {
        BdLogUtils.userAction();
        this._isConnected = true;
        this._connectStatus.emit(NakamaConnectStatus.connectSuccess);
        this._chatDbInit(socket);
        this.afterConnect(socket);
        this.cancelReconnect();
        attempt.complete();
      } else {
        imLog("connection check refused");
        this._reconnect();
      }
    } catch (error) {
      if (error instanceof StaleAttempt) {
        attempt.abandon();
        return;
      }
      imLog(`connect failed at ${stage}: ${error instanceof Error ? error.message : "socket error"}`);
      const refused = isUnauthenticatedError(error) || (stage === "socket" && (await this.sessionRefused()));
      // A refused token is dropped, so the next attempt authenticates anew; a logout has dropped it already.
      if (refused && (session === undefined ? attempt.isLive : this.session === session))
        this.session = undefined;
      // Ended by a logout, or the socket's close has already scheduled the next try.
      if (!attempt.isLive) {
        attempt.abandon();
        return;
      }
      attempt.handOver();
      attempt.fail(error);
      this._connectStatus.emit(NakamaConnectStatus.connecting);
      this._reconnect();
    } finally {
      attempt.complete();
      if (this._connectCompleter === attempt) this._connectCompleter = undefined;
    }
  }

  /**
   * Reuses an unexpired session made for the same user; otherwise the backend mints one. A token minted for
   * an attempt that ended meanwhile is ended on the server and never kept.
   */
  private async sessionFor(attempt: ConnectAttempt, nickName: string, avatar: string): Promise<ImSession> {
    const now = new Date();
    const old = this.session;
    const userId = attempt.userId;
    if (old && !old.isExpired && old.userId === userId) {
      this.session = new ImSession(old.token, userId, old.expiresAt, now);
      return this.session;
    }
    const auth = await NetUtils.imAuth(avatar, nickName);
    if (!attempt.isLive) {
      if (auth.token) void this._rpcClient?.sessionLogout({ token: auth.token }).catch(() => {});
      throw new StaleAttempt();
    }
    if (!auth.token || auth.expire_time === null)
      throw new Error("realtime login answer lacks token or expiry");
    this.session = new ImSession(auth.token, userId, new Date(auth.expire_time * 1000), now);
    imLog(`authenticated, session expires ${this.session.expiresAt.toISOString()}`);
    return this.session;
  }

  /**
   * The socket of an attempt: the one still open for the same user, else a new one, which the attempt owns
   * until it connects. A socket opened for another user is closed, never reused.
   */
  private socketFor(
    attempt: ConnectAttempt,
    create: (settings: RealtimeSettings) => Socket,
    settings: RealtimeSettings,
  ): Socket {
    const open = this.socket;
    if (open && this._socketUserId === attempt.userId) return open;
    if (open) this.letGo(open);
    const socket = create(settings);
    this.socket = socket;
    this._socketUserId = attempt.userId;
    socket.onerror = () => imLog("socket error");
    socket.ondisconnect = () => this.onSocketDone(socket);
    attempt.own(() => {
      if (this.socket === socket) this.socket = undefined;
      this.letGo(socket);
    });
    return socket;
  }

  /** Closes a socket the layer no longer works with; its closing tells nobody. */
  private letGo(socket: Socket): void {
    socket.ondisconnect = () => {};
    socket.onchannelmessage = () => {};
    socket.onnotification = () => {};
    socket.disconnect(false);
  }

  /** The socket upgrade does not say why it failed; the gateway does, for the same token. */
  private async sessionRefused(): Promise<boolean> {
    const session = this.session;
    if (!session || !this._rpcClient) return false;
    try {
      await this._rpcClient.getAccount(session);
      return false;
    } catch (error) {
      return isUnauthenticatedError(error);
    }
  }

  /** The work of a fresh connection: messages and notifications, the channels, presence and account. */
  protected afterConnect(socket: Socket): void {
    // The channels' games are asked at once, while the channels' code may still be loading.
    const games = this.channels.size === 0 ? this.partyGameList(1) : undefined;
    games?.catch(() => {});
    void this.listenToSocket(socket, games);
    void this.updateStatus(NakamaUserStatus.idle).catch((e: unknown) =>
      imLog(`status not sent: ${String(e)}`),
    );
    void this.getAccount().catch((e: unknown) => imLog(`account not read: ${String(e)}`));
  }

  private onSocketDone(socket: Socket): void {
    if (this.socket !== undefined && this.socket !== socket) return;
    // A socket let go (suspend, logout) while the next attempt runs is no business of that attempt.
    if (this.socket === undefined && this.isConnecting) return;
    if (this.socket === socket) this.socket = undefined;
    this._isConnected = false;
    this._connectStatus.emit(NakamaConnectStatus.connecting);
    // After a logout nothing reconnects; a suspended layer returns in `_reconnect` itself.
    if (ImController.isImStarted) this._reconnect();
  }

  _reconnect(): void {
    if (this._isSuspended || this._loggedOut || !UserInfo.isLogin()) return;
    if (this._connectCompleter) {
      this._connectCompleter.complete();
      this._connectCompleter = undefined;
    }
    this.cancelReconnect();
    this._reconnectTimer = setTimeout(() => {
      this._reconnectTimer = undefined;
      if (this._nickName === "" || this._userId === "") {
        ImController.isImStarted = false;
        UserInfo.getUserInfo();
        return;
      }
      void this.imInit(this._nickName ?? "", this._avatar ?? "", this._userId ?? "");
    }, RECONNECT_MS);
  }

  private cancelReconnect(): void {
    if (this._reconnectTimer !== undefined) clearTimeout(this._reconnectTimer);
    this._reconnectTimer = undefined;
  }

  /**
   * Runs a server operation; when the layer is not connected or the server refused the session, connects
   * once more (a refused token is dropped first) and retries once.
   */
  async _call<T>(operation: () => Promise<T>): Promise<T> {
    try {
      if (!this._isConnected) throw new Error("NAKAMA IM not connect");
      return await operation();
    } catch (error) {
      // An operation still running when the layer logged out must not start it again.
      if (!UserInfo.isLogin() || this._loggedOut) throw new Error("user not login");
      const refused = isUnauthenticatedError(error);
      if (!refused && this._isConnected) throw error;
      if (this._isSuspended) throw new Error("IM suspended");
      if (refused) this.session = undefined;
      await this.imInit(this._nickName ?? "", this._avatar ?? "", this._userId ?? "");
      // A logout during the connect ends it: the operation is not the next user's to run.
      if (!UserInfo.isLogin() || this._loggedOut) throw new Error("user not login");
      return operation();
    }
  }

  /** On every return to the foreground: a check through `_call`, which reconnects a dropped layer. */
  _connectCheck(): void {
    // Only a layer that was started for a user comes back; before the party tab there is nothing to resume.
    if (!this._userId) return;
    this._call(async () => {
      const socket = this.socket;
      if (socket) imLog(`connect check: ${(await socket.rpc("connectCheck")).payload ?? ""}`);
    }).catch((error: unknown) => imLog(`connect check failed: ${String(error)}`));
  }

  suspend(): void {
    this._isSuspended = true;
    this.dropConnection()?.disconnect(false);
  }

  /**
   * Forgets the connection: its socket (answered, for the caller to close or still use), the reconnect, the
   * message listener, the streams and the joined channels.
   */
  private dropConnection(): Socket | undefined {
    const socket = this.socket;
    this.socket = undefined;
    this._socketUserId = undefined;
    this._isConnected = false;
    ImController.isImStarted = false;
    this.cancelReconnect();
    this._messageSubscription?.();
    this._messageSubscription = undefined;
    this.closeStreams();
    runInAction(() => this.channels.clear());
    return socket;
  }

  /**
   * Ends the user's realtime session: at once, the pending attempt (which closes what it opened), the
   * socket, the session, the channels and their counts; then, on the way out, the offline status, the
   * server's session and the chat store. Always completes; every step runs even when an earlier one failed.
   */
  async logout(): Promise<void> {
    const socket = this.socket;
    const session = this.session;
    const wasConnected = this._isConnected;
    this._loggedOut = true;
    this._nickName = this._avatar = this._userId = undefined;
    // The pending attempt first: it closes the socket it opened and keeps nothing it learns later.
    this._connectCompleter?.cancel();
    this._connectCompleter = undefined;
    this.session = undefined;
    this.dropConnection();
    if (this._pruneTimer !== undefined) clearTimeout(this._pruneTimer);
    this._pruneTimer = undefined;
    ImAccount.current = undefined;
    runInAction(() => this.unreadCounts.clear());
    const steps: [string, () => unknown][] = [
      [
        "offline",
        () =>
          wasConnected && socket && void socket.updateStatus(NakamaUserStatus.offline.value).catch(() => {}),
      ],
      ["socket", () => socket?.disconnect(false)],
      ["session", () => session && this._rpcClient?.sessionLogout(session)],
      // Whichever store is open goes: the user it was opened for has already been cleared.
      ["store", () => this.storeUsed && loadStore().then((m) => m.ChatDatabase.closeOpenStore())],
    ];
    for (const [name, step] of steps) {
      try {
        await step();
      } catch (error) {
        imLog(`logout step ${name} failed: ${String(error)}`);
      }
    }
  }

  private closeStreams(): void {
    for (const stream of this._channelStreams.values()) {
      try {
        stream.close();
      } catch {
        // A stream that fails to close is dropped all the same.
      }
    }
    this._channelStreams.clear();
  }

  private async _getShowQuick(): Promise<void> {
    try {
      const show = (await NetUtils.getConfig(PartyShow.fromJson, ConfigKey.party)).configInfo;
      this.showSendChat = show?.sendChatMsg ?? false;
      this.msgPersistence = show?.msgPersistence ?? false;
    } catch {
      // A failed read keeps both flags.
    }
  }

  /** Opens the user's store for the connection on `socket`; a second later, drops what is older than a day. */
  _chatDbInit(socket: Socket): void {
    this.storeUsed = true;
    const live = () => this.socket === socket;
    void loadStore().then(async ({ ChatDatabase }) => {
      if (!live()) return;
      await ChatDatabase.connectToCurrentUser();
      if (!live()) return;
      if (this._pruneTimer !== undefined) clearTimeout(this._pruneTimer);
      this._pruneTimer = setTimeout(() => {
        this._pruneTimer = undefined;
        ChatDatabase.instance.delHistoryMessages(Date.now() - DAY_MS).catch(() => {});
      }, PRUNE_DELAY_MS);
    });
  }

  // ---- presence and account

  updateStatus(status: NakamaUserStatus): Promise<void> {
    return this._call(async () => {
      await this.requireSocket().updateStatus(status.value);
    });
  }

  getAccount(): Promise<void> {
    return this._call(async () => {
      const session = this.requireSession();
      const account = await this.requireRpc().getAccount(session);
      // An answer for a session that a logout ended meanwhile is not this user's.
      if (this.session?.token === session.token) ImAccount.current = account;
    });
  }

  private requireSocket(): Socket {
    if (!this.socket) throw new Error("no realtime socket");
    return this.socket;
  }

  private requireRpc(): RealtimeRpcClient {
    if (!this._rpcClient) throw new Error("no realtime client");
    return this._rpcClient;
  }

  private requireSession(): ImSession {
    if (!this.session) throw new Error("no realtime session");
    return this.session;
  }

  // ---- channels, incoming messages and notifications

  /**
   * Subscribes the socket's messages and notifications (dropping the previous subscription), then joins the
   * channels of `games`, or rejoins the known ones. Everything stops once the socket is no longer the layer's.
   */
  private async listenToSocket(socket: Socket, games: Promise<PartyGameModel[]> | undefined): Promise<void> {
    this._messageSubscription?.();
    this._messageSubscription = undefined;
    const { ChannelMessageQueue, loadAndJoinChannels } = await loadChannelMessages();
    if (this.socket !== socket) return;
    let live = true;
    const queue = new ChannelMessageQueue(this, () => live);
    socket.onchannelmessage = (message) => {
      if (live) void queue.add(message as unknown as LiveChannelMessage);
    };
    socket.onnotification = (notification) => {
      if (!live) return;
      imLog(`notification: ${notification.subject ?? ""} (${notification.code ?? ""})`);
      void this.handlerChain.handle(notification).catch((e: unknown) => imLog(`notification: ${String(e)}`));
    };
    this._messageSubscription = () => {
      live = false;
    };
    await loadAndJoinChannels(this, games, () => live && this.socket === socket);
  }

  /** A chat room by name (type 1) or a room's group by id (type 3). */
  joinChannel(target: string, type: number): Promise<RealtimeChannel> {
    return this._call(async () => {
      const { socketCall } = await loadClient();
      const socket = this.requireSocket();
      return socketCall(() => socket.joinChat(target, type, this.msgPersistence, false));
    });
  }

  /** Joins the chat rooms one after the other; a failed one is left out. */
  async joinRooms(names: readonly string[]): Promise<Map<string, RealtimeChannel>> {
    const joined = new Map<string, RealtimeChannel>();
    for (const name of names) {
      try {
        joined.set(name, await this.joinChannel(name, 1));
      } catch (error) {
        imLog(`Failed to join room ${name}: ${String(error)}`);
      }
    }
    return joined;
  }

  /** The channel's incoming messages; an empty id gives a stream that is done at once. */
  subscribeChannel(channelId: string): MessageStream<LiveChannelMessage> {
    if (channelId === "") return emptyStream();
    let stream = this._channelStreams.get(channelId);
    if (!stream || stream.isClosed) {
      stream = new ChannelStream<LiveChannelMessage>();
      this._channelStreams.set(channelId, stream);
    }
    return stream.stream;
  }

  removeChannelMessageListener(listener: (message: LiveChannelMessage) => void): void {
    removeListener(this.channelMessageListeners, listener);
  }

  removeArrivingMessageListener(listener: (message: LiveChannelMessage) => void): void {
    removeListener(this.arrivingMessageListeners, listener);
  }

  /** The party games (the world entry first) of the joined channels. */
  get channelGames(): PartyGameModel[] {
    return [...this.channels.values()].map((c) => c.game);
  }

  getChannelByGameId(gameId: string): RealtimeChannel | undefined {
    const found = [...this.channels.values()].find((c) => c.game.gameId === gameId);
    if (!found) imLog(`getChannelByGameId error for gameId: ${gameId}: not joined`);
    return found?.channel;
  }

  getWorldChatRoom(): RealtimeChannel {
    const channel = this.getChannelByGameId(WORLD_CHAT_ROOM);
    if (!channel) throw new Error("world channel not joined");
    return channel;
  }

  incrementUnreadCount(channelId: string): void {
    const entry = [...this.channels.entries()].find(([, c]) => c.channel.id === channelId);
    if (!entry) return;
    runInAction(() => this.unreadCounts.set(entry[0], (this.unreadCounts.get(entry[0]) ?? 0) + 1));
  }

  clearUnreadMessages(game: PartyGameModel): void {
    runInAction(() => this.unreadCounts.delete(game.key));
  }

  unreadCountOf(game: PartyGameModel): number {
    return this.unreadCounts.get(game.key) ?? 0;
  }

  /** The oldest handler of the chain: room invitations on "/home" and "/partyRoom". */
  async _handlerNotification(notification: Notification): Promise<boolean> {
    const { handleInvitation } = await loadInvitations();
    return handleInvitation(this, notification);
  }

  /** Joins an invited room's group and opens it; a room that is gone or full is refused with a toast. */
  async joinInvited(room: RoomInfo, version: string): Promise<void> {
    const { joinInvitedRoom } = await loadInvitations();
    await joinInvitedRoom(this, room, version);
  }

  // ---- party room groups, sending, history and invitations

  /** Joins a room's group after the backend's version check; shows why before it fails. */
  async joinGroup(groupId: string, roomVersion: string): Promise<void> {
    const { joinRoomGroup } = await import("./room_group_join");
    await joinRoomGroup(this, groupId, roomVersion);
  }

  /** Joins the group directly; false when that works, else whether the room is gone. */
  async isRoomNotFound(groupId: string): Promise<boolean> {
    const { isRoomNotFoundError } = await import("./room_group_join");
    try {
      await this.requireRpc().joinGroup(this.requireSession(), groupId);
      return false;
    } catch (error) {
      return isRoomNotFoundError(error);
    }
  }

  /** The join itself, through `_call`; `joinGroup` runs the version check first. */
  _joinGroupCall(groupId: string): Promise<void> {
    return this._call(() => this.requireRpc().joinGroup(this.requireSession(), groupId));
  }

  leaveGroup(groupId: string): Promise<void> {
    return this._call(() => this.requireRpc().leaveGroup(this.requireSession(), groupId));
  }

  deleteGroup(groupId: string): Promise<void> {
    return this._call(() => this.requireRpc().deleteGroup(this.requireSession(), groupId));
  }

  kickGroupUsers(groupId: string, userIds: readonly string[]): Promise<void> {
    return this._call(() => this.requireRpc().kickGroupUsers(this.requireSession(), groupId, userIds));
  }

  listGroupUsers(groupId: string): Promise<GroupMember[]> {
    return this._call(() => this.requireRpc().listGroupUsers(this.requireSession(), groupId));
  }

  /** The backend's answer holds the new room's `room_id`. */
  createRoom(model: CreateRoomModel): Promise<unknown> {
    return this._call(() => NetUtils.partyCreateRoom(model));
  }

  /** Sends `{message: JSON text of the map}`. */
  sendMessage(channelId: string, message: JsonMap): Promise<ChannelMessageAck> {
    return this._call(() => this.write(channelId, message));
  }

  /** Edits one's own message in place; directly on the socket, without re-authenticating. */
  async updateMessage(channelId: string, messageId: string, message: JsonMap): Promise<ChannelMessageAck> {
    const { socketCall } = await loadClient();
    const socket = this.requireSocket();
    return socketCall(() =>
      socket.updateChatMessage(channelId, messageId, { message: JSON.stringify(message) }),
    );
  }

  /** A chat text: others see it through the sensitive-word filter, `origin_text` keeps it as typed. */
  async sendTextMessage(channelId: string, text: string): Promise<ChannelMessageAck> {
    const socket = this.requireSocket();
    const filter = this.filter ?? (await this._filterReady);
    if (!filter) throw new Error("sensitive-word filter not loaded");
    const { NakamaMessageUtil } = await import("../utils/nakama_message_util");
    const message = NakamaMessageUtil.createTextMessage(filter.filter(text), text).toJson();
    const { socketCall } = await loadClient();
    return socketCall(() => socket.writeChatMessage(channelId, { message: JSON.stringify(message) }));
  }

  private async write(channelId: string, message: JsonMap): Promise<ChannelMessageAck> {
    const { socketCall } = await loadClient();
    const socket = this.requireSocket();
    return socketCall(() => socket.writeChatMessage(channelId, { message: JSON.stringify(message) }));
  }

  /** The channel's newest page when the store holds it read ahead, without waiting; otherwise undefined. */
  newestChannelPage(channelId: string): MessageList | undefined {
    const rows = loadStore.loaded?.ChatDatabase.instance.newestPage(channelId);
    return rows && new MessageList(rows);
  }

  /** Ten rows from `offset`, newest first; any failure gives an empty page. */
  async fetchChannelHistory(channelId: string, offset: number): Promise<MessageList> {
    try {
      const { ChatDatabase } = await loadStore();
      return new MessageList(await ChatDatabase.instance.getMessagesByChannel(channelId, offset));
    } catch (error) {
      imLog(`history not read: ${String(error)}`);
      return new MessageList();
    }
  }

  /** The RPC "SendGroupInvite"; answers its reply payload. */
  invite(invitation: RoomInvite): Promise<string | undefined> {
    const payload = JSON.stringify(invitation.toJson());
    return this._call(() => this.requireRpc().rpc(this.requireSession(), "SendGroupInvite", payload));
  }
}
