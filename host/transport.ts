import { HostChannelError } from "./errors";
import { type MessageRef, warnDropped } from "./log";
import { type Incoming, parseIncoming, type WireError } from "./wire";

/** The object the Android host injects as `window.CorvexHost`. */
export interface HostObject {
  postMessage(text: string): void;
}

/** The part of `window` the bridge uses; tests pass a plain object. */
export interface HostWindow {
  CorvexHost?: HostObject;
  __corvexHostReceive?: (text: string) => void;
}

export type HostMethodHandler = (method: string, args: unknown) => unknown | Promise<unknown>;
export type HostMessageHandler = (message: unknown) => unknown | Promise<unknown>;
export type HostEventListener = (event: unknown) => void;

interface PendingCall {
  channel: string;
  method: string | null;
  resolve: (result: unknown) => void;
  reject: (error: HostChannelError) => void;
}

// One object per listen() so the same function listening twice is two registrations.
interface Registration {
  listener: HostEventListener;
}

const RECEIVE_KEY = "__corvexHostReceive";

/** The JSON transport between the application and the host over `CorvexHost` / `__corvexHostReceive`. */
export class HostTransport {
  private nextId = 1;
  private readonly pending = new Map<number, PendingCall>();
  private readonly methodHandlers = new Map<string, HostMethodHandler>();
  private readonly messageHandlers = new Map<string, HostMessageHandler>();
  private readonly listeners = new Map<string, Set<Registration>>();

  constructor(private readonly target: HostWindow) {}

  /** Defines `target.__corvexHostReceive`, non-writable and non-configurable so page content cannot replace it. */
  install(): void {
    const existing = Object.getOwnPropertyDescriptor(this.target, RECEIVE_KEY);
    if (existing?.value === this.receive) return;
    if (existing && !existing.configurable) {
      throw new Error(`${RECEIVE_KEY} is already defined by another transport and cannot be replaced`);
    }
    Object.defineProperty(this.target, RECEIVE_KEY, {
      value: this.receive,
      writable: false,
      configurable: false,
      enumerable: false,
    });
  }

  hasHost(): boolean {
    return this.target.CorvexHost !== undefined && this.target.CorvexHost !== null;
  }

  call(channel: string, method: string, args?: unknown): Promise<unknown> {
    return this.request(channel, method, (id) => ({ id, channel, method, arguments: args ?? null }));
  }

  send(channel: string, message?: unknown): Promise<unknown> {
    return this.request(channel, null, (id) => ({ id, channel, message: message ?? null }));
  }

  setMethodHandler(channel: string, handler: HostMethodHandler | null): void {
    if (handler) this.methodHandlers.set(channel, handler);
    else this.methodHandlers.delete(channel);
  }

  setMessageHandler(channel: string, handler: HostMessageHandler | null): void {
    if (handler) this.messageHandlers.set(channel, handler);
    else this.messageHandlers.delete(channel);
  }

  /** Returns the function that removes this registration; calling it again does nothing. */
  listen(channel: string, listener: HostEventListener): () => void {
    const registration: Registration = { listener };
    let set = this.listeners.get(channel);
    if (!set) {
      set = new Set();
      this.listeners.set(channel, set);
    }
    set.add(registration);
    return () => {
      const current = this.listeners.get(channel);
      if (!current?.delete(registration)) return;
      if (current.size === 0) this.listeners.delete(channel);
    };
  }

  /** Installed as `__corvexHostReceive`; never throws back into the host. */
  readonly receive = (text: string): void => {
    try {
      this.dispatch(parseIncoming(text));
    } catch (error) {
      warnDropped("delivery failed", {}, error);
    }
  };

