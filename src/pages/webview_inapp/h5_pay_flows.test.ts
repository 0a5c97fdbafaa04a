// @vitest-environment node
import { HttpResponse, http } from "msw";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { demoOrderBook } from "../../../demo/fixtures/order_book";
import { API_HOST } from "../../../demo/settings";
import type { AdscopeControls } from "../../../host-sim/adscope_sdk";
import { simPayPlatform } from "../../../host-sim/pay/sim_pay_platform";
import type { SimWebViewControls } from "../../../host-sim/web_view/web_view_host";
import { SCREEN, setUpPayWorld } from "../../../tests/support/pay_test_harness";
import { PayChannel } from "../../common/enum/pay_channel";
import { RechargeSourceContext } from "../../common/recharge_source_context";
import { WECHAT_LOGIN_EVENTS } from "../../constants/channels";
import { UNCONFIRMED_TOAST } from "../../dialog/pay_dialog/order_confirmation";
import { PROGRESS_FAIL_ROUTE, PROGRESS_LOADING_ROUTE } from "../../dialog/progress/progress_dialog";
import { AdManager } from "../../service/ad/ad_manager";
import { AdWatchService } from "../../service/ad/ad_watch_service";
import { container, navigator } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { ANDROID_CHANNEL } from "../../utils/host_message/android_channel";
import { H5FlowsRegistry } from "./h5_flows";
import { H5PayFlowsOfPage } from "./h5_pay_flows";
import { LastPageController } from "./last_page_controller";
import { WebViewControllerInApp } from "./web_view_controller_in_app";

const world = setUpPayWorld();
const OWN = "https://h5.corvex.test";
const PAGE = `${OWN}/pages/webView/recharge?landscape=true`;
const STATUS = `${API_HOST}/corvexgame/order_manage/get_order_status`;

// The pages' clock, moved with the fake timers.
let clock = 1_700_000_000_000;
const flowsOf = new Map<WebViewControllerInApp, H5PayFlowsOfPage>();
let made: H5PayFlowsOfPage | undefined;

const webViews = () => world.sim.controls.webView as SimWebViewControls;
const adscope = () => world.sim.controls.adscope as AdscopeControls;

async function advance(ms: number, step = ms > 2_000 ? 100 : 25): Promise<void> {
  for (let passed = 0; passed < ms; passed += step) {
    clock += Math.min(step, ms - passed);
    await world.advance(Math.min(step, ms - passed), step);
  }
}

interface OpenedPage {
  controller: WebViewControllerInApp;
  flows: H5PayFlowsOfPage;
  /** What the page received since it opened, the load's user_info left out. */
  received: () => Record<string, unknown>[];
  send: (message: Record<string, unknown>) => Promise<void>;
}

async function openPage(args: Record<string, unknown> = { url: PAGE }): Promise<OpenedPage> {
  void navigator.push("/webview", args);
  const route = navigator.current!;
  const controller = container.put(
    new WebViewControllerInApp(route, args, { ownOrigins: [OWN], isPad: () => false, now: () => clock }),
    { owner: route, tag: `${String(args.url)}#${route.id}` },
  );
  const flows = made!;
  flowsOf.set(controller, flows);
  const viewId = controller.createWebView()!.viewId;
  await advance(25);
  // The simulated host delivers on the fake clock.
  void webViews().emit(viewId, { type: "loadStop", url: String(args.url) });
  await advance(25);
  return {
    controller,
    flows,
    received: () =>
      (webViews().views.get(viewId)?.delivered ?? [])
        .map((t) => JSON.parse(t) as Record<string, unknown>)
        .filter((m) => m.key !== "user_info"),
    send: async (message) => {
      void webViews().emit(viewId, {
        type: "bridgeMessage",
        text: JSON.stringify(message),
        origin: OWN,
        isMainFrame: true,
      });
      await advance(25);
    },
  };
}

const payMessage = (value: Record<string, unknown>) => ({
  key: "pay",
  value: { product_id: "cb-vip-month", type: "wxpay", price: 25, ...value },
});

