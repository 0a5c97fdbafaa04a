// @vitest-environment node
import { HttpResponse } from "msw";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fail, ok } from "../../../demo/envelope";
import { propHandlers } from "../../../demo/handlers/props";
import { API_HOST } from "../../../demo/settings";
import { HM_CLOUD_CHANNEL, HmCloudController } from "../../../plugins/hm_cloud/hm_cloud_controller";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { ExitReason } from "../../common/enum/exit_reason";
import { AlertRequest, NORMAL_ALERT_ROUTE } from "../../dialog/normal_alert/normal_alert_service";
import { PlayGameDialog } from "../../dialog/play_game_dialog/play_game_dialog";
import { AppEventBus } from "../../event/app_event_bus";
import { PaymentSuccessEvent } from "../../event/payment_success_event";
import { container, navigator, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { GamePropsService } from "../game_props_service";
import { pendingExitReasonSlot } from "../pending_exit_reason";
import { QueueChannel } from "../queue_channel";

const RESOURCE = `${API_HOST}/corvexgame/resource_manage`;
const ORDER_STATUS = `${API_HOST}/corvexgame/order_manage/get_order_status`;
const GAME = "/gameDetail";
const PAGES = [
  GAME,
  NORMAL_ALERT_ROUTE,
  "/exitFlowRetention",
  "/exitFlowRetentionNative",
  "/paymentMethod",
  "/paymentMethodNative",
  "/qualityCardDialogNative",
];

const t = setUpPipeline();
let props: GamePropsService;
/** What left the application, in order: host calls on the cloud-game channel and the bus events. */
let outgoing: unknown[][];
let stats: [string, unknown][];
let toasts: string[];

const settle = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms));
const host = (method: string, args?: unknown) => t.sim.callApp(HM_CLOUD_CHANNEL, method, args ?? null);
const names = () => navigator.stack.map((r) => (r.isNamed ? r.name : "(dialog)"));
const consumptions = () =>
  t.recorder.for("POST", "/corvexgame/resource_manage/consume_prop").map((r) => r.body);
const answerProps = (data: unknown) =>
  t.server.use(t.recorder.handle("get", `${RESOURCE}/user_active_props`, () => HttpResponse.json(ok(data))));
const answerOrder = (...replies: unknown[]) => {
  let n = 0;
  t.server.use(
    t.recorder.handle("post", ORDER_STATUS, () => {
      const reply = replies[Math.min(n++, replies.length - 1)];
      return reply instanceof Response ? reply : HttpResponse.json(reply as Record<string, unknown>);
    }),
  );
};
const paid = ok({ order_no: "CVX-1", order_status: 1 });
const unpaid = ok({ order_no: "CVX-1", order_status: 0 });

function alert(): AlertRequest {
  const args = navigator.current?.arguments;
  if (!(args instanceof AlertRequest)) throw new Error(`no alert on top: ${names().join(" > ")}`);
  return args;
}

/** What left the application since the last look. */
function sent(): unknown[][] {
  return outgoing.splice(0);
}

beforeAll(() => {
  HmCloudController.init();
  navigator.define(
    PAGES.filter((name) => !navigator.has(name)).map((name) => ({
      name,
      page: () => null,
      transition: "none" as const,
    })),
  );
});

beforeEach(async () => {
  t.server.use(...propHandlers(t.recorder));
  await t.logIn();
  outgoing = [];
  stats = [];
  toasts = [];
  pendingExitReasonSlot.value = "";
  for (const method of [
    "exitFlowResult",
    "paymentSuccessEvent",
    "qualityCardResult",
    "qualityCardDialogResult",
  ])
    t.sim.handle(HM_CLOUD_CHANNEL, method, (payload) => {
      outgoing.push([method, payload]);
      return null;
    });
  const fire = AppEventBus.fire.bind(AppEventBus);
  vi.spyOn(AppEventBus, "fire").mockImplementation((event: object) => {
    if (event instanceof PaymentSuccessEvent)
      outgoing.push([
        "PaymentSuccessEvent",
        event.exitReason?.value,
        event.productType,
        event.specAttr,
        event.from,
      ]);
    fire(event);
  });
  vi.spyOn(AppUtils, "volStat").mockImplementation(async (event: string, p?: unknown) => {
    stats.push([event, p]);
  });
  vi.spyOn(toast, "show").mockImplementation((text: string) => void toasts.push(text));
  vi.spyOn(console, "info").mockImplementation(() => {});
  props = container.put(new GamePropsService(), { permanent: true });
  void navigator.push(GAME, { game_id: "1003" }, { animate: false });
});

