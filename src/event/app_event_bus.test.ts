import { afterEach, describe, expect, it, vi } from "vitest";
import { ExitReason } from "../common/enum";
import type { Disposable, EventClass } from "../toolkit";
import { AppEventBus } from "./app_event_bus";
import { FrostedGlassEvent } from "./frosted_glass_event";
import { PaymentSuccessEvent } from "./payment_success_event";
import { QueueAccelCancelledEvent } from "./queue_accel_cancelled_event";

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("AppEventBus", () => {
  const subscriptions: Disposable[] = [];
  const listen = <E extends object>(type: EventClass<E>) => {
    const heard: E[] = [];
    subscriptions.push(AppEventBus.on(type, (event) => heard.push(event)));
    return heard;
  };
  afterEach(() => {
    for (const s of subscriptions.splice(0)) s.dispose();
  });

  it("delivers after the publisher's call, in firing order, only to listeners of the event's class", async () => {
    const payments = listen(PaymentSuccessEvent);
    const everything = listen(Object);
    const paid = new PaymentSuccessEvent(ExitReason.queueAccel, "vip", 3, "exit_flow");

    AppEventBus.fire(paid);
    AppEventBus.fire(new QueueAccelCancelledEvent());
    AppEventBus.fire(new FrostedGlassEvent(true));
    expect(payments).toEqual([]);

    await flush();
    expect(payments).toEqual([paid]);
    expect(everything.map((e) => e.constructor)).toEqual([
      PaymentSuccessEvent,
      QueueAccelCancelledEvent,
      FrostedGlassEvent,
    ]);
  });

  it("delivers events of a subclass to listeners of its base class", async () => {
    class RenewalPaidEvent extends PaymentSuccessEvent {}
    const payments = listen(PaymentSuccessEvent);
    AppEventBus.fire(new RenewalPaidEvent(ExitReason.manual, "time", 1, "home"));
    await flush();
    expect(payments).toHaveLength(1);
  });

  it("reaches only the listeners registered when the event was fired", async () => {
    const early = listen(FrostedGlassEvent);
    const cancelledListener = vi.fn();
    const cancelled = AppEventBus.on(FrostedGlassEvent, cancelledListener);
    AppEventBus.fire(new FrostedGlassEvent(false));
    const late = listen(FrostedGlassEvent);
    cancelled.dispose();

    await flush();
    expect(early.map((e) => e.show)).toEqual([false]);
    expect(late).toEqual([]);
    expect(cancelledListener).not.toHaveBeenCalled();
  });

  it("keeps delivering to the other listeners when one throws", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    subscriptions.push(
      AppEventBus.on(QueueAccelCancelledEvent, () => {
        throw new Error("listener broke");
      }),
    );
    const heard = listen(QueueAccelCancelledEvent);
    AppEventBus.fire(new QueueAccelCancelledEvent());
    await flush();
    expect(heard).toHaveLength(1);
    expect(error).toHaveBeenCalledTimes(1);
  });
});
