import { type Disposable, toDisposable } from "../toolkit";

/**
 * The callbacks of one kind of host message. Delivery walks the list as it was when the message
 * arrived, so a callback may remove itself or another one while being called; a callback that
 * throws does not keep the message from the others.
 */
export class SubscriberList<T> {
  private readonly callbacks: ((value: T) => void)[] = [];

  constructor(private readonly label: string) {}

  get size(): number {
    return this.callbacks.length;
  }

  /** Appends `callback`; disposing the handle removes that entry (once). */
  add(callback: (value: T) => void): Disposable {
    this.callbacks.push(callback);
    return toDisposable(() => this.remove(callback));
  }

  /** Removes the first entry equal to `callback`; nothing when there is none. */
  remove(callback: (value: T) => void): void {
    const index = this.callbacks.indexOf(callback);
    if (index >= 0) this.callbacks.splice(index, 1);
  }

  /** Calls every callback registered now, in order, each with its own value from `make`. */
  deliver(make: () => T): void {
    for (const callback of [...this.callbacks]) {
      try {
        callback(make());
      } catch (error) {
        console.error(`[${this.label}] subscriber failed`, error);
      }
    }
  }
}
