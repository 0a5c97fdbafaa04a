import { hostTransport } from "./default_transport";
import type { HostEventListener, HostTransport } from "./transport";

export interface EventSubscription {
  /** Stops delivery to this listener; calling it again does nothing. */
  dispose(): void;
}

/** Events the host pushes on one named channel. */
export class EventChannel {
  constructor(
    readonly name: string,
    private readonly explicitTransport?: HostTransport,
  ) {}

  // Resolved at use so module-level channel constants can exist before the bridge is installed.
  private get transport(): HostTransport {
    return this.explicitTransport ?? hostTransport();
  }

  listen(listener: HostEventListener): EventSubscription {
    return { dispose: this.transport.listen(this.name, listener) };
  }
}