afterEach(() => {
  PlayGameDialog.close();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('"openExitFlowDialog"', () => {
  it("offers the owned save card and, cancelled, answers cancel", async () => {
    await host("openExitFlowDialog", "1003");
    expect(props.gameId).toBe("1003");
    expect(names()).toEqual([GAME, NORMAL_ALERT_ROUTE]);
    expect([
      alert().title,
      alert().options.subTitle,
      alert().options.cancelTitle,
      alert().options.confirmTitle,
    ]).toEqual(["游戏进度未保存", "游戏进度未保存，是否消耗一张存档卡进行保存", "取消", "确定"]);
    expect(stats.map(([e]) => e)).toEqual(["save_card_use_popup_exposure", "save_card_offer_popup_exposure"]);
    alert().close(false);
    await settle();
    expect(sent()).toEqual([["exitFlowResult", "cancel"]]);
    expect(consumptions()).toEqual([]);
  });

  it.each([
    [
      "consumed",
      () => {},
      [
        [
          "paymentSuccessEvent",
          {
            paymentType: "existing",
            productId: "prop_save_card_5102",
            productName: "",
            orderNo: "CVX20240612201144B7",
            specAttr: 0,
          },
        ],
        ["exitFlowResult", "cancel"],
      ],
      "成功恢复备份，可点击我的存档查看",
    ],
    [
      "refused",
      () =>
        t.server.use(
          t.recorder.handle("post", `${RESOURCE}/consume_prop`, () =>
            HttpResponse.json(fail(40402, "道具已使用")),
          ),
        ),
      [["exitFlowResult", "cancel"]],
      "恢复失败，请稍后重试",
    ],
  ])("confirmed and %s, answers cancel last", async (_label, arrange, messages, shown) => {
    arrange();
    await host("openExitFlowDialog", "1003");
    alert().close(true);
    await settle();
    expect(consumptions()).toEqual([
      expect.objectContaining({ prop_id: "prop_save_card_5102", game_id: "1003" }),
    ]);
    expect(sent()).toEqual(messages);
    expect(toasts).toEqual([shown]);
    expect(names()).toEqual([GAME]);
  });

  it("answers cancel at once while the turn prompt holds the confirm dialog back", async () => {
    PlayGameDialog.show(
      () => {},
      () => {},
      QueueChannel.normal,
    );
    await host("openExitFlowDialog", "1003");
    await settle();
    expect(names()).toEqual([GAME]);
    expect(sent()).toEqual([["exitFlowResult", "cancel"]]);
  });

  it("without a card opens the retention page, after taking earlier exit-flow pages away", async () => {
    answerProps([]);
    void navigator.push("/paymentMethodNative");
    await host("openExitFlowDialog");
    expect(names()).toEqual([GAME, "/exitFlowRetentionNative"]);
    expect(navigator.current?.arguments).toEqual({
      exitReason: "manual",
      productTypes: ["saveCard", "combo"],
      aid: "aid_yxn_cdtx",
      gameId: "",
    });
    expect(stats).toEqual([["save_card_offer_popup_exposure", { game_id: "", scene: "主动下机" }]]);
    expect(sent()).toEqual([]);
  });
});

describe('"closeExitFlowDialog"', () => {
  it("clears the order context and pops the flow's pages and unnamed dialogs down to a named page", async () => {
    Object.assign(props, {
      gameId: "1003",
      orderNo: "CVX-1",
      trialEndGameId: "1003",
      productId: "p",
      productName: "n",
    });
    Object.assign(props, {
      productType: "saveCard",
      exitReason: "manual",
      specAttr: 5,
      productPrice: 600,
      paymentRoute: "/paymentMethod",
    });
    props.saveRestoreGameId = "1004";
    void navigator.push("/exitFlowRetentionNative");
    void navigator.push("/paymentMethodNative");
    void navigator.pushDialog(() => null);
    await host("closeExitFlowDialog");
    expect(names()).toEqual([GAME]);
    const { orderNo, trialEndGameId, productId, productName, productType, exitReason, specAttr } = props;
    expect([orderNo, trialEndGameId, productId, productName, productType, exitReason, specAttr]).toEqual([
      "",
      "",
      "",
      "",
      "",
      "",
      0,
    ]);
    expect([props.gameId, props.paymentRoute, props.productPrice, props.saveRestoreGameId]).toEqual([
      "1003",
      "/paymentMethod",
      600,
      "1004",
    ]);
  });

  it("stops at the confirm dialog, a named page", async () => {
    void navigator.push(NORMAL_ALERT_ROUTE);
    void navigator.push("/paymentMethodNative");
    await host("closeExitFlowDialog");
    expect(names()).toEqual([GAME, NORMAL_ALERT_ROUTE]);
  });
});

describe('"checkExitFlowOrderStatus"', () => {
  const order = {
    orderNo: "CVX-1",
    productId: "prop_save_card",
    productName: "存档卡",
    specAttr: 1.8,
    productType: "saveCard",
    exitReason: "manual",
    from: "/playGame",
  };
  const paidMessages = (productId: string, productName: string, specAttr: number) => [
    ["paymentSuccessEvent", { paymentType: "order", productId, productName, orderNo: "CVX-1", specAttr }],
    ["exitFlowResult", "orderPaySuccess"],
  ];

  it("by map: stores the product, fires the bus event before the host's notice, and reports success last", async () => {
    answerOrder(paid);
    pendingExitReasonSlot.value = "manual";
    await host("checkExitFlowOrderStatus", order);
    await settle();
    expect(t.recorder.last("POST", "/corvexgame/order_manage/get_order_status")?.body).toMatchObject({
      order_no: "CVX-1",
    });
    expect(sent()).toEqual([
      ["PaymentSuccessEvent", "manual", "saveCard", 1, "/playGame"],
      ...paidMessages("prop_save_card", "存档卡", 1),
    ]);
    expect([props.orderNo, pendingExitReasonSlot.value, props.productType, props.exitReason]).toEqual([
      "",
      "",
      "saveCard",
      "manual",
    ]);
  });

  it("by text: checks that order and keeps the product the payment page stored", async () => {
    answerOrder(paid);
    Object.assign(props, {
      productId: "combo_save_peak_5h",
      productName: "套餐",
      productType: "combo",
      specAttr: 0,
    });
    await host("checkExitFlowOrderStatus", "CVX-1");
    await settle();
    expect(sent()).toEqual([
      ["PaymentSuccessEvent", undefined, "combo", 0, ""],
      ...paidMessages("combo_save_peak_5h", "套餐", 0),
    ]);
  });

  it("a map without a product changes only the order number", async () => {
    answerOrder(paid);
    Object.assign(props, { productId: "p", productType: "accelCard", exitReason: "queueAccel" });
    await host("checkExitFlowOrderStatus", { orderNo: "CVX-1", productType: "saveCard" });
    await settle();
    expect([props.productId, props.productType, props.exitReason]).toEqual(["p", "accelCard", "queueAccel"]);
  });

  it.each([
    ["a malformed reply (a list as data)", ok([1, 2])],
    ["a reply without data", ok(null)],
    ["a backend failure", fail(50000, "系统繁忙")],
    ["a transport failure", HttpResponse.error()],
  ])("answers orderPayCancel at once on %s", async (_label, reply) => {
    answerOrder(reply);
    await host("checkExitFlowOrderStatus", order);
    await settle(60);
    expect(sent()).toEqual([["exitFlowResult", "orderPayCancel"]]);
    expect(t.recorder.for("POST", "/corvexgame/order_manage/get_order_status")).toHaveLength(1);
    expect(props.orderNo).toBe("");
  });

  it("answers orderPayCancel when no order number is given", async () => {
    await host("checkExitFlowOrderStatus", { productId: "p" });
    await host("checkExitFlowOrderStatus");
    expect(sent()).toEqual([
      ["exitFlowResult", "orderPayCancel"],
      ["exitFlowResult", "orderPayCancel"],
    ]);
  });

  it("asks an unpaid order again once a second, ten times, before answering orderPayCancel", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    answerOrder(unpaid);
    await host("checkExitFlowOrderStatus", order);
    await vi.advanceTimersByTimeAsync(9_500);
    expect(sent()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1_000);
    await vi.waitFor(() => expect(outgoing).toEqual([["exitFlowResult", "orderPayCancel"]]));
    expect(t.recorder.for("POST", "/corvexgame/order_manage/get_order_status")).toHaveLength(11);
  });

  it("reports a paid order whose payment notice came late as paid", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    answerOrder(unpaid, unpaid, paid);
    await host("checkExitFlowOrderStatus", order);
    await vi.advanceTimersByTimeAsync(2_500);
    await vi.waitFor(() => expect(outgoing.at(-1)).toEqual(["exitFlowResult", "orderPaySuccess"]));
    expect(t.recorder.for("POST", "/corvexgame/order_manage/get_order_status")).toHaveLength(3);
  });

  it.each([
    ["trialEnd", "1003", { trialEndGameId: "1003" }],
    ["saveRestore", "1004", { saveRestoreGameId: "1004" }],
  ])(
    "consumes the save card bought for %s between the notice and the success",
    async (reason, gameId, slot) => {
      answerOrder(paid);
      Object.assign(props, slot);
      let seenAtConsumption: unknown[][] = [];
      t.server.use(
        t.recorder.handle("post", `${RESOURCE}/consume_prop`, () => {
          seenAtConsumption = [...outgoing];
          return HttpResponse.json(ok(null));
        }),
      );
      await host("checkExitFlowOrderStatus", { ...order, exitReason: reason });
      await vi.waitFor(() => expect(outgoing.at(-1)).toEqual(["exitFlowResult", "orderPaySuccess"]));
      expect(consumptions()).toEqual([
        expect.objectContaining({ prop_id: "prop_save_card_5102", game_id: gameId }),
      ]);
      expect(seenAtConsumption.map((m) => m[0])).toEqual(["PaymentSuccessEvent", "paymentSuccessEvent"]);
    },
  );
});

