/** Reads an integer the way the captcha page may send it: a number, or a decimal text; -1 otherwise. */
function asInt(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : -1;
  const text = String(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : -1;
}

const asText = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/** The outcome of one captcha check: `ret` 0 passed, 2 closed by the user, -1 a local failure. */
export class TencentCaptchaResult {
  constructor(
    readonly ret: number,
    readonly ticket: string,
    readonly randstr: string,
    readonly errorCode?: number,
    readonly errorMessage?: string,
  ) {}

  get isSuccess(): boolean {
    return this.ret === 0 && this.ticket !== "";
  }

  static fromJson(json: Record<string, unknown>): TencentCaptchaResult {
    return new TencentCaptchaResult(
      asInt(json.ret),
      asText(json.ticket),
      asText(json.randstr),
      json.errorCode === undefined || json.errorCode === null ? undefined : asInt(json.errorCode),
      json.errorMessage === undefined || json.errorMessage === null ? undefined : String(json.errorMessage),
    );
  }

  /** Throws a `SyntaxError` for text that is not JSON. */
  static fromJsonString(text: string): TencentCaptchaResult {
    const json: unknown = JSON.parse(text);
    if (typeof json === "object" && json !== null && !Array.isArray(json)) {
      return TencentCaptchaResult.fromJson(json as Record<string, unknown>);
    }
    return new TencentCaptchaResult(-1, "", "");
  }

  /** The bundled page could not be loaded. */
  static loadError(): TencentCaptchaResult {
    return new TencentCaptchaResult(-1, "", "", 1002, "html_load_error");
  }

  /** The page's message was not JSON. */
  static parseError(): TencentCaptchaResult {
    return new TencentCaptchaResult(-1, "", "", 1003, "parse_error");
  }

  toString(): string {
    return (
      `TencentCaptchaResult(ret: ${this.ret}, ticket: ${this.ticket}, randstr: ${this.randstr}, ` +
      `errorCode: ${this.errorCode ?? "null"}, errorMessage: ${this.errorMessage ?? "null"})`
    );
  }
}
