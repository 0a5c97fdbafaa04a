import type { Disposable } from "../toolkit";
import { toDisposable } from "../toolkit";
import { platformChannel } from "./platform_channel";

type PlatformCallHandler = (args: unknown) => unknown | Promise<unknown>;

const handlers = new Map<string, PlatformCallHandler>();

/**
 * The host's calls on the platform channel, routed by method name, so several services can each
 * answer their own methods over the channel's single handler.
 */
export function onPlatformCall(method: string, handler: PlatformCallHandler): Disposable {
  if (handlers.size === 0) {
    platformChannel.setMethodCallHandler((name, args) => {
      const handler = handlers.get(name);
      if (!handler) throw new Error(`${name} is not handled`);
      return handler(args);
    });
  }
  handlers.set(method, handler);
  return toDisposable(() => {
    if (handlers.get(method) === handler) handlers.delete(method);
  });
}