const hostMessages = (method: string) =>
  world.sim
    .calls(ANDROID_CHANNEL)
    .map((c) => c.payload as { method?: string; data?: Record<string, unknown> })
    .filter((m) => m.method === method);

const stat = (event: string) =>
  hostMessages("statEvent")
    .map((m) => m.data as { event: string; argument: Record<string, unknown> })
    .filter((d) => d.event === event)
    .map((d) => d.argument);

beforeAll(() => {
  H5FlowsRegistry.installPay((page) => {
    made = new H5PayFlowsOfPage(page, () => clock);
    return made;
  });
  for (const name of ["/webview", "/above"])
    if (!navigator.has(name)) navigator.define([{ name, page: () => null, transition: "none" }]);
});

beforeEach(() => {
  container.put(new LastPageController(), { permanent: true });
  container.put(new AdWatchService(), { permanent: true });
  container.put(new AdManager(), { permanent: true });
  simPayPlatform.noticeDelayMs = 0;
  (world.sim.controls.alipay as { installed: boolean }).installed = true;
  Object.assign(adscope(), {
    reward: "show",
    rewardLoadDelayMs: 300,
    rewardShowMs: 15_000,
    rewardPlay: "watch",
  });
});

describe("the H5 order", () => {
  type App = "wechat" | "alipay" | "qq";
  const setInstalled = (app: App, installed: boolean) => {
    if (app === "wechat") world.wechat().installed = installed;
    else if (app === "alipay") world.alipay().installed = installed;
    else world.qq().installed = installed;
  };
  it.each([
    ["wxpay", "wechat", true, false, "app"],
    ["wxpay", "wechat", false, false, "pc"],
    ["wxpay", "wechat", true, true, "pc"],
    ["alipay", "alipay", true, false, "app"],
    ["alipay", "alipay", false, false, "pc"],
    ["alipay", "alipay", true, true, "pc"],
    ["qqpay", "qq", true, false, "app"],
    ["qqpay", "qq", false, false, "pc"],
    ["qqpay", "qq", true, true, "pc"],
  ] as const)(
    "%s, %s installed %s, isCodepay %s: pay type %s",
    async (channel, app, installed, isCodepay, payType) => {
      setInstalled(app, installed);
      world.wechatPay().outcome = "never";
      world.alipay().outcome = "never";
      world.qq().outcome = "never";
      const page = await openPage();
      await page.send(payMessage({ type: channel, isCodepay }));
      await advance(200);
      const [order] = world.createOrders();
      expect(Object.keys(order?.body as object).filter((key) => key !== "token")).toEqual([
        "product_id",
        "pay_channel",
        "pay_type",
        "product_type",
        "source",
        "referer",
        "client_type",
        "wx_openid",
      ]);
      expect(order?.body).toMatchObject({
        product_id: "cb-vip-month",
        pay_channel: channel,
        pay_type: payType,
      });
      const qrAnswers = page.received().filter((m) => m.key === "pay");
      const payments = [...world.wechatPay().payments, ...world.alipay().payments, ...world.qq().payments];
      if (payType === "pc") {
        expect(qrAnswers).toHaveLength(1);
        expect(payments).toEqual([]);
      } else {
        expect(qrAnswers).toEqual([]);
        expect(payments).toHaveLength(1);
      }
    },
  );

  it("another channel orders with an empty pay type and pays nothing", async () => {
    const page = await openPage();
    await page.send(payMessage({ type: "unionpay" }));
    await advance(200);
    expect(world.createOrders()[0]?.body).toMatchObject({ pay_channel: "unionpay", pay_type: "" });
    expect(world.toasts).toEqual(["不支持的支付渠道"]);
    expect(page.received()).toEqual([]);
  });

  it.each([
    ["no recharge page, no pay scenario", {}, null, 17, 2],
    ["the route's pay scenario", { payscenario_id: 7 }, null, 17, 7],
    ["the last rcgpage message", { payscenario_id: 7 }, { rcgpage_id: 3, payscenario_id: 9 }, 3, 9],
  ])("source and referer from %s", async (_label, routeArgs, rcgpage, source, referer) => {
    world.wechatPay().outcome = "never";
    const page = await openPage({ url: PAGE, ...routeArgs });
    if (rcgpage) await page.send({ key: "rcgpage", value: rcgpage });
    await page.send(payMessage({}));
    await advance(200);
    expect(world.createOrders()[0]?.body).toMatchObject({ source, referer });
    expect(stat("rcgpage_buy")).toEqual(
      referer === 2
        ? []
        : [expect.objectContaining({ payscenario_id: referer, rcgpage_id: rcgpage ? source : 0 })],
    );
    if (rcgpage)
      expect(stat("rcgpage_view")).toEqual([expect.objectContaining({ payscenario_id: 9, rcgpage_id: 3 })]);
  });

  it.each([
    ["the route's aid over the message's aid", "A", { aid: "M" }, "A_20005997"],
    ["the message's sa_aid over both", "A", { aid: "M", sa_aid: "S" }, "S_20005997"],
    ["the message's aid without a route aid", "", { aid: "M" }, "M_20005997"],
    ["no ids at all", "", {}, undefined],
  ])("purchase source: %s", async (_label, routeAid, ids, dataFinderAid) => {
    world.wechatPay().outcome = "never";
    const page = await openPage({ url: PAGE, aid: routeAid });
    await page.send(payMessage(ids));
    await advance(200);
    const body = world.createOrders()[0]?.body as Record<string, unknown>;
    expect((body.data_finder as { aid?: string } | undefined)?.aid).toBe(dataFinderAid);
    // The order reads the record without consuming it.
    expect(RechargeSourceContext.pending).toBe(dataFinderAid !== undefined);
  });

  it("sa_gid goes as exp_id, after the purchase source; an empty one is left out", async () => {
    const page = await openPage({ url: PAGE, aid: "A" });
    await page.send(payMessage({ sa_gid: "exp-42", isCodepay: true }));
    await advance(300);
    await page.send(payMessage({ sa_gid: "", isCodepay: true }));
    await advance(300);
    const [first, second] = world.createOrders().map((o) => o.body as Record<string, unknown>);
    expect(
      Object.keys(first ?? {})
        .filter((key) => key !== "token")
        .slice(-2),
    ).toEqual(["data_finder", "exp_id"]);
    expect(first?.exp_id).toBe("exp-42");
    expect(second).not.toHaveProperty("exp_id");
  });

  it("a QR-code order goes back to the page as its own message with the order's result and order_no", async () => {
    const page = await openPage();
    await page.send({ ...payMessage({ isCodepay: true, page_key: "rc_main" }), source: "banner" });
    await advance(200);
    const [answer] = page.received();
    const orderNo = demoOrderBook.all().at(-1)?.orderNo;
    expect(answer).toMatchObject({ key: "pay", source: "banner", order_no: orderNo });
    expect(answer?.value).toHaveProperty("code_url", expect.stringMatching(/^weixin:\/\/wxpay\//));
    expect(world.statusChecks()).toBe(0);
    expect(stat("client_pay_action").map((p) => p.action)).toEqual(["create_order", "complete_order"]);
  });

  it("a value of the wrong form orders nothing", async () => {
    const page = await openPage();
    await page.send({ key: "pay", value: { product_id: 5, type: "wxpay", price: 25 } });
    await page.send({ key: "pay", value: { product_id: "cb-vip-month", type: "wxpay", price: "25" } });
    await page.send({
      key: "pay",
      value: { product_id: "cb-vip-month", type: "wxpay", price: 25, isCodepay: "1" },
    });
    await advance(200);
    expect(world.createOrders()).toEqual([]);
  });
});

describe("the order check behind 支付中", () => {
  const dialog = () => world.isShowing(PROGRESS_LOADING_ROUTE);
  const failNotice = () => world.isShowing(PROGRESS_FAIL_ROUTE);

  it("a paid order: pay_result 1 and 支付成功 at once, then 2 s later the dialog closes with 支付成功!", async () => {
    const page = await openPage();
    await page.send(payMessage({}));
    await advance(300);
    expect(world.statusChecks()).toBe(1);
    expect(dialog()).toBe(true);
    expect(page.received()).toEqual([expect.objectContaining({ key: "pay", value: { pay_result: 1 } })]);
    expect(world.toasts).toEqual(["支付成功"]);
    await advance(1500);
    expect(dialog()).toBe(true);
    await advance(600);
    expect(dialog()).toBe(false);
    expect(world.toasts).toEqual(["支付成功", "支付成功!"]);
    expect(world.statusChecks()).toBe(1);
  });

  it("a lagging backend notice: asked again each second, and the page hears 1 when it turns paid", async () => {
    simPayPlatform.noticeDelayMs = 3000;
    const page = await openPage();
    await page.send(payMessage({}));
    await advance(1500);
    expect(dialog()).toBe(true);
    expect(page.received()).toEqual([]);
    await advance(3000);
    expect(page.received()).toEqual([expect.objectContaining({ key: "pay", value: { pay_result: 1 } })]);
    expect(world.statusChecks()).toBeGreaterThanOrEqual(3);
    await advance(2100);
    expect(dialog()).toBe(false);
    expect(world.toasts).toEqual(["支付成功", "支付成功!"]);
  });

  it("an order that stays unpaid: ten checks, the neutral notice, and nothing for the page", async () => {
    simPayPlatform.noticeDelayMs = 600_000;
    const page = await openPage();
    await page.send(payMessage({}));
    await advance(15_000);
    expect(world.statusChecks()).toBe(10);
    expect(dialog()).toBe(false);
    expect(page.received()).toEqual([]);
    expect(world.toasts).toEqual([UNCONFIRMED_TOAST]);
  });

  it("a failed check is no failed payment: it asks again and the page hears 1", async () => {
    demoOrderBook.statusControls.failNext = 1;
    const page = await openPage();
    await page.send(payMessage({}));
    await advance(2500);
    expect(world.pushes(PROGRESS_FAIL_ROUTE)).toBe(0);
    expect(page.received()).toEqual([expect.objectContaining({ key: "pay", value: { pay_result: 1 } })]);
  });

  it("a status that is neither: the neutral notice, claiming nothing", async () => {
    world.server.use(
      http.post(STATUS, () =>
        HttpResponse.json({ code: 0, msg: "ok", data: { order_no: "x", order_status: 2 } }),
      ),
    );
    const page = await openPage();
    await page.send(payMessage({}));
    await advance(3000);
    expect(dialog()).toBe(false);
    expect(world.toasts).toEqual([UNCONFIRMED_TOAST]);
    expect(page.received()).toEqual([]);
  });

  it("two pay messages make one order and one hand-over; the second is answered -1", async () => {
    world.wechatPay().outcome = "late";
    world.wechatPay().lateMs = 1000;
    const page = await openPage();
    await page.send(payMessage({}));
    await page.send(payMessage({}));
    await advance(300);
    await page.send(payMessage({}));
    await advance(3000);
    expect(world.createOrders()).toHaveLength(1);
    expect(world.wechatPay().payments).toHaveLength(1);
    const results = page.received().map((m) => m.value);
    expect(results).toEqual([{ pay_result: -1 }, { pay_result: -1 }, { pay_result: 1 }]);
    const checked = world.recorder
      .for("post", "/corvexgame/order_manage/get_order_status")
      .map((r) => (r.body as { order_no: string }).order_no);
    expect(new Set(checked)).toEqual(new Set([world.wechatPay().payments[0]]));
  });

  it.each([
    ["WeChat", "wxpay", "cancelled"],
    ["WeChat", "wxpay", "failed"],
    ["Alipay", "alipay", "cancelled"],
    ["QQ", "qqpay", "failed"],
  ] as const)(
    "a %s payment %s: pay_result -1 and the failure notice, no check",
    async (_app, channel, outcome) => {
      world.wechatPay().outcome = outcome;
      world.alipay().outcome = outcome;
      world.qq().outcome = outcome;
      const page = await openPage();
      await page.send(payMessage({ type: channel }));
      await advance(400);
      expect(page.received()).toEqual([expect.objectContaining({ key: "pay", value: { pay_result: -1 } })]);
      expect(failNotice()).toBe(true);
      expect(world.statusChecks()).toBe(0);
    },
  );

  it("an Alipay and a QQ wallet payment are confirmed the same way", async () => {
    const page = await openPage();
    await page.send(payMessage({ type: "alipay" }));
    await advance(300);
    await page.send(payMessage({ type: "qqpay" }));
    await advance(400);
    const results = page.received().map((m) => m.value);
    expect(results).toEqual([{ pay_result: 1 }, { pay_result: 1 }]);
    expect(world.statusChecks()).toBe(2);
  });
});

describe("purchase attribution of a paid H5 order", () => {
  it.each([
    ["douyin", { bdPurchase: 1, onEventPurchase: 0 }],
    ["kuaishou", { bdPurchase: 0, onEventPurchase: 1 }],
    ["baidu", { bdPurchase: 0, onEventPurchase: 0 }],
  ])("install channel %s", async (channel, expected) => {
    vi.spyOn(AppUtils, "getAppChannel").mockResolvedValue(channel);
    const notices = vi.spyOn(AppUtils, "uploadBaiduNotice");
    const page = await openPage();
    await page.send({
      key: "rcgpage_pay",
      value: { _id: "x", _type: 2, name: "月卡会员", old_price: 30, price: 25 },
    });
    await page.send(payMessage({ type: "qqpay", price: 25 }));
    await advance(800);
    const bd = hostMessages("bdPurchase");
    const ks = hostMessages("onEventPurchase");
    expect({ bdPurchase: bd.length, onEventPurchase: ks.length }).toEqual(expected);
    if (channel === "douyin")
      expect(bd[0]?.data).toMatchObject({
        channel: "qqpay",
        id: "cb-vip-month",
        name: "月卡会员",
        type: "goods",
        amount: 25,
      });
    if (channel === "kuaishou") expect(ks[0]?.data).toMatchObject({ argument: { productPrice: 2500 } });
    // Every channel's order notice; the notice itself goes out only for the search-ad channels.
    expect(notices.mock.calls).toEqual([
      [channel, expect.objectContaining({ value: expect.anything() }), { amount: 2500 }],
    ]);
  });
});

describe("the WeChat and QQ results a page acts on", () => {
  const weChatResult = (errCode: number) =>
    world.sim.emit(WECHAT_LOGIN_EVENTS, { type: "pay", errCode, errStr: "" });
  const qqResult = (code: number) => world.sim.sendToApp(ANDROID_CHANNEL, { code, msg: "", data: null });

  it("a result with no payment of that wallet in flight does nothing: a QQ share, a stray WeChat answer", async () => {
    world.alipay().outcome = "never";
    const page = await openPage();
    await page.send(payMessage({ type: "alipay" }));
    await advance(200);
    qqResult(0);
    weChatResult(-1);
    await advance(300);
    expect(page.received()).toEqual([]);
    expect(world.statusChecks()).toBe(0);
    expect(world.isShowing(PROGRESS_FAIL_ROUTE)).toBe(false);
  });

  it("a payment of a page above takes the next result; the web view beneath no longer waits for it", async () => {
    world.wechatPay().outcome = "abandoned";
    const beneath = await openPage();
    await beneath.send(payMessage({}));
    await advance(200);
    world.wechatPay().outcome = "cancelled";
    const { runner } = world.openScreen();
    expect(navigator.current?.name).toBe(SCREEN);
    const paid = vi.fn();
    void runner.payForCommon(600, "6元解锁", "cb-unlock-6", PayChannel.wx, "goods", 14, 8, false, paid);
    await advance(400);
    expect(world.wechatPay().payments).toHaveLength(2);
    expect(paid).toHaveBeenCalledWith(false);
    expect(beneath.received()).toEqual([]);
    // The runner asked about the web view's order before making its own: it was not paid.
    expect(world.statusChecks()).toBe(1);
    expect(world.pushes(PROGRESS_FAIL_ROUTE)).toBe(1);
  });

  it("only the first result of its payment counts; after the page closed a paid one only says so", async () => {
    world.wechatPay().outcome = "twice";
    const page = await openPage();
    await page.send(payMessage({}));
    await advance(600);
    expect(page.received().filter((m) => m.key === "pay")).toHaveLength(1);
    expect(world.statusChecks()).toBe(1);
    world.wechatPay().lateMs = 1000;
    world.wechatPay().outcome = "late";
    await page.send(payMessage({}));
    await advance(200);
    navigator.remove(page.controller.route!);
    await advance(4000);
    // Confirmed with the backend, then the notice once; the closed page is sent nothing.
    expect(world.statusChecks()).toBe(2);
    expect(world.toasts.filter((t) => t === "支付成功!")).toHaveLength(2);
  });
});

describe("the rewarded ad", () => {
  const keys = (page: OpenedPage) => page.received().map((m) => m.key);

  it("a watched ad: the reward once, then the close; the extra data is the message's value", async () => {
    const page = await openPage();
    await page.send({ key: "sf_view_video", value: { task: "t1" }, source: "welfare" });
    await advance(16_000);
    expect(keys(page)).toEqual(["sf_view_video", "sf_view_video_ad_close"]);
    const [create] = world.sim.calls("adscope_sdk", "AMPSRewardVideo_create");
    expect(create?.payload).toMatchObject({
      spaceId: "demo-reward-h5-001",
      extraDataMap: { adn_amps: '{"task":"t1"}' },
    });
  });

  it("the ad-card source takes the ad-card placement", async () => {
    const page = await openPage();
    await page.send({ key: "sf_view_video", value: "card", source: "adCard" });
    await advance(500);
    const [create] = world.sim.calls("adscope_sdk", "AMPSRewardVideo_create");
    expect(create?.payload).toMatchObject({ spaceId: "demo-reward-adcard-001" });
    expect(page.flows.ad.adSpaceId).toBe("demo-reward-adcard-001");
  });

  it.each([
    ["closed after 5 s without a reward: only the close, at once", 10_000, "closeEarly", 3000, 5_300, []],
    [
      "closed after 15 s, the reward at the third check: reward and close then",
      15_000,
      "closeLate",
      5000,
      15_300 + 6_000,
      ["sf_view_video"],
    ],
    ["closed after 15 s, never rewarded: the close after five checks", 15_000, "closeLate", null, 25_300, []],
  ] as const)("%s", async (_label, showMs, play, lateMs, closedAt, reward) => {
    Object.assign(adscope(), { rewardShowMs: showMs, rewardPlay: play, rewardLateMs: lateMs });
    const page = await openPage();
    await page.send({ key: "sf_view_video", value: "x" });
    await advance(closedAt - 100);
    expect(keys(page)).not.toContain("sf_view_video_ad_close");
    await advance(200);
    expect(keys(page)).toEqual([...reward, "sf_view_video_ad_close"]);
    await advance(10_000);
    expect(keys(page)).toEqual([...reward, "sf_view_video_ad_close"]);
  });

  it("an ad that fails to load sends nothing and lifts the overlay", async () => {
    adscope().reward = "fail";
    const page = await openPage();
    await page.send({ key: "sf_view_video", value: "x" });
    await advance(500);
    expect(page.received()).toEqual([]);
    const { loading } = await import("../../toolkit");
    expect(loading.visible).toBe(false);
  });

  it("closing the page ends the wait for a late reward and destroys the ad", async () => {
    Object.assign(adscope(), { rewardPlay: "closeLate", rewardLateMs: null });
    const page = await openPage();
    await page.send({ key: "sf_view_video", value: "x" });
    await advance(16_000);
    navigator.remove(page.controller.route!);
    await advance(12_000);
    expect(page.received()).toEqual([]);
    expect(world.sim.calls("adscope_sdk", "AMPSRewardVideo_destroy").length).toBeGreaterThan(0);
  });
});
