import { hostTransport } from "./default_transport";
import type { HostMessageHandler, HostTransport } from "./transport";

/** Bare JSON messages on one named host channel, each answered with one reply. */
export class BasicMessageChannel {
  constructor(
    readonly name: string,
    private readonly explicitTransport?: HostTransport,
  ) {}

  // Resolved at use so module-level channel constants can exist before the bridge is installed.
  private get transport(): HostTransport {
    return this.explicitTransport ?? hostTransport();
  }

  async send<T = unknown>(message: unknown): Promise<T> {
    return (await this.transport.send(this.name, message)) as T;
  }

  setMessageHandler(handler: HostMessageHandler | null): void {
    this.transport.setMessageHandler(this.name, handler);
  }
}
