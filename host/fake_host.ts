import type { HostWindow } from "./transport";

/** A stand-in for the Android host in unit tests: records what the application posts, delivers what a test says. */
export class FakeHost {
  readonly target: HostWindow = {};
  readonly texts: string[] = [];

  constructor({ injected = true } = {}) {
    if (injected) this.inject();
  }

  inject(): void {
    this.target.CorvexHost = { postMessage: (text) => this.texts.push(text) };
  }

  get posted(): Record<string, unknown>[] {
    return this.texts.map((text) => JSON.parse(text) as Record<string, unknown>);
  }

  postedWithId(id: number | string): Record<string, unknown>[] {
    return this.posted.filter((message) => message.id === id);
  }

  /** Delivers a value as JSON text, or a text as it is. */
  deliver(message: unknown): void {
    const receive = this.target.__corvexHostReceive;
    if (!receive) throw new Error("the transport is not installed on this target");
    receive(typeof message === "string" ? message : JSON.stringify(message));
  }
}

/** Lets pending promise callbacks and zero-delay timers run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
