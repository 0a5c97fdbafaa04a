import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_IM_TOKEN, DEMO_IM_USER, seedDemoIm } from "../../demo/fixtures/im";
import { API_HOST } from "../../demo/settings";
import type { SimImService } from "../../host-sim/im_service";
import { IM_CHANNEL, ImSdk } from "../../plugins/im_sdk";
import { DEMO_USER_ID, resetIm } from "../../tests/support/im_test_setup";
import { setUpPipeline } from "../../tests/support/pipeline_test_setup";
import { RtcConfig } from "../service/rtc_config";
import { APIs } from "./http/apis";
import { OpenIMManager } from "./open_im_manager";
import { UserInfo } from "./user_info";

const t = setUpPipeline();
const CREDENTIALS = "/corvexgame/im_manage/login";
let im: SimImService;
let stops: (() => void)[] = [];

const credentialRequests = () => t.recorder.all().filter((r) => r.path === CREDENTIALS);
const imMethods = () => t.sim.calls(IM_CHANNEL).map((c) => c.method);

let heldRequests = 0;

/** Answers the credentials requests only once the returned release is called; they count in `heldRequests`. */
function holdCredentials(body: unknown = { code: 0, msg: "ok", data: { im_token: DEMO_IM_TOKEN } }) {
  heldRequests = 0;
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  t.server.use(
    http.get(`${API_HOST}${CREDENTIALS}`, async () => {
      heldRequests += 1;
      await gate;
      return HttpResponse.json(body as Record<string, unknown>);
    }),
  );
  return release;
}

function answerCredentials(body: unknown): void {
  t.server.use(
    http.get(`${API_HOST}${CREDENTIALS}`, () => HttpResponse.json(body as Record<string, unknown>)),
  );
}

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 2));
}

/** Stands in for the game library and the home: what the session tells them. */
function listenLikeTheHome() {
  const heard = { logins: 0, logouts: 0, unread: [] as number[], changed: 0, synced: 0 };
  stops.push(
    OpenIMManager.onLogin(() => heard.logins++),
    OpenIMManager.onLogout(() => heard.logouts++),
    OpenIMManager.onUnreadCount((count) => heard.unread.push(count)),
  );
  return heard;
}

beforeEach(async () => {
  im = resetIm(t.sim);
  await t.logIn();
  UserInfo.userId = DEMO_USER_ID;
  UserInfo.nickName = "云端旅人";
  RtcConfig.instance.userId = undefined;
  RtcConfig.instance.tokenProvider = undefined;
});

afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
});

