import type { HostObject, HostWindow } from "../host/transport";
import type { WireError } from "../host/wire";
import { redact } from "./redact";
import { SimAppError, wireErrorOf } from "./sim_errors";

/** The method name under which bare messages are handled, scripted, held and logged. */
export const MESSAGE = "message";

export type SimHandler = (payload: unknown) => unknown | Promise<unknown>;

export interface SimErrorAnswer {
  error: { code: string; message?: string };
}

/** A value to answer with, a `SimErrorAnswer`, or a handler run for that one call. */
export type SimAnswer = SimHandler | SimErrorAnswer | unknown;

export interface HoldController {
  /** Answers the held call with `answer`, or as it would have been answered when `answer` is omitted. */
  release(answer?: SimAnswer): void;
}

export type SimLogKind = "call" | "message" | "event" | "result" | "error";

export interface SimLogEntry {
  readonly direction: "app->host" | "host->app";
  readonly kind: SimLogKind;
  readonly channel: string;
  /** The method, or `MESSAGE` for bare messages and their answers, or "event". */
  readonly method: string;
  /** Arguments, message, event, result or error, with secrets redacted. */
  readonly payload: unknown;
  readonly time: number;
}

type Answer = { result: unknown } | { error: WireError };

interface Hold {
  released: Promise<{ answer: SimAnswer } | undefined>;
}

interface AppCall {
  channel: string;
  method: string;
  resolve: (result: unknown) => void;
  reject: (error: SimAppError) => void;
}

/** A frame of the WebView as the host sees it: its window, and the origin of the page it shows. */
export type SimFrame = HostWindow & { location?: { origin?: string } };

