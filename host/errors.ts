/** Error codes carried by `error` answers on the wire. Hosts may send codes of their own too. */
export type HostErrorCode = "unimplemented" | "error" | "bad_message" | "no_host";

/** A call or bare message to the host that ended with an `error` answer, or that could not be sent. */
export class HostChannelError extends Error {
  override readonly name = "HostChannelError";

  constructor(
    readonly code: HostErrorCode | (string & {}),
    message: string,
    readonly channel: string,
    /** The called method; null for a bare message. */
    readonly method: string | null,
  ) {
    super(message);
  }
}
