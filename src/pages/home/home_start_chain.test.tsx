import { fireEvent, render, screen } from "@testing-library/react";
import { HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { seedDemoIm } from "../../../demo/fixtures/im";
import { API_HOST } from "../../../demo/settings";
import type { DemoStartUserPreset } from "../../../demo/start_user_preset";
import type { SimAppLinksState } from "../../../host-sim/platform/app_links";
import type { SimClipboardState } from "../../../host-sim/platform/clipboard";
import type { SimPermissionsState } from "../../../host-sim/platform/permissions";
import { HmCloudController } from "../../../plugins/hm_cloud/hm_cloud_controller";
import { resetIm } from "../../../tests/support/im_test_setup";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { UserInfo } from "../../common/user_info";
import { PLATFORM_CHANNEL } from "../../constants/channels";
import { RouteController } from "../../route_controller";
import { DialogSchedulerService, DialogType } from "../../service/dialog_scheduler_service";
import { UpgradeController } from "../../service/upgrade/upgrade_controller";
import { container, navigator, overlay, preferences, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { ANDROID_CHANNEL } from "../../utils/host_message/android_channel";
import { GameLibController } from "../game_lib/game_lib_controller";
import { deepLink } from "./home_deep_links";
import {
  HomeStartChain,
  type HomeStartHost,
  PERMISSION_ASKED_KEY,
  redeemCandidate,
} from "./home_start_chain";
import { HomePageState } from "./home_state";

const t = setUpPipeline();
// The user refresh hands the token to the cloud-game bridge.
HmCloudController.init();
const DAY = 86_400_000;
const BASE = new Date(2026, 11, 22, 9).getTime();
// Each case starts a second after the last, so the shared quick-click guard lets its clipboard step run.
let caseNumber = 0;
let START = BASE;

// The steps of the chain, in the order they may be asked. The user refresh is left out: the update check
// asks it too, beside its own request.
const CHAIN_PATHS = [
  "version_manage/get_info",
  "resource_manage/switch",
  "resource_manage/user_game_time",
  "resource_manage/channel_code",
  "game_manage/cdk_exchange_v2",
  "resource_manage/signin_list",
  "resource_manage/is_inactive_return_user",
  "resource_manage/is_can_show_newcomer_gift",
  "order_manage/user_isrecharge",
  "resource_manage/logout",
];

function chainRequests(): string[] {
  return t.recorder
    .all()
    .map((r) => r.path.replace("/corvexgame/", ""))
    .filter((path) => CHAIN_PATHS.includes(path));
}

function setPreset(startUser: DemoStartUserPreset = {}): void {
  // The demo user has recharged unless a case says otherwise (`neverPaid`).
  (globalThis as { __corvexDemoPreset?: unknown }).__corvexDemoPreset = {
    offerUpdate: false,
    recharged: true,
    startUser,
  };
}

async function settle(rounds = 40): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 5));
}

const routes = () => navigator.stack.map((route) => route.name);
const clipboard = () => t.sim.controls.clipboard as SimClipboardState;
const links = () => t.sim.controls.appLinks as SimAppLinksState;

function appLogs(log: string): Record<string, unknown>[] {
  return t.sim
    .calls(ANDROID_CHANNEL)
    .map(
      (call) =>
        call.payload as { method: string; data: { event: string; argument: Record<string, unknown> } },
    )
    .filter((m) => m.method === "statEvent" && m.data.event === "app_log" && m.data.argument.log === log)
    .map((m) => m.data.argument);
}

class ChainHost extends RouteController implements HomeStartHost {
  readonly state = new HomePageState();
  readonly gameLibController = container.put(new GameLibController());
  readonly dialogScheduler = container.put(new DialogSchedulerService());
  checkUnReleaseGame = vi.fn(async () => {});
}

let host: ChainHost;
let chain: HomeStartChain;

function startChain(): HomeStartChain {
  host = new ChainHost();
  chain = new HomeStartChain(host, () => container.find(UpgradeController));
  chain.now = Date.now;
  chain.run();
  return chain;
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ["Date"] });
  START = BASE + ++caseNumber * 1_000;
  vi.setSystemTime(START);
  setPreset();
  for (const name of ["/return_user", "/beginnerGuide", "/gameDetail", "/searchGame", "/upgrade", "/room"]) {
    if (!navigator.has(name)) navigator.define([{ name, page: () => null }]);
  }
  container.lazyPut(UpgradeController, () => new UpgradeController());
  seedDemoIm(resetIm(t.sim), START);
  clipboard().text = undefined;
  links().initial = undefined;
  // The permission was asked a moment ago, so only its own tests ask it.
  await preferences.setInt(PERMISSION_ASKED_KEY, START);
  void navigator.push("/home");
});

