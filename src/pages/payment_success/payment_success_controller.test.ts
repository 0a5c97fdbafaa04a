// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { HM_CLOUD_CHANNEL, HmCloudController } from "../../../plugins/hm_cloud/hm_cloud_controller";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { AppEventBus } from "../../event/app_event_bus";
import { PaymentSuccessEvent } from "../../event/payment_success_event";
import { GamePropsService } from "../../service/game_props_service";
import { pendingExitReasonSlot } from "../../service/pending_exit_reason";
import { container, navigator } from "../../toolkit";
import { PaymentSuccessController } from "./payment_success_controller";
import { paymentSuccessNativeRoute, paymentSuccessRoute } from "./payment_success_route";

const t = setUpPipeline();
const STUBS = ["/gameDetail", "/exitFlowRetention", "/paymentMethod", "/paymentMethodNative"];
let outgoing: unknown[][];
const sent = () => outgoing.splice(0);
const names = () => navigator.stack.map((r) => r.name);

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

function open(name: string, below: string[] = []): PaymentSuccessController {
  for (const route of ["/home", ...below]) void navigator.push(route, undefined, { animate: false });
  void navigator.push(name, undefined, { animate: false });
  return container.findFor(navigator.current, PaymentSuccessController);
}

beforeAll(() => {
  HmCloudController.init();
  navigator.define(STUBS.map((name) => ({ name, page: () => null, transition: "none" as const })));
  navigator.define([paymentSuccessRoute, paymentSuccessNativeRoute]);
});

beforeEach(() => {
  outgoing = [];
  vi.restoreAllMocks();
  t.sim.handle(HM_CLOUD_CHANNEL, "exitFlowResult", (text) => {
    outgoing.push(["exitFlowResult", text]);
    return null;
  });
  vi.spyOn(AppEventBus, "fire").mockImplementation((event: object) => {
    if (event instanceof PaymentSuccessEvent)
      outgoing.push([
        "PaymentSuccessEvent",
        event.exitReason?.value,
        event.productType,
        event.specAttr,
        event.from,
      ]);
  });
  const props = container.put(new GamePropsService(), { permanent: true });
  props.productType = "saveCard";
  props.specAttr = 3600;
  pendingExitReasonSlot.value = "trialEnd";
});

describe("the payment success page", () => {
  it('"继续游戏" twice on the Native route: the second event carries no reason, the page stays', async () => {
    const page = open("/paymentSuccessNative", ["/gameDetail"]);
    page.onContinueGame();
    page.onContinueGame();
    await settle();
    expect(sent()).toEqual([
      ["PaymentSuccessEvent", "trialEnd", "saveCard", 0, ""],
      ["exitFlowResult", "continueGame"],
      ["PaymentSuccessEvent", undefined, "saveCard", 0, ""],
      ["exitFlowResult", "continueGame"],
    ]);
    expect(names()).toEqual(["/home", "/gameDetail", "/paymentSuccessNative"]);
  });

  it('"下机" keeps the pending reason for a later "继续游戏"', async () => {
    const page = open("/paymentSuccessNative");
    page.onExitAfterPay();
    page.onContinueGame();
    await settle();
    expect(sent()).toEqual([
      ["exitFlowResult", "exitAfterPay"],
      ["PaymentSuccessEvent", "trialEnd", "saveCard", 0, ""],
      ["exitFlowResult", "continueGame"],
    ]);
  });

  it.each([
    ["继续游戏", (page: PaymentSuccessController) => page.onContinueGame()],
    ["下机", (page: PaymentSuccessController) => page.onExitAfterPay()],
  ])("%s on the plain route closes the exit flow beneath it and stops at the next page", (_n, tap) => {
    const page = open("/paymentSuccess", ["/gameDetail", "/exitFlowRetention", "/paymentMethod"]);
    tap(page);
    expect(names()).toEqual(["/home", "/gameDetail"]);
  });

  it("the pop stops at a Native checkout beneath", () => {
    const page = open("/paymentSuccess", ["/paymentMethodNative"]);
    page.onExitAfterPay();
    expect(names()).toEqual(["/home", "/paymentMethodNative"]);
  });
});
