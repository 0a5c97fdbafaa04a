/** The realtime server's session as the request pipeline reads it. */
export interface ImSession {
  readonly token: string;
}

/**
 * The realtime layer, registered permanently at start. This holds only what the request pipeline reads:
 * whether the layer was started, whether its socket is connected, and its current session.
 */
export class ImController {
  /** Process-wide: true from the start of initialisation until a logout, close or suspend. */
  static started = false;

  connected = false;
  session: ImSession | undefined;

  /** Never fails; the session ends whatever happens on the way. */
  async logout(): Promise<void> {
    ImController.started = false;
    this.connected = false;
    this.session = undefined;
  }

  /** The token to send as "im_token": only while started and connected. */
  get requestToken(): string | undefined {
    return ImController.started && this.connected ? this.session?.token : undefined;
  }
}
