import { type ImConversation, type ImMessageListener, ImSdk } from "../../plugins/im_sdk";
import { RtcConfig } from "../service/rtc_config";
import { APIs } from "./http/apis";
import { UserInfo } from "./user_info";

type Listener = () => void;
const loginListeners = new Set<Listener>();
const logoutListeners = new Set<Listener>();
const unreadListeners = new Set<(count: number) => void>();
const conversationListeners = new Set<(conversations: ImConversation[]) => void>();
const syncFinishedListeners = new Set<Listener>();

function subscribe<L>(listeners: Set<L>, listener: L): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function notify<A extends unknown[]>(listeners: Set<(...args: A) => void>, ...args: A): void {
  for (const listener of [...listeners]) listener(...args);
}

const PLATFORM_ID = 2;

// Diagnostics name the event only: message contents and tokens stay out of the console.
const diagnostic = (text: string) => () => console.debug(`[OpenIM] ${text}`);

const appWideMessageListener: ImMessageListener = {
  onRecvNewMessage: diagnostic("new message"),
  onRecvOfflineNewMessage: diagnostic("offline new message"),
  onRecvOnlineOnlyMessage: diagnostic("online-only message"),
  onMsgDeleted: diagnostic("message deleted"),
  onNewRecvMessageRevoked: diagnostic("message revoked"),
  onRecvC2CReadReceipt: diagnostic("read receipt"),
};

let initRun: Promise<boolean> | undefined;
let loginRun: { promise: Promise<boolean>; session: number; user: string } | undefined;
// The lifetime of one user's IM session, advanced by every logout: a login begun before it sets no
// identity and leaves nobody logged in.
let session = 0;
// The host's logins and logouts run one after another, each in its own turn, so a late answer of one can
// never undo the next; every call has its time limit, so a turn always ends.
let hostTurn: Promise<unknown> = Promise.resolve();

function inTurn<T>(call: () => Promise<T>): Promise<T> {
  const run = hostTurn.then(call, call);
  hostTurn = run.catch(() => undefined);
  return run;
}

const imUserIdOf = (userId: string) => `im_${userId}`;

function requestCredentials(): Promise<[id: string, token: string]> {
  return new Promise((resolve) =>
    UserInfo.getOpenIMToken(UserInfo.getUserName(), UserInfo.avatar, (id, token) => resolve([id, token])),
  );
}

/**
 * The IM session of the logged-in user over the host's IM SDK: one initialisation per process, the login
 * with the token the backend mints, the app-wide listeners and the logout. Services and pages above hear it
 * through the slots below, so this module imports none of them.
 */
export const OpenIMManager = {
  /** The SDK was initialised; never reset. */
  initialized: false,
  /** "im_" followed by the backend user id; empty after a logout. */
  imUserId: undefined as string | undefined,
  imToken: undefined as string | undefined,

  /** Initialises the SDK once; true when it is (or already was) initialised. */
  init(): Promise<boolean> {
    if (OpenIMManager.initialized) return Promise.resolve(true);
    initRun ??= ImSdk.instance
      .init(
        {
          platformID: PLATFORM_ID,
          apiAddr: APIs.imApiAddress,
          wsAddr: APIs.imWebSocketAddress,
          logLevel: 1,
          isCompression: false,
          isEncryption: false,
          isLogStandardOutput: true,
        },
        {
          onConnecting: diagnostic("connecting"),
          onConnectSuccess: diagnostic("connected"),
          onConnectFailed: diagnostic("connect failed"),
          onKickedOffline: diagnostic("kicked offline"),
          onUserTokenExpired: diagnostic("token expired"),
          onUserTokenInvalid: diagnostic("token invalid"),
        },
      )
      .catch(() => false)
      .then((done) => {
        if (done) OpenIMManager.initialized = true;
        return done;
      })
      .finally(() => {
        initRun = undefined;
      });
    return initRun;
  },

  /**
   * Logs the current user into the IM service. Triggers that overlap share one credentials request; an
   * answer that lands after a logout, or for a user other than the one it was asked for, is dropped.
   */
  login(): Promise<boolean> {
    if (!OpenIMManager.initialized) return Promise.resolve(false);
    const user = UserInfo.userId;
    if (OpenIMManager.isLogin() && ImSdk.instance.loginUserID === imUserIdOf(user))
      return Promise.resolve(true);
    if (loginRun?.session === session && loginRun.user === user) return loginRun.promise;
    const run = {
      session,
      user,
      promise: runLogin().finally(() => {
        if (loginRun === run) loginRun = undefined;
      }),
    };
    loginRun = run;
    return run.promise;
  },

  /**
   * Ends the session at once (identity, flag, the home's notices, the listeners), then tells the host; a
   * failed or unanswered host logout reaches the caller, and the next login leaves that session first.
   */
  async logout(): Promise<void> {
    session += 1;
    const sdk = ImSdk.instance;
    OpenIMManager.imUserId = "";
    OpenIMManager.imToken = "";
    sdk.forgetSession();
    notify(logoutListeners);
    sdk.setMessageListener({});
    sdk.setGroupListener({});
    await inTurn(() => sdk.logout());
  },

  isLogin(): boolean {
    return ImSdk.instance.isLogin;
  },

  getToken(): string | undefined {
    return OpenIMManager.imToken;
  },

  /** Init, login, then the home's notices and the app-wide conversation listener when the home is there. */
  async openIMInitAndLoginWhenUserLogin(): Promise<void> {
    if (!(await OpenIMManager.init())) return;
    if (!(await OpenIMManager.login())) return;
    startHomePart();
  },

  _setupGlobalConversationListener(): void {
    ImSdk.instance.setConversationListener({
      onConversationChanged: (list) => notify(conversationListeners, list),
      onNewConversation: (list) => notify(conversationListeners, list),
      onTotalUnreadMessageCountChanged: (count) => notify(unreadListeners, count),
      onSyncServerFinish: () => notify(syncFinishedListeners),
    });
    void OpenIMManager._initTotalUnreadCount();
  },

  async _initTotalUnreadCount(): Promise<void> {
    const asked = session;
    try {
      const text = (await ImSdk.instance.getTotalUnreadMsgCount()).trim();
      // The count of a session that ended meanwhile is not the next user's.
      if (asked !== session) return;
      if (!/^[+-]?\d+$/.test(text)) throw new Error(`not an integer: ${JSON.stringify(text)}`);
      notify(unreadListeners, Number.parseInt(text, 10));
    } catch (error) {
      console.log(`获取总未读消息数失败: ${String(error)}`);
    }
  },

  /** After each login that found the home (the game library's notice load); returns its removal. */
  onLogin(listener: Listener): () => void {
    return subscribe(loginListeners, listener);
  },

  /** After each IM logout; returns its removal. */
  onLogout(listener: Listener): () => void {
    return subscribe(logoutListeners, listener);
  },

  /** The total unread count whenever the SDK reports it (the home badge); returns its removal. */
  onUnreadCount(listener: (count: number) => void): () => void {
    return subscribe(unreadListeners, listener);
  },

  /** Changed and new conversations (the open message centre); returns its removal. */
  onConversationsChanged(listener: (conversations: ImConversation[]) => void): () => void {
    return subscribe(conversationListeners, listener);
  },

  /** A finished server sync (the open message centre reloads its list); returns its removal. */
  onServerSyncFinished(listener: Listener): () => void {
    return subscribe(syncFinishedListeners, listener);
  },
};