describe("openIMInitAndLoginWhenUserLogin", () => {
  it("initialises with the IM addresses, fetches credentials, logs in as im_ + id, configures voice, then loads notices and the badge", async () => {
    seedDemoIm(im);
    const heard = listenLikeTheHome();
    await OpenIMManager.openIMInitAndLoginWhenUserLogin();
    await settle();

    expect(imMethods()).toEqual(["init", "login", "getTotalUnreadMsgCount"]);
    expect(t.sim.calls(IM_CHANNEL, "init")[0]?.payload).toEqual({
      platformID: 2,
      apiAddr: APIs.imApiAddress,
      wsAddr: APIs.imWebSocketAddress,
      logLevel: 1,
      isCompression: false,
      isEncryption: false,
      isLogStandardOutput: true,
    });
    expect(credentialRequests().map((r) => r.query)).toEqual([
      expect.objectContaining({ nickname: "云端旅人", platformID: "2" }),
    ]);
    expect(t.sim.calls(IM_CHANNEL, "login")[0]?.payload).toMatchObject({ userID: DEMO_IM_USER });
    expect(im.loggedIn).toBe(DEMO_IM_USER);
    expect([OpenIMManager.imUserId, OpenIMManager.getToken(), OpenIMManager.isLogin()]).toEqual([
      DEMO_IM_USER,
      DEMO_IM_TOKEN,
      true,
    ]);
    expect([RtcConfig.instance.userId, RtcConfig.instance.tokenProvider?.()]).toEqual([
      DEMO_IM_USER,
      DEMO_IM_TOKEN,
    ]);
    // The demo seeds unread announcements and cards.
    expect(heard.logins).toBe(1);
    expect(heard.unread).toEqual([im.totalUnread()]);
    expect(im.totalUnread()).toBeGreaterThan(0);
  });

  it.each([
    {
      name: "the SDK refuses to initialise",
      arrange: () => t.sim.script(IM_CHANNEL, "init", false),
      methods: ["init"],
      identity: false,
    },
    {
      name: "the credentials carry an empty token",
      arrange: () => answerCredentials({ code: 0, msg: "ok", data: { im_token: "" } }),
      methods: ["init"],
      identity: false,
    },
    {
      name: "the backend refuses the credentials",
      arrange: () => answerCredentials({ code: 500, msg: "失败", data: null }),
      methods: ["init"],
      identity: false,
    },
    {
      name: "no user id is held",
      arrange: () => {
        UserInfo.userId = "";
      },
      methods: ["init"],
      identity: false,
    },
    {
      name: "the IM service refuses the token",
      arrange: () => im.addUser(DEMO_IM_USER, "another-token"),
      methods: ["init", "login"],
      identity: true,
    },
  ])("stops without the home's part when $name", async ({ arrange, methods, identity }) => {
    const heard = listenLikeTheHome();
    arrange();
    await OpenIMManager.openIMInitAndLoginWhenUserLogin();
    await settle();
    expect(imMethods()).toEqual(methods);
    expect(heard.logins).toBe(0);
    expect(OpenIMManager.isLogin()).toBe(false);
    // A refused SDK login keeps the identity the credentials gave; any earlier stop sets none.
    expect(OpenIMManager.imToken).toBe(identity ? DEMO_IM_TOKEN : undefined);
    expect(RtcConfig.instance.userId).toBeUndefined();
  });

  it("runs the home's part again on a second call while logged in, without new credentials", async () => {
    const heard = listenLikeTheHome();
    await OpenIMManager.openIMInitAndLoginWhenUserLogin();
    await OpenIMManager.openIMInitAndLoginWhenUserLogin();
    await settle();
    expect(credentialRequests()).toHaveLength(1);
    expect(imMethods()).toEqual(["init", "login", "getTotalUnreadMsgCount", "getTotalUnreadMsgCount"]);
    expect(heard.logins).toBe(2);
  });

  it("installs no conversation listener and feeds no badge while the home is not there", async () => {
    await OpenIMManager.openIMInitAndLoginWhenUserLogin();
    await settle();
    expect(imMethods()).toEqual(["init", "login"]);
  });
});

describe("login", () => {
  it("answers false before any initialisation, with no request", async () => {
    await expect(OpenIMManager.login()).resolves.toBe(false);
    expect([credentialRequests().length, imMethods()]).toEqual([0, []]);
  });

  it("shares one credentials request and one SDK login between overlapping triggers", async () => {
    await OpenIMManager.init();
    const release = holdCredentials();
    const both = Promise.all([OpenIMManager.login(), OpenIMManager.login()]);
    await settle();
    release();
    await expect(both).resolves.toEqual([true, true]);
    expect(heldRequests).toBe(1);
    expect(t.sim.calls(IM_CHANNEL, "login")).toHaveLength(1);
  });

  it("sets no identity and logs nobody in when the answer lands after a logout", async () => {
    await OpenIMManager.init();
    const release = holdCredentials();
    const login = OpenIMManager.login();
    await settle();
    await OpenIMManager.logout();
    release();
    await expect(login).resolves.toBe(false);
    expect([OpenIMManager.imUserId, OpenIMManager.imToken]).toEqual(["", ""]);
    expect(t.sim.calls(IM_CHANNEL, "login")).toHaveLength(0);
    expect(im.loggedIn).toBeNull();
  });

  it("drops an answer asked for one user once another has logged in, and logs the other in with its own", async () => {
    const other = "80000002";
    im.addUser(`im_${other}`, DEMO_IM_TOKEN);
    await OpenIMManager.init();
    const release = holdCredentials();
    const first = OpenIMManager.login();
    await settle();
    UserInfo.userId = other;
    const second = OpenIMManager.login();
    release();
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(true);
    expect(heldRequests).toBe(2);
    expect(t.sim.calls(IM_CHANNEL, "login").map((c) => (c.payload as { userID: string }).userID)).toEqual([
      `im_${other}`,
    ]);
  });

  it("is logged out by a kick, and the next trigger fetches credentials again", async () => {
    await OpenIMManager.openIMInitAndLoginWhenUserLogin();
    await im.kick();
    expect(OpenIMManager.isLogin()).toBe(false);
    await OpenIMManager.openIMInitAndLoginWhenUserLogin();
    expect(credentialRequests()).toHaveLength(2);
    expect(OpenIMManager.isLogin()).toBe(true);
  });

  it("is logged out by an expired token", async () => {
    await OpenIMManager.openIMInitAndLoginWhenUserLogin();
    await im.expire();
    expect(OpenIMManager.isLogin()).toBe(false);
  });

  it("keeps the IM token and the credentials reply out of the console and analytics", async () => {
    const spies = (["log", "info", "debug", "warn", "error"] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => {}),
    );
    listenLikeTheHome();
    await OpenIMManager.openIMInitAndLoginWhenUserLogin();
    await im.kick();
    await settle();
    const printed = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
    const sent = JSON.stringify(t.sim.log.filter((entry) => entry.channel !== IM_CHANNEL));
    expect(printed).not.toContain(DEMO_IM_TOKEN);
    expect(sent).not.toContain(DEMO_IM_TOKEN);
    // The host's own log of the IM channel holds the login's token redacted.
    expect(JSON.stringify(t.sim.calls(IM_CHANNEL))).not.toContain(DEMO_IM_TOKEN);
  });
});

