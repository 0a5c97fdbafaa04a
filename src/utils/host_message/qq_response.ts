import type { Disposable } from "../../toolkit";
import { SubscriberList } from "../subscriber_list";

/** The outcome of a QQ wallet payment; `code` 0 means it succeeded. */
export class QqResponse {
  constructor(
    readonly code: number,
    readonly msg: string | undefined,
    readonly data: unknown,
  ) {}

  /** Only 0 is paid; every other code is not. */
  get isPaid(): boolean {
    return this.code === 0;
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, msg: this.msg ?? null, data: this.data ?? null };
  }
}

export type QqResponseCallback = (response: QqResponse) => void;

/** Everyone waiting for QQ wallet outcomes: the recharge center, the purchase runner, the web view, the payment-method page. */
export const qqResponseSubscribers = new SubscriberList<QqResponse>("QqResponse");

/** Adds `callback`; a controller registers the handle so that closing it removes the callback. */
export function addQQResponseSubscriber(callback: QqResponseCallback): Disposable {
  return qqResponseSubscribers.add(callback);
}

export function removeQQResponseSubscriber(callback: QqResponseCallback): void {
  qqResponseSubscribers.remove(callback);
}

/**
 * Hands a host message to the subscribers when it is a QQ response: an object with an integer `code`.
 * Anything else is dropped; so is a response that arrives while nobody is subscribed.
 */
export function deliverQqResponse(message: unknown): boolean {
  if (typeof message !== "object" || message === null || Array.isArray(message)) return false;
  const { code, msg, data } = message as Record<string, unknown>;
  if (typeof code !== "number" || !Number.isInteger(code)) return false;
  const text = typeof msg === "string" ? msg : undefined;
  qqResponseSubscribers.deliver(() => new QqResponse(code, text, data));
  return true;
}
