import { type Disposable, type EventClass, eventBus, toDisposable } from "../toolkit";

/** What travels on the toolkit bus, so one listener class hears every application event. */
class AppEventEnvelope {
  constructor(readonly event: object) {}
}

/**
 * The application event bus. An event reaches the listeners registered when it was fired, each in
 * a later microtask and in firing order, so a listener never runs inside the publisher's call.
 */
export const AppEventBus = {
  fire(event: object): void {
    eventBus.fire(new AppEventEnvelope(event));
  },

  /**
   * Listens to events of class `type` and of its subclasses (`Object` hears every event) until the
   * returned handle is disposed; an event still on its way when disposed is not delivered.
   */
  on<E extends object>(type: EventClass<E>, listener: (event: E) => void): Disposable {
    let listening = true;
    const subscription = eventBus.on(AppEventEnvelope, ({ event }) => {
      if (!(event instanceof type)) return;
      queueMicrotask(() => {
        if (!listening) return;
        try {
          listener(event);
        } catch (error) {
          console.error(`[AppEventBus] listener of ${event.constructor.name} failed`, error);
        }
      });
    });
    return toDisposable(() => {
      listening = false;
      subscription.dispose();
    });
  },
};