describe("the unread count", () => {
  it.each([
    ["12", [12]],
    ["0", [0]],
    ["x", []],
    ["", []],
  ])("answered %j gives the badge %j", async (text, badge) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const heard = listenLikeTheHome();
    im.unreadText = text;
    await OpenIMManager.openIMInitAndLoginWhenUserLogin();
    await settle();
    expect(heard.unread).toEqual(badge);
    if (badge.length === 0)
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^获取总未读消息数失败: /));
  });

  it("of a session that ended while it was asked feeds no badge", async () => {
    seedDemoIm(im);
    const heard = listenLikeTheHome();
    const held = t.sim.hold(IM_CHANNEL, "getTotalUnreadMsgCount");
    await OpenIMManager.openIMInitAndLoginWhenUserLogin();
    await OpenIMManager.logout();
    held.release("7");
    await settle();
    expect(heard.unread).toEqual([]);
  });

  it("follows the SDK's count changes once the conversation listener is installed", async () => {
    seedDemoIm(im);
    const heard = listenLikeTheHome();
    await OpenIMManager.openIMInitAndLoginWhenUserLogin();
    await settle();
    await ImSdk.instance.markConversationMessageAsRead("sn_corvex_admin_account_2");
    await settle();
    expect(heard.unread.at(-1)).toBe(im.totalUnread());
    expect(heard.unread.at(-1)).toBeLessThan(heard.unread[0]!);
  });
});

describe("conversation events", () => {
  it("reach the message centre's slots only while it listens", async () => {
    seedDemoIm(im);
    listenLikeTheHome();
    await OpenIMManager.openIMInitAndLoginWhenUserLogin();
    const changed = vi.fn();
    const synced = vi.fn();
    await im.sync();
    const stopChanged = OpenIMManager.onConversationsChanged(changed);
    const stopSynced = OpenIMManager.onServerSyncFinished(synced);
    await im.sync();
    await ImSdk.instance.markConversationMessageAsRead("sn_corvex_admin_account_1");
    stopChanged();
    stopSynced();
    await im.sync();
    expect(synced).toHaveBeenCalledTimes(1);
    expect(changed.mock.calls.map(([list]) => list.map((c: { userID?: string }) => c.userID))).toEqual([
      ["corvex_admin_account_1"],
    ]);
  });
});

describe("logout", () => {
  it("clears the identity and the SDK's flag, keeps the initialisation and tells the home", async () => {
    const heard = listenLikeTheHome();
    await OpenIMManager.openIMInitAndLoginWhenUserLogin();
    await OpenIMManager.logout();
    expect([OpenIMManager.getToken(), OpenIMManager.imUserId, OpenIMManager.isLogin()]).toEqual([
      "",
      "",
      false,
    ]);
    expect([OpenIMManager.initialized, heard.logouts, im.loggedIn]).toEqual([true, 1, null]);
    t.recorder.clear();
    t.sim.clearLog();
    await OpenIMManager.openIMInitAndLoginWhenUserLogin();
    expect(imMethods().slice(0, 1)).toEqual(["login"]);
    expect(credentialRequests()).toHaveLength(1);
  });

  it("empties the home's lists even when the SDK logout fails, and the failure reaches the caller", async () => {
    const heard = listenLikeTheHome();
    await OpenIMManager.openIMInitAndLoginWhenUserLogin();
    im.fail("logout");
    await expect(OpenIMManager.logout()).rejects.toThrow();
    expect([heard.logouts, OpenIMManager.isLogin(), OpenIMManager.getToken()]).toEqual([1, false, ""]);
  });
});

