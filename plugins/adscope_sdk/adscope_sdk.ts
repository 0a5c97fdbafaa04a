import { MethodChannel } from "../../host";

export interface IncomingCall {
  method: string;
  arguments: unknown;
}

export type AdscopeHandler = (call: IncomingCall) => void | Promise<void>;

/**
 * The ad SDK's channel. Every registered handler sees every incoming call, in registration
 * order, and acts on the method names it knows; a handler that throws does not stop the others.
 */
export class AdscopeSdk {
  static readonly channel = new MethodChannel("adscope_sdk");
  private static readonly _handlers = new Map<string, AdscopeHandler>();
  static dispatcherInstalled = false;

  static invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return AdscopeSdk.channel.invokeMethod<T>(method, args ?? null);
  }

  static addMethodCallHandler(key: string, handler: AdscopeHandler): void {
    // Replacing keeps the key's original place, so re-registration does not reorder dispatch.
    AdscopeSdk._handlers.set(key, handler);
    if (!AdscopeSdk.dispatcherInstalled) {
      AdscopeSdk.dispatcherInstalled = true;
      AdscopeSdk.channel.setMethodCallHandler((method, args) =>
        AdscopeSdk.dispatch({ method, arguments: args }),
      );
    }
  }

  static removeMethodCallHandler(key: string): void {
    AdscopeSdk._handlers.delete(key);
  }

  private static async dispatch(call: IncomingCall): Promise<null> {
    for (const handler of [...AdscopeSdk._handlers.values()]) {
      try {
        await handler(call);
      } catch (error) {
        console.error(`AdscopeSdk Handler Error: ${error}`);
      }
    }
    return null;
  }
}

export function optInt(value: unknown): number | null {
  return typeof value === "number" && Number.isInteger(value) ? value : null;
}

export function optText(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}