/** The home's part of a session: its notices, the app-wide conversation listener and the badge, when it is there. */
function startHomePart(): void {
  if (loginListeners.size === 0) return;
  notify(loginListeners);
  OpenIMManager._setupGlobalConversationListener();
}

async function runLogin(): Promise<boolean> {
  const started = session;
  const forUser = UserInfo.userId;
  const ended = () => started !== session || UserInfo.userId !== forUser;
  const credentials = requestCredentials();
  ImSdk.instance.setMessageListener(appWideMessageListener);
  const [id, token] = await credentials;
  if (ended() || id !== forUser) return false;
  if (id === "" || token === "") return false;
  const imUserId = imUserIdOf(id);
  OpenIMManager.imUserId = imUserId;
  OpenIMManager.imToken = token;
  const loggedIn = await inTurn(() => hostLogin(imUserId, token, ended)).catch(() => false);
  if (!loggedIn || ended()) return false;
  startVoice(imUserId);
  return true;
}

const startVoice = (imUserId: string) =>
  RtcConfig.instance.initialize(imUserId, () => OpenIMManager.getToken());

/** One turn at the host: leaves a session it may still hold for someone else, then logs `imUserId` in. */
async function hostLogin(imUserId: string, token: string, ended: () => boolean): Promise<boolean> {
  const sdk = ImSdk.instance;
  if (ended()) return false;
  const held = sdk.loginUserID;
  if (held !== null && held !== imUserId) await sdk.logout();
  const late = (done: boolean) => {
    if (done) takeLateLogin(imUserId, ended);
  };
  if (ended() || !(await sdk.login(imUserId, token, late))) return false;
  if (!ended()) return true;
  // Its user left while the host was logging it in: the host must not keep that session.
  await sdk.logout().catch(() => undefined);
  return false;
}

/**
 * A login the host answered after its limit, when the wait for it had already failed: the session of its user
 * while that user is still the current one, started then as an answer in time would have; otherwise the host is
 * told to leave it, in a turn of its own, unless a later login holds the host by then.
 */
function takeLateLogin(imUserId: string, ended: () => boolean): void {
  const sdk = ImSdk.instance;
  if (ended()) {
    void inTurn(async () => {
      // A newer login of the same user may have made the session the app's again meanwhile.
      if (sdk.loginUserID === imUserId && !sdk.isLogin) await sdk.logout();
    }).catch(() => undefined);
    return;
  }
  // A later trigger's login already answered in time and started the session.
  if (sdk.isLogin) return;
  sdk.takeSession(imUserId);
  if (!sdk.isLogin) return;
  startVoice(imUserId);
  startHomePart();
}