describe("the next user after a logout", () => {
  const NEXT = "80000002";
  const NEXT_IM = `im_${NEXT}`;
  const SYSTEM_CONVERSATION = "sn_corvex_admin_account_2";

  beforeEach(() => {
    ImSdk.instance.callLimitMs = 200;
    seedDemoIm(im);
    im.addUser(NEXT_IM, DEMO_IM_TOKEN);
    im.addConversation(NEXT_IM, {
      conversationID: SYSTEM_CONVERSATION,
      conversationType: 4,
      userID: "corvex_admin_account_2",
      showName: "系统消息",
    });
  });

  /** The previous user logged in, or still logging in, when the logout comes; answers the release of a held login. */
  const previousUser = {
    loggedIn: async () => {
      await OpenIMManager.openIMInitAndLoginWhenUserLogin();
      return () => {};
    },
    loggingIn: async () => {
      await OpenIMManager.init();
      const held = t.sim.hold(IM_CHANNEL, "login");
      void OpenIMManager.login();
      await settle();
      return () => held.release();
    },
  };

  it.each([
    { name: "fails", before: previousUser.loggedIn, arrange: () => im.fail("logout") },
    { name: "never answers", before: previousUser.loggedIn, arrange: () => t.sim.hold(IM_CHANNEL, "logout") },
    { name: "lands during its login", before: previousUser.loggingIn, arrange: () => {} },
  ])(
    "reaches the IM service as the new user when the previous user's logout $name",
    async ({ before, arrange }) => {
      const changed = vi.fn();
      stops.push(OpenIMManager.onConversationsChanged(changed));
      const release = await before();
      arrange();
      const loggedOut = OpenIMManager.logout().then(
        () => "done",
        () => "failed",
      );

      // Until the next login nothing of the previous session is read or heard.
      expect([OpenIMManager.isLogin(), OpenIMManager.getToken()]).toEqual([false, ""]);
      await expect(ImSdk.instance.getAllConversationList(0, 100)).rejects.toThrow();
      await im.push(SYSTEM_CONVERSATION, {
        clientMsgID: "late",
        sendID: "corvex_admin_account_2",
        sessionType: 4,
        contentType: 1400,
        sendTime: Date.now(),
      });
      expect(changed).not.toHaveBeenCalled();

      UserInfo.userId = NEXT;
      const next = OpenIMManager.login();
      await settle();
      release();
      await expect(next).resolves.toBe(true);
      await loggedOut;
      await settle();

      expect(im.loggedIn).toBe(NEXT_IM);
      expect([OpenIMManager.imUserId, OpenIMManager.isLogin()]).toEqual([NEXT_IM, true]);
      const listed = await ImSdk.instance.getAllConversationList(0, 100);
      expect(listed.map((c) => [c.conversationID, c.latestMsg])).toEqual([[SYSTEM_CONVERSATION, undefined]]);
    },
  );

  it("gives up a login the host never answers, and the next trigger logs in", async () => {
    await OpenIMManager.init();
    t.sim.hold(IM_CHANNEL, "login");
    await expect(OpenIMManager.login()).resolves.toBe(false);
    await expect(OpenIMManager.login()).resolves.toBe(true);
    expect(im.loggedIn).toBe(DEMO_IM_USER);
  });
});

