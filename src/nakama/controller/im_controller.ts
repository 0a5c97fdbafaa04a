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

  /** The pending connection attempt, shared by every caller while it runs. */
  private connecting: Promise<void> | undefined;

  get isConnecting(): boolean {
    return this.connecting !== undefined;
  }

  /**
   * Connects the realtime layer for the user. The realtime client is not part of this build yet, so the
   * attempt marks the layer started and ends without a socket.
   */
  imInit(_nickName: string, _avatar: string, userId: string): Promise<void> {
    this.connecting ??= Promise.resolve().then(() => {
      ImController.started = userId !== "";
      this.connecting = undefined;
    });
    return this.connecting;
  }

  /** Room groups joined since the layer started. */
  readonly joinedGroups = new Set<string>();

  /**
   * Joins a party room's realtime group; rejects after a toast when the room cannot be joined. Its code
   * arrives with the first join.
   */
  async joinGroup(roomId: string, version: string): Promise<void> {
    const { joinRoomGroup } = await import("./room_group_join");
    joinRoomGroup(this.joinedGroups, ImController.started, roomId, version);
  }

  /** Closes the socket and its channel streams and forgets the channels. */
  suspend(): void {
    ImController.started = false;
    this.joinedGroups.clear();
    this.connected = false;
  }

  /** Never fails; the session ends whatever happens on the way. */
  async logout(): Promise<void> {
    ImController.started = false;
    this.joinedGroups.clear();
    this.connected = false;
    this.session = undefined;
  }

  /** The token to send as "im_token": only while started and connected. */
  get requestToken(): string | undefined {
    return ImController.started && this.connected ? this.session?.token : undefined;
  }
}
