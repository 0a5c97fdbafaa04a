/** The failure of a typed backend call: the reply's code (or "-2" for a transport failure) and its message. */
export class BaseError extends Error {
  override readonly name = "BaseError";

  constructor(
    readonly code: string,
    readonly msg: string,
  ) {
    super(msg);
  }

  override toString(): string {
    return `BaseError{msg: ${this.msg}, code: ${this.code}}`;
  }
}
