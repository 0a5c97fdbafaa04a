/**
 * The voice layer's configuration: the IM identity a participant joins a voice room with, and where its
 * current IM token comes from. The IM login fills it; the getter is handed in so this module needs no
 * import of the IM session.
 */
export class RtcConfig {
  static readonly instance = new RtcConfig();

  tokenProvider: (() => string | undefined) | undefined;
  userId: string | undefined;

  private constructor() {}

  /** Replaces both values; a second call wins. */
  initialize(userId: string, tokenProvider: () => string | undefined): void {
    this.userId = userId;
    this.tokenProvider = tokenProvider;
  }
}
