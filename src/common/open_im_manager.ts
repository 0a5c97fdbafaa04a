import { UserInfo } from "./user_info";

/** One message of an IM conversation, as far as the home screen reads it. */
export interface ImMessage {
  /** Milliseconds since the epoch; absent when the SDK has none. */
  sendTime?: number | null;
  notificationElem?: { detail?: string | null } | null;
}

/** The two IM SDK calls behind the official notices, with the SDK's own set-up and login. */
export interface ImNoticePort {
  initSDK(): Promise<boolean>;
  login(userId: string, token: string): Promise<boolean>;
  getOneConversation(sourceId: string, sessionType: number): Promise<{ conversationID: string } | null>;
  getAdvancedHistoryMessageList(query: {
    conversationID: string;
    count: number;
    startClientMsgID: string;
    viewType: number;
  }): Promise<{ messageList: ImMessage[] }>;
  /** The unread count over every conversation, where the SDK offers it. */
  getTotalUnreadMsgCount?(): Promise<number>;
}

type Listener = () => void;
const loginListeners = new Set<Listener>();
const logoutListeners = new Set<Listener>();
const unreadListeners = new Set<(count: number) => void>();

function subscribe<L>(listeners: Set<L>, listener: L): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The IM session of the logged-in user: the identity its login obtained from the backend and, where an IM
 * SDK is present (`port`), its set-up and login. Without a port the session is never initialised.
 */
export const OpenIMManager = {
  /** "im_" followed by the backend user id; empty after a logout. */
  imUserId: undefined as string | undefined,
  imToken: undefined as string | undefined,
  port: undefined as ImNoticePort | undefined,
  /** False until the SDK's set-up succeeded, then true for the life of the process. */
  initialized: false,
  /** The IM session is logged in. */
  isLogin: false,

  /**
   * Obtains the IM login values when it has none, sets up the SDK once and logs in; each successful login
   * tells the listeners (the notice load) and reports the total unread count.
   */
  async openIMInitAndLoginWhenUserLogin(): Promise<void> {
    const port = OpenIMManager.port;
    if (!port) {
      console.info("[OpenIMManager] the IM service is not connected yet; no IM login after the user login");
      return;
    }
    if (!OpenIMManager.imToken) {
      const [userId, token] = await new Promise<[string, string]>((resolve) =>
        UserInfo.getOpenIMToken(UserInfo.nickName, UserInfo.avatar, (id, imToken) => resolve([id, imToken])),
      );
      if (token === "") return;
      OpenIMManager.imUserId = `im_${userId}`;
      OpenIMManager.imToken = token;
    }
    if (!OpenIMManager.initialized) OpenIMManager.initialized = await port.initSDK();
    if (!OpenIMManager.initialized) return;
    OpenIMManager.isLogin = await port.login(OpenIMManager.imUserId ?? "", OpenIMManager.imToken ?? "");
    if (!OpenIMManager.isLogin) return;
    for (const listener of [...loginListeners]) listener();
    const count = await port.getTotalUnreadMsgCount?.().catch(() => undefined);
    if (count !== undefined) for (const listener of [...unreadListeners]) listener(count);
  },

  /** Runs `listener` with the total unread count whenever the IM session reports it; returns its removal. */
  onUnreadCount(listener: (count: number) => void): () => void {
    return subscribe(unreadListeners, listener);
  },

  /** Runs `listener` after every successful IM login; returns its removal. */
  onLogin(listener: Listener): () => void {
    return subscribe(loginListeners, listener);
  },

  /** Runs `listener` when the IM session ends; returns its removal. */
  onLogout(listener: Listener): () => void {
    return subscribe(logoutListeners, listener);
  },

  async logout(): Promise<void> {
    const wasLoggedIn = OpenIMManager.isLogin;
    OpenIMManager.imUserId = "";
    OpenIMManager.imToken = "";
    OpenIMManager.isLogin = false;
    if (wasLoggedIn) for (const listener of [...logoutListeners]) listener();
  },
};
