import { type Disposable, toDisposable } from "./disposable";

// biome-ignore lint/suspicious/noExplicitAny: event classes take any constructor arguments
export type EventClass<E> = abstract new (...args: any[]) => E;

/**
 * A broadcast bus keyed by event class. `fire` delivers to the listeners registered at the
 * moment of firing; a listener added or removed during delivery takes effect from the next event.
 * A listener that throws is logged and does not keep the event from the others.
 */
export class EventBus {
  private readonly listeners = new Map<EventClass<unknown>, Set<(event: unknown) => void>>();

  on<E>(type: EventClass<E>, listener: (event: E) => void): Disposable {
    let set = this.listeners.get(type);
    if (!set) {
      set = new Set();
      this.listeners.set(type, set);
    }
    // Wrap so the same function can be registered twice and released independently.
    const entry = (event: unknown) => listener(event as E);
    set.add(entry);
    return toDisposable(() => {
      const current = this.listeners.get(type);
      if (!current) return;
      current.delete(entry);
      if (current.size === 0) this.listeners.delete(type);
    });
  }

  fire<E extends object>(event: E): void {
    const set = this.listeners.get(event.constructor as EventClass<unknown>);
    if (!set) return;
    for (const listener of [...set]) {
      try {
        listener(event);
      } catch (error) {
        console.error(`[EventBus] listener of ${event.constructor.name} failed`, error);
      }
    }
  }

  listenerCount(type?: EventClass<unknown>): number {
    if (type) return this.listeners.get(type)?.size ?? 0;
    let n = 0;
    for (const set of this.listeners.values()) n += set.size;
    return n;
  }
}