describe('"openPaymentMethodPage"', () => {
  const product = {
    productId: "prop_save_card",
    productName: "存档卡",
    productType: "saveCard",
    exitReason: "manual",
  };

  it("opens the stored payment route with the product and the stored price", async () => {
    Object.assign(props, { paymentRoute: "/paymentMethod", productPrice: 600 });
    await host("openPaymentMethodPage", product);
    expect(names()).toEqual([GAME, "/paymentMethod"]);
    expect(navigator.current?.arguments).toEqual({
      productId: "prop_save_card",
      producName: "存档卡",
      productType: "saveCard",
      exitReason: "manual",
      productPrice: 600,
    });
    expect(props.productId).toBe("");
  });

  it("opens nothing while a payment page is on top", async () => {
    void navigator.push("/paymentMethodNative");
    await host("openPaymentMethodPage", product);
    expect(names()).toEqual([GAME, "/paymentMethodNative"]);
  });
});

describe("the quality card", () => {
  const quality = (spec: number) => ({
    prop_id: "q1",
    prop_type: 1,
    spec_attr: spec,
    order_no: "",
    used_at: 1_718_000_000,
  });

  it.each([
    ["spec_attr 0", [quality(0)], true, 60],
    ["spec_attr 120", [quality(120)], true, 120],
    ["none", [{ ...quality(120), prop_type: 2 }], false, 60],
  ])("answers checkQualityCard for a card with %s", async (_label, data, hasCard, seconds) => {
    answerProps(data);
    props.gameId = "1003";
    await host("checkQualityCard");
    await settle();
    expect(sent()).toEqual([["qualityCardResult", { hasCard, experienceDuration: seconds }]]);
    expect(consumptions()).toEqual(
      hasCard ? [expect.objectContaining({ prop_id: "q1", game_id: "1003" })] : [],
    );
    expect(stats).toEqual(hasCard ? [["bluray_card_consume_success", { game_id: "1003" }]] : []);
  });

  it("opens its dialog once when asked twice", async () => {
    await host("openQualityCardDialog");
    await host("openQualityCardDialog");
    expect(names()).toEqual([GAME, "/qualityCardDialogNative"]);
    expect(stats).toEqual([
      ["bluray_trial_popup_exposure", { game_id: "" }],
      ["bluray_trial_popup_exposure", { game_id: "" }],
    ]);
  });
});

