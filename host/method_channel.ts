import { hostTransport } from "./default_transport";
import type { HostMethodHandler, HostTransport } from "./transport";

/** Method calls on one named host channel, in both directions. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly explicitTransport?: HostTransport,
  ) {}

  // Resolved at use so module-level channel constants can exist before the bridge is installed.
  private get transport(): HostTransport {
    return this.explicitTransport ?? hostTransport();
  }

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return (await this.transport.call(this.name, method, args)) as T;
  }

  setMethodCallHandler(handler: HostMethodHandler | null): void {
    this.transport.setMethodHandler(this.name, handler);
  }
}