describe("a host login that answers late", () => {
  const SYSTEM_CONVERSATION = "sn_corvex_admin_account_2";
  beforeEach(() => {
    seedDemoIm(im);
    // The clock runs on its own, and a test leaps it over the call's limit.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A login of the demo user whose host answer waits for the returned release; answers once the wait is over. */
  async function loginPastItsLimit(start: () => Promise<unknown>) {
    await OpenIMManager.init();
    const held = t.sim.hold(IM_CHANNEL, "login");
    const run = start();
    await settle();
    expect(t.sim.calls(IM_CHANNEL, "login")).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(10_000);
    await run;
    return held;
  }

  it("answered after 12 s for the user still current is that user's session: notices, badge and conversations start then", async () => {
    const heard = listenLikeTheHome();
    const changed = vi.fn();
    stops.push(OpenIMManager.onConversationsChanged(changed));
    const held = await loginPastItsLimit(() => OpenIMManager.openIMInitAndLoginWhenUserLogin());
    expect([OpenIMManager.isLogin(), heard.logins, heard.unread]).toEqual([false, 0, []]);

    await vi.advanceTimersByTimeAsync(2_000);
    held.release();
    await settle();

    expect(im.loggedIn).toBe(DEMO_IM_USER);
    expect([OpenIMManager.isLogin(), heard.logins, heard.unread]).toEqual([true, 1, [im.totalUnread()]]);
    expect(RtcConfig.instance.userId).toBe(DEMO_IM_USER);
    // What the message centre lists, and the changes it hears.
    const listed = await ImSdk.instance.getAllConversationList(0, 100);
    expect(listed.map((c) => c.conversationID).sort()).toEqual([
      "sn_corvex_admin_account_1",
      SYSTEM_CONVERSATION,
    ]);
    await im.push(SYSTEM_CONVERSATION, {
      clientMsgID: "after-late-login",
      sendID: "corvex_admin_account_2",
      sessionType: 4,
      contentType: 1400,
      sendTime: Date.now(),
    });
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it("answered after a newer login of the same user answered in time starts the home's part once", async () => {
    const heard = listenLikeTheHome();
    // Passes each login's late answer on to the session, and says when the session has heard it.
    const sdk = ImSdk.instance;
    const login = sdk.login.bind(sdk);
    let lateHandled: () => void = () => {};
    const handled = new Promise<void>((resolve) => {
      lateHandled = resolve;
    });
    vi.spyOn(sdk, "login").mockImplementation((userID, token, late) =>
      login(userID, token, (done) => {
        late?.(done);
        lateHandled();
      }),
    );
    const held = await loginPastItsLimit(() => OpenIMManager.openIMInitAndLoginWhenUserLogin());
    await OpenIMManager.openIMInitAndLoginWhenUserLogin();
    expect([OpenIMManager.isLogin(), heard.logins]).toEqual([true, 1]);
    await vi.waitFor(() => expect(heard.unread).toEqual([im.totalUnread()]));

    held.release();
    await handled;

    expect([OpenIMManager.isLogin(), heard.logins]).toEqual([true, 1]);
    expect(imMethods()).toEqual(["init", "login", "login", "getTotalUnreadMsgCount"]);
  });

  it("answered after its user logged out is logged out on the host, which then holds no session", async () => {
    const heard = listenLikeTheHome();
    const held = await loginPastItsLimit(() => OpenIMManager.openIMInitAndLoginWhenUserLogin());
    await OpenIMManager.logout();
    held.release();
    await settle();

    expect(im.loggedIn).toBeNull();
    expect(imMethods()).toEqual(["init", "login", "logout", "logout"]);
    expect([OpenIMManager.isLogin(), ImSdk.instance.loginUserID, heard.logins]).toEqual([false, null, 0]);
  });

  it("answered after its user logged out and in again leaves the newer session alone", async () => {
    const held = await loginPastItsLimit(() => OpenIMManager.login());
    await OpenIMManager.logout();
    await expect(OpenIMManager.login()).resolves.toBe(true);
    held.release();
    await settle();

    expect(im.loggedIn).toBe(DEMO_IM_USER);
    expect(OpenIMManager.isLogin()).toBe(true);
    expect(imMethods()).toEqual(["init", "login", "logout", "login"]);
  });
});

describe("a host login that answers in time for a user who has gone", () => {
  it("is left on the host at once, before any next login", async () => {
    await OpenIMManager.init();
    const held = t.sim.hold(IM_CHANNEL, "login");
    const login = OpenIMManager.login();
    await settle();
    // Another user is the app's now; no IM logout was asked.
    UserInfo.userId = "80000002";
    held.release();
    await expect(login).resolves.toBe(false);
    await settle();

    expect(im.loggedIn).toBeNull();
    expect([OpenIMManager.isLogin(), ImSdk.instance.loginUserID]).toEqual([false, null]);
  });
});