function keyOf(channel: string, method: string): string {
  return `${channel}\u0000${method}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isErrorAnswer(answer: unknown): answer is SimErrorAnswer {
  return isRecord(answer) && isRecord(answer.error) && typeof answer.error.code === "string";
}

/** The Android host's side of every channel, in-process, for the demo build and tests. */
export class SimulatedHost {
  private readonly handlers = new Map<string, SimHandler>();
  private readonly scripts = new Map<string, { answer: SimAnswer }[]>();
  private readonly holds = new Map<string, Hold[]>();
  private readonly appCalls = new Map<string, AppCall>();
  private nextAppCallId = 1;
  private readonly entries: SimLogEntry[] = [];
  /** Behaviour switches of the simulated services, by service name, for tests and the demo. */
  readonly controls: Record<string, object> = {};

  constructor(private readonly target: HostWindow) {}

  get log(): readonly SimLogEntry[] {
    return this.entries;
  }

  /** Injects `CorvexHost` into the app's window, as the host's web-message listener does. */
  install(): void {
    this.target.CorvexHost = this.hostObjectFor(this.target);
  }

  /**
   * What the host's web-message listener gives another frame of the WebView: an object only to a frame
   * of the app's own origin (a sandboxed or foreign frame gets none, and false is returned). Even then,
   * only the app's window is heard: that frame's messages are refused.
   */
  exposeTo(frame: SimFrame): boolean {
    if (frame.location?.origin !== (this.target as SimFrame).location?.origin) return false;
    frame.CorvexHost = this.hostObjectFor(frame);
    return true;
  }

  handle(channel: string, method: string, fn: SimHandler): void {
    this.handlers.set(keyOf(channel, method), fn);
  }

  handleMessage(channel: string, fn: SimHandler): void {
    this.handle(channel, MESSAGE, fn);
  }

  /** Queues a one-shot answer for the next call of `channel.method` (use `MESSAGE` for bare messages). */
  script(channel: string, method: string, answer: SimAnswer): void {
    const key = keyOf(channel, method);
    const queue = this.scripts.get(key) ?? [];
    queue.push({ answer });
    this.scripts.set(key, queue);
  }

  /** Keeps the next call of `channel.method` unanswered until the controller releases it. */
  hold(channel: string, method: string): HoldController {
    let open: (value: { answer: SimAnswer } | undefined) => void = () => {};
    const released = new Promise<{ answer: SimAnswer } | undefined>((resolve) => {
      open = resolve;
    });
    const key = keyOf(channel, method);
    const queue = this.holds.get(key) ?? [];
    queue.push({ released });
    this.holds.set(key, queue);
    return { release: (answer) => open(answer === undefined ? undefined : { answer }) };
  }

  /** Resolves once the event has been handed to the application. */
  async emit(channel: string, event: unknown): Promise<void> {
    this.record("host->app", "event", channel, "event", event);
    await this.deliver({ channel, event: event ?? null });
  }

  callApp(channel: string, method: string, args?: unknown): Promise<unknown> {
    return this.requestApp("call", channel, method, args ?? null, { method, arguments: args ?? null });
  }

  sendToApp(channel: string, message: unknown): Promise<unknown> {
    return this.requestApp("message", channel, MESSAGE, message ?? null, { message: message ?? null });
  }

  clearLog(): void {
    this.entries.length = 0;
  }

  /** The application's calls and bare messages to the host on `channel`, optionally of one method. */
  calls(channel: string, method?: string): SimLogEntry[] {
    return this.entries.filter(
      (entry) =>
        entry.direction === "app->host" &&
        (entry.kind === "call" || entry.kind === "message") &&
        entry.channel === channel &&
        (method === undefined || entry.method === method),
    );
  }

  private hostObjectFor(frame: HostWindow): HostObject {
    return { postMessage: (text) => this.receive(text, frame) };
  }

  private receive(text: string, from: HostWindow): void {
    if (from !== this.target) {
      console.warn("[host-sim] refused a message from a frame other than the app's window");
      return;
    }
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      value = undefined;
    }
    if (!isRecord(value)) {
      console.warn("[host-sim] dropped a text that is not a JSON object");
      return;
    }
    const { id, channel } = value;
    if (typeof id === "string") {
      this.onAppAnswer(id, value);
    } else if (typeof id === "number" && typeof channel === "string" && typeof value.method === "string") {
      this.onAppRequest(id, "call", channel, value.method, value.arguments ?? null);
    } else if (typeof id === "number" && typeof channel === "string" && "message" in value) {
      this.onAppRequest(id, "message", channel, MESSAGE, value.message);
    } else {
      console.warn(`[host-sim] dropped a malformed message (id=${String(id)})`);
    }
  }

  private onAppRequest(
    id: number,
    kind: SimLogKind,
    channel: string,
    method: string,
    payload: unknown,
  ): void {
    this.record("app->host", kind, channel, method, payload);
    const key = keyOf(channel, method);
    // Both are bound at arrival, so the n-th call gets the n-th scripted answer even when held.
    const hold = this.holds.get(key)?.shift();
    const scripted = this.scripts.get(key)?.shift();
    void this.answerRequest(id, channel, method, payload, hold, scripted);
  }

  private async answerRequest(
    id: number,
    channel: string,
    method: string,
    payload: unknown,
    hold: Hold | undefined,
    scripted: { answer: SimAnswer } | undefined,
  ): Promise<void> {
    const released = hold ? await hold.released : undefined;
    const answer = await this.resolveAnswer(channel, method, payload, released ?? scripted);
    const kind = "error" in answer ? "error" : "result";
    this.record("host->app", kind, channel, method, "error" in answer ? answer.error : answer.result);
    await this.deliver({ id, ...answer });
  }

  private async resolveAnswer(
    channel: string,
    method: string,
    payload: unknown,
    source: { answer: SimAnswer } | undefined,
  ): Promise<Answer> {
    try {
      if (!source) {
        const handler = this.handlers.get(keyOf(channel, method));
        if (!handler) {
          return { error: { code: "unimplemented", message: `${channel}.${method} is not simulated` } };
        }
        return { result: (await handler(payload)) ?? null };
      }
      const { answer } = source;
      if (typeof answer === "function") return { result: (await answer(payload)) ?? null };
      if (isErrorAnswer(answer)) {
        return {
          error: { code: answer.error.code, message: answer.error.message ?? `${channel}.${method} failed` },
        };
      }
      return { result: answer ?? null };
    } catch (thrown) {
      return { error: wireErrorOf(thrown) };
    }
  }

  private requestApp(
    kind: SimLogKind,
    channel: string,
    method: string,
    payload: unknown,
    body: Record<string, unknown>,
  ): Promise<unknown> {
    const id = `h${this.nextAppCallId}`;
    this.nextAppCallId += 1;
    this.record("host->app", kind, channel, method, payload);
    return new Promise((resolve, reject) => {
      this.appCalls.set(id, { channel, method, resolve, reject });
      void this.deliver({ id, channel, ...body }).then((delivered) => {
        if (delivered) return;
        this.appCalls.delete(id);
        reject(new SimAppError("no_app", "__corvexHostReceive is not installed"));
      });
    });
  }

  private onAppAnswer(id: string, value: Record<string, unknown>): void {
    const call = this.appCalls.get(id);
    if (!call) {
      console.warn(`[host-sim] dropped an answer for unknown id ${id}`);
      return;
    }
    this.appCalls.delete(id);
    const error = value.error;
    if (isRecord(error)) {
      this.record("app->host", "error", call.channel, call.method, error);
      call.reject(new SimAppError(String(error.code), String(error.message)));
    } else {
      this.record("app->host", "result", call.channel, call.method, value.result ?? null);
      call.resolve(value.result ?? null);
    }
  }

  /** Hands a message to the application in a later macrotask, as a real host does; false when nobody listens. */
  private deliver(message: Record<string, unknown>): Promise<boolean> {
    return new Promise((resolve) => {
      setTimeout(() => {
        const receive = this.target.__corvexHostReceive;
        if (!receive) {
          console.warn("[host-sim] the application has not installed __corvexHostReceive");
          resolve(false);
          return;
        }
        receive(JSON.stringify(message));
        resolve(true);
      }, 0);
    });
  }

  private record(
    direction: SimLogEntry["direction"],
    kind: SimLogKind,
    channel: string,
    method: string,
    payload: unknown,
  ): void {
    this.entries.push({ direction, kind, channel, method, payload: redact(payload), time: Date.now() });
  }
}