afterEach(() => {
  chain?.dispose();
  overlay.entries.clear();
  delete (globalThis as { __corvexDemoPreset?: unknown }).__corvexDemoPreset;
  vi.useRealTimers();
});

const REFRESH = ["version_manage/get_info", "resource_manage/switch", "resource_manage/user_game_time"];
const TO_RETURNING = [...REFRESH, "resource_manage/signin_list", "resource_manage/is_inactive_return_user"];
const TO_NEWCOMER = [...TO_RETURNING, "resource_manage/is_can_show_newcomer_gift"];
const TO_RECHARGE = [...TO_NEWCOMER, "order_manage/user_isrecharge"];

interface ChainCase {
  name: string;
  loggedIn?: boolean;
  user?: DemoStartUserPreset;
  stored?: Record<string, string>;
  requests: string[];
  top: string;
  newcomerFlag: string | undefined;
  /** The newest official notice was shown. */
  notices: boolean;
  showRecharge?: boolean;
}

describe("the start-up chain", () => {
  const cases: ChainCase[] = [
    {
      name: "logged out",
      loggedIn: false,
      requests: [],
      top: "/home",
      newcomerFlag: undefined,
      notices: false,
    },
    {
      name: "a returning user",
      user: { returning: true },
      requests: TO_RETURNING,
      top: "/return_user",
      newcomerFlag: undefined,
      notices: false,
    },
    {
      name: "3 days old, is_can true",
      user: { registeredDaysAgo: 3, isCan: true },
      requests: TO_NEWCOMER,
      top: "/beginnerGuide",
      newcomerFlag: "true",
      notices: false,
    },
    {
      name: "3 days old, is_can false",
      user: { registeredDaysAgo: 3, isCan: false },
      requests: TO_RECHARGE,
      top: "/home",
      newcomerFlag: "false",
      notices: false,
      showRecharge: true,
    },
    {
      name: "10 days old",
      user: { registeredDaysAgo: 10, isCan: false },
      requests: TO_RECHARGE,
      top: "/home",
      newcomerFlag: "true",
      notices: false,
      showRecharge: true,
    },
    {
      name: "flag stored as false",
      user: { registeredDaysAgo: 3, isCan: true },
      stored: { receiveNewcomerWelfare: "false" },
      requests: [...TO_RETURNING, "order_manage/user_isrecharge"],
      top: "/home",
      newcomerFlag: "false",
      notices: false,
      showRecharge: true,
    },
    {
      name: "never paid",
      user: { neverPaid: true },
      requests: TO_RECHARGE,
      top: "/home",
      newcomerFlag: "true",
      notices: true,
    },
    {
      name: "2 days of membership left",
      user: { vipDaysLeft: 2 },
      requests: TO_RECHARGE,
      top: "/home",
      newcomerFlag: "true",
      notices: true,
      showRecharge: false,
    },
  ];

  it.each(cases)("$name", async (row) => {
    setPreset(row.user);
    if (row.loggedIn !== false) await t.logIn("tok-5a7e", row.stored ?? {});
    UserInfo.isShowRecharge = false;
    startChain();
    const noticeShown = vi.spyOn(host.gameLibController, "showTopNoticeDialog");
    await settle();
    expect(chainRequests()).toEqual(row.requests);
    expect(routes().at(-1)).toBe(row.top);
    expect(preferences.getString("receiveNewcomerWelfare")).toBe(row.newcomerFlag);
    expect(noticeShown.mock.calls.length > 0).toBe(row.notices);
    if (row.showRecharge !== undefined) expect(UserInfo.isShowRecharge).toBe(row.showRecharge);
    // The update slot is free again, whatever the branch.
    expect(host.dialogScheduler.current).toBeUndefined();
  });

  it("a logged-out start skips the update check with its analytics and nothing else runs", async () => {
    startChain();
    await settle();
    const stats = t.sim
      .calls(ANDROID_CHANNEL)
      .map((c) => (c.payload as { data?: { event?: string } }).data?.event);
    expect(stats).toContain("skip_upgrade");
    expect(host.checkUnReleaseGame).not.toHaveBeenCalled();
  });

  it("shows the membership notices once: a start one day later sets isShowRecharge instead", async () => {
    setPreset({ vipDaysLeft: 2 });
    await t.logIn();
    startChain();
    await settle();
    expect(preferences.getInt("check_user_status_time")).toBe(START);
    chain.dispose();
    vi.setSystemTime(START + DAY);
    setPreset({ vipDaysLeft: 1 });
    UserInfo.isShowRecharge = false;
    startChain();
    const noticeShown = vi.spyOn(host.gameLibController, "showTopNoticeDialog");
    await settle();
    expect(noticeShown).not.toHaveBeenCalled();
    expect(preferences.getInt("check_user_status_time")).toBe(START);
    expect(UserInfo.isShowRecharge).toBe(true);
  });

  it("a refresh that fails in transport ends the chain and keeps the user logged in", async () => {
    await t.logIn();
    t.server.use(
      t.recorder.handle("post", `${API_HOST}/corvexgame/resource_manage/user_game_time`, () =>
        HttpResponse.error(),
      ),
    );
    startChain();
    await settle();
    expect(chainRequests()).toEqual(REFRESH);
    expect(UserInfo.isLogin()).toBe(true);
    expect(host.dialogScheduler.current).toBeUndefined();
  });

  it("a refresh the backend refuses logs the user out and ends the chain", async () => {
    await t.logIn();
    t.server.use(
      t.recorder.handle("post", `${API_HOST}/corvexgame/resource_manage/user_game_time`, () =>
        HttpResponse.json({ code: 40003, msg: "账号状态异常", data: null }),
      ),
    );
    startChain();
    await settle();
    expect(chainRequests()).toEqual([...REFRESH, "resource_manage/logout"]);
    expect(UserInfo.isLogin()).toBe(false);
    expect(host.dialogScheduler.current).toBeUndefined();
  });

  it("checks the still-running game beside the clipboard step", async () => {
    await t.logIn();
    startChain();
    await settle();
    expect(host.checkUnReleaseGame).toHaveBeenCalledTimes(1);
  });
});