it("leaves a method outside the six to the other subscribers", async () => {
  await host("exitGame", { action: "1" });
  await host("queueInfo", { rank: 2 });
  expect([
    sent(),
    names(),
    stats,
    t.recorder.for("GET", "/corvexgame/resource_manage/user_active_props"),
  ]).toEqual([[], [GAME], [], []]);
});

it("at a trial's end offers the owned card, and without one the trial-end retention page", async () => {
  await props.checkBeforeOpenDialogForTrialEnd("1003");
  expect([props.trialEndGameId, navigator.current?.name]).toEqual(["1003", NORMAL_ALERT_ROUTE]);
  expect(stats.map(([e]) => e)).toEqual(["save_card_use_popup_exposure"]);
  alert().close(true);
  await vi.waitFor(() => expect(outgoing.at(-1)).toEqual(["exitFlowResult", "cancel"]));
  expect(stats.at(-1)).toEqual([
    "save_card_consume_success",
    { game_id: "1003", scene: "VIP试玩结束", consume_source: "已有卡消耗" },
  ]);

  await props.checkBeforeOpenDialogForTrialEnd("1003");
  expect(navigator.current?.name).toBe("/exitFlowRetention");
  expect(navigator.current?.arguments).toMatchObject({ exitReason: "trialEnd", gameId: "1003" });
  expect(ExitReason.fromValue("trialEnd")).toBe(ExitReason.trialEnd);
});