  private request(
    channel: string,
    method: string | null,
    build: (id: number) => Record<string, unknown>,
  ): Promise<unknown> {
    const host = this.target.CorvexHost;
    if (!host) {
      return Promise.reject(new HostChannelError("no_host", "window.CorvexHost is missing", channel, method));
    }
    let text: string;
    const id = this.nextId;
    try {
      text = JSON.stringify(build(id));
    } catch {
      return Promise.reject(
        new HostChannelError("error", "payload is not JSON-serializable", channel, method),
      );
    }
    this.nextId += 1;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { channel, method, resolve, reject });
      try {
        host.postMessage(text);
      } catch (error) {
        this.pending.delete(id);
        const reason = error instanceof Error ? error.message : String(error);
        reject(new HostChannelError("error", `CorvexHost.postMessage failed: ${reason}`, channel, method));
      }
    });
  }

  private dispatch(incoming: Incoming): void {
    switch (incoming.kind) {
      case "result":
        this.takePending(incoming.id)?.resolve(incoming.result);
        return;
      case "error":
        this.settleWithError(incoming.id, incoming.error);
        return;
      case "bad-answer": {
        // Settle rather than drop, so the caller is not left waiting for an answer that already came.
        const call = this.pending.get(incoming.id);
        warnDropped(`malformed answer: ${incoming.reason}`, {
          channel: call?.channel,
          method: call?.method,
          id: incoming.id,
        });
        if (call) this.settleWithError(incoming.id, { code: "bad_message", message: incoming.reason });
        return;
      }
      case "call": {
        const handler = this.methodHandlers.get(incoming.channel);
        this.answerHostCall(
          incoming.id,
          { channel: incoming.channel, method: incoming.method },
          handler && (() => handler(incoming.method, incoming.args)),
        );
        return;
      }
      case "message": {
        const handler = this.messageHandlers.get(incoming.channel);
        this.answerHostCall(
          incoming.id,
          { channel: incoming.channel, method: null },
          handler && (() => handler(incoming.message)),
        );
        return;
      }
      case "bad-call":
        warnDropped(`malformed host call: ${incoming.reason}`, {
          channel: incoming.channel,
          id: incoming.id,
        });
        this.postAnswer(
          incoming.id,
          { error: { code: "bad_message", message: incoming.reason } },
          { channel: incoming.channel, id: incoming.id },
        );
        return;
      case "event":
        this.deliverEvent(incoming.channel, incoming.event);
        return;
      case "drop":
        warnDropped(`dropped: ${incoming.reason}`, { channel: incoming.channel });
        return;
    }
  }

  private takePending(id: number): PendingCall | undefined {
    const call = this.pending.get(id);
    if (!call) {
      warnDropped(id < this.nextId ? "duplicate answer dropped" : "answer for unknown id dropped", { id });
      return undefined;
    }
    this.pending.delete(id);
    return call;
  }

  private settleWithError(id: number, error: WireError): void {
    const call = this.takePending(id);
    call?.reject(new HostChannelError(error.code, error.message, call.channel, call.method));
  }

  private answerHostCall(
    id: string,
    ref: { channel: string; method: string | null },
    run: (() => unknown) | undefined,
  ): void {
    if (!run) {
      const what =
        ref.method === null ? `${ref.channel} has no message handler` : `${ref.channel}.${ref.method}`;
      const message = ref.method === null ? what : `${what} is not implemented`;
      this.postAnswer(id, { error: { code: "unimplemented", message } }, { ...ref, id });
      return;
    }
    new Promise<unknown>((resolve) => resolve(run())).then(
      (result) => this.postAnswer(id, { result: result ?? null }, { ...ref, id }),
      (error: unknown) =>
        this.postAnswer(id, { error: { code: "error", message: errorText(error) } }, { ...ref, id }),
    );
  }

  private postAnswer(id: string, answer: { result: unknown } | { error: WireError }, ref: MessageRef): void {
    let text: string;
    try {
      text = JSON.stringify({ id, ...answer });
    } catch {
      text = JSON.stringify({ id, error: { code: "error", message: "result is not JSON-serializable" } });
    }
    const host = this.target.CorvexHost;
    if (!host) {
      warnDropped("answer to host call not sent: CorvexHost is missing", ref);
      return;
    }
    try {
      host.postMessage(text);
    } catch {
      warnDropped("answer to host call not sent: CorvexHost.postMessage failed", ref);
    }
  }

  private deliverEvent(channel: string, event: unknown): void {
    const registrations = this.listeners.get(channel);
    if (!registrations) return;
    for (const { listener } of [...registrations]) {
      try {
        listener(event);
      } catch (error) {
        warnDropped("event listener threw", { channel }, error);
      }
    }
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === "string") return error;
  return "handler failed";
}