describe("the clipboard redeem", () => {
  const toastShown = () => vi.spyOn(toast, "show");

  it.each([
    ["empty", undefined],
    ["a text the backend does not know", "NOTACODE1"],
    ["a sentence (never sent)", "复制口令 CVXSPRING24 打开云端"],
    ["a word longer than 64 characters (never sent)", "C".repeat(65)],
  ])("%s: no toast, the sign-in step follows", async (_name, text) => {
    await t.logIn();
    clipboard().text = text;
    const shown = toastShown();
    startChain();
    await settle();
    const sent = t.recorder.for("POST", "/corvexgame/resource_manage/channel_code");
    expect(sent.map((r) => (r.body as { code: string }).code)).toEqual(
      text === "NOTACODE1" ? ["NOTACODE1"] : [],
    );
    expect(chainRequests()).toContain("resource_manage/signin_list");
    expect(shown).not.toHaveBeenCalled();
  });

  it.each([
    ["with its message", { code: 40021, msg: "兑换码无效或已使用" }, "兑换码无效或已使用"],
    ["without a message", { code: 40021 }, "兑换失败，请稍后重试"],
  ])("a failed redeem %s toasts it and ends the chain", async (_name, reply, message) => {
    await t.logIn();
    clipboard().text = "  CVXSPRING24\n";
    t.server.use(
      t.recorder.handle("post", `${API_HOST}/corvexgame/game_manage/cdk_exchange_v2`, () =>
        HttpResponse.json(reply),
      ),
    );
    const shown = toastShown();
    startChain();
    await settle();
    expect(t.recorder.last("POST", "/corvexgame/game_manage/cdk_exchange_v2")?.body).toMatchObject({
      cdk: "CVXSPRING24",
    });
    expect(shown).toHaveBeenCalledWith(message);
    expect(chainRequests()).not.toContain("resource_manage/signin_list");
    expect(host.dialogScheduler.current).toBeUndefined();
  });

  it("a redeemed code frees the update slot once and shows its result through the queue", async () => {
    await t.logIn();
    clipboard().text = "CVXSPRING24";
    startChain();
    // The redeem's result dialog comes after a few requests; a loaded machine takes longer than a settle.
    await vi.waitFor(() => expect(overlay.entries).toHaveLength(1));
    expect(host.dialogScheduler.current).toBe(DialogType.cdkExchange);
    expect(chainRequests()).not.toContain("resource_manage/signin_list");
    expect(overlay.entries).toHaveLength(1);
    const view = render(overlay.entries[0]?.build());
    expect(screen.getByText("恭喜，兑换成功")).toBeTruthy();
    expect(screen.getByText("【2天VIP】已发至账号")).toBeTruthy();
    fireEvent.click(screen.getByText("知道了"));
    // The home's callback closes the dialog itself.
    expect(overlay.entries).toHaveLength(0);
    view.unmount();
    await settle();
    // The code unlocks one game: its detail page opens, and the queue is free for the next pop-up.
    expect(routes().at(-1)).toBe("/gameDetail");
    expect(navigator.current?.arguments).toMatchObject({
      game_id: "1005",
      from: "首页粘贴板",
      module_index: 1,
    });
    expect(host.dialogScheduler.current).toBeUndefined();
  });

  it("a resume redeems again and shows the result, without going on to the sign-in record", async () => {
    await t.logIn();
    startChain();
    await settle();
    t.recorder.clear();
    clipboard().text = "CVXPARTY4";
    vi.setSystemTime(START + 60_000);
    await chain.getClipboardText(false, { isAppResume: true });
    await vi.waitFor(() => expect(overlay.entries).toHaveLength(1));
    expect(host.dialogScheduler.current).toBe(DialogType.cdkExchange);
    expect(chainRequests()).toEqual(["resource_manage/channel_code", "game_manage/cdk_exchange_v2"]);
    const view = render(overlay.entries[0]?.build());
    expect(screen.getByText("【派对游戏体验卡】已发至账号")).toBeTruthy();
    fireEvent.click(screen.getByText("知道了"));
    view.unmount();
    await settle();
    expect(routes().at(-1)).toBe("/searchGame");
    expect(navigator.current?.arguments).toMatchObject({
      search_text: "CVXPARTY4",
      search_ype: "codeExchange",
    });
  });

  it("leaves the app-wide tap guard alone, so the user's next tap counts", async () => {
    await t.logIn();
    startChain();
    await settle();
    expect(chainRequests()).toContain("resource_manage/signin_list");
    expect(AppUtils.isQuickClick()).toBe(false);
  });

  it("takes one trimmed word of at most 64 characters", () => {
    expect(
      ["  CVX1 ", "C".repeat(64), "C".repeat(65), "two words", "", null].map((text) => redeemCandidate(text)),
    ).toEqual(["CVX1", "C".repeat(64), "", "", "", ""]);
  });
});

