/** The realtime session: the backend minted the token; this client keeps when it expires and whose it is. */
export class ImSession {
  constructor(
    readonly token: string,
    /** The application user id the session was made for. */
    readonly userId: string,
    readonly expiresAt: Date,
    readonly createdAt: Date,
  ) {}

  get isExpired(): boolean {
    return this.expiresAt.getTime() < Date.now();
  }
}
