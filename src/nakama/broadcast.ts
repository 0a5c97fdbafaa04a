import { type Disposable, toDisposable } from "../toolkit/disposable";

/** A broadcast stream: every listener present at an event receives it; a listener that throws is logged. */
export class Broadcast<T> {
  private readonly listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): Disposable {
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return toDisposable(() => this.listeners.delete(entry));
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        console.error("[Broadcast] listener failed", error);
      }
    }
  }
}