describe("the IM session", () => {
  const imLogins = () => t.sim.calls("com.vorn.vorngame/im", "login").length;

  it.each([
    {
      name: "a page opened over the home before the clipboard step",
      arrange: () => void navigator.push("/gameDetail"),
    },
    {
      name: "a failed redeem",
      arrange: () => {
        clipboard().text = "CVXSPRING24";
        t.server.use(
          t.recorder.handle("post", `${API_HOST}/corvexgame/game_manage/cdk_exchange_v2`, () =>
            HttpResponse.json({ code: 40021, msg: "兑换码无效或已使用" }),
          ),
        );
      },
    },
    { name: "a redeemed code", arrange: () => (clipboard().text = "CVXSPRING24") },
  ])("starts at the end of a start whose chain ends early with $name", async ({ arrange }) => {
    await t.logIn();
    arrange();
    startChain();
    await settle();
    expect(imLogins()).toBe(1);
  });

  it("is not started by a resume", async () => {
    await t.logIn();
    chain = new HomeStartChain(new ChainHost(), () => container.find(UpgradeController));
    await chain.getClipboardText(false, { isAppResume: true });
    void navigator.push("/gameDetail");
    vi.setSystemTime(START + 60_000);
    await chain.getClipboardText(false, { isAppResume: true });
    await settle();
    expect(imLogins()).toBe(0);
  });
});

describe("the notification permission", () => {
  const asked = () => t.sim.calls(PLATFORM_CHANNEL, "permissions.request").length;

  it("is asked when never asked, again only after more than three days", async () => {
    await preferences.remove(PERMISSION_ASKED_KEY);
    startChain();
    await settle(10);
    expect([asked(), preferences.getInt(PERMISSION_ASKED_KEY)]).toEqual([1, START]);
    // A second ask finds the permission granted and prompts no more; the stored time tells that it ran.
    for (const [later, stored] of [
      [3 * DAY, START],
      [3 * DAY + 1, START + 3 * DAY + 1],
    ] as const) {
      chain.dispose();
      (t.sim.controls.permissions as SimPermissionsState).statuses = {};
      vi.setSystemTime(START + later);
      startChain();
      await settle(10);
      expect(preferences.getInt(PERMISSION_ASKED_KEY)).toBe(stored);
    }
    expect(asked()).toBe(2);
  });
});

describe("application links", () => {
  it("the starting link stores its attribution, leaving an absent campaign alone, and opens nothing", async () => {
    await t.logIn();
    await preferences.setString("ad_campaign_id", "earlier");
    links().initial = "https://h5.corvex.test/open?source=douyin&ad_id=77&action=/room&id=9";
    const subscription = deepLink();
    await settle(10);
    expect(["ad_source", "ad_id", "ad_campaign_id"].map((key) => preferences.getString(key))).toEqual([
      "douyin",
      "77",
      "earlier",
    ]);
    expect(appLogs("deeplink_params")).toEqual([
      expect.objectContaining({
        source: "douyin",
        ad_id: "77",
        campaign: "",
        creative_id: "",
        callback: "",
        full_uri: links().initial,
      }),
    ]);
    expect(routes()).toEqual(["/home"]);
    subscription.dispose();
  });

  it("later links are logged, then opened once the chain got that far; one that does not parse is dropped", async () => {
    await t.logIn();
    const subscription = deepLink();
    startChain();
    await settle();
    await expect(links().send("not a link")).resolves.toBeNull();
    await links().send("https://h5.corvex.test/open?action=/room&id=42&campaign=spring");
    await settle(5);
    expect(appLogs("appLinks").map((log) => log.uri)).toEqual([
      "not a link",
      "https://h5.corvex.test/open?action=/room&id=42&campaign=spring",
    ]);
    expect(routes().at(-1)).toBe("/room");
    expect(navigator.current?.arguments).toBe("42");
    expect(preferences.getString("ad_campaign_id")).toBe("spring");
    subscription.dispose();
  });

  it("after the home controller is replaced, a link is handled once", async () => {
    await t.logIn();
    const first = deepLink();
    startChain();
    await settle();
    first.dispose();
    chain.dispose();
    vi.setSystemTime(START + 1_000);
    const second = deepLink();
    startChain();
    await settle();
    t.sim.clearLog();
    await links().send("https://h5.corvex.test/open?action=/room&id=7");
    await settle(5);
    expect(appLogs("appLinks")).toHaveLength(1);
    expect(routes().filter((name) => name === "/room")).toHaveLength(1);
    second.dispose();
  });
});

describe("the home's sign-in check", () => {
  const day = (offset: number) => {
    const d = new Date(START + offset * DAY);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
  };
  const record = (offset: number, sign: number, vipSign: number) => ({
    day_time: day(offset),
    sign,
    vip_sign: vipSign,
  });

  it.each([
    ["newest first, today signed", () => [record(0, 1, 1), record(-1, 1, 0), record(-2, 0, 0)], false, false],
    ["oldest first, today signed", () => [record(-2, 0, 0), record(-1, 1, 0), record(0, 1, 0)], false, true],
    ["today still open", () => [record(-1, 1, 1), record(0, 0, 0)], true, true],
  ])("%s", async (_case, list, ordinaryAble, vipAble) => {
    await t.logIn();
    t.server.use(
      t.recorder.handle("post", `${API_HOST}/corvexgame/resource_manage/signin_list`, () =>
        HttpResponse.json({ code: 0, msg: "success", data: { list: list() } }),
      ),
    );
    UserInfo.ordinarySignAble = !ordinaryAble;
    UserInfo.vipSignAble = !vipAble;
    host = new ChainHost();
    chain = new HomeStartChain(host, () => container.find(UpgradeController));
    chain.checkIsSigned(true);
    await settle();
    expect([UserInfo.ordinarySignAble, UserInfo.vipSignAble]).toEqual([ordinaryAble, vipAble]);
  });
});
