const TIMEOUT_MS = 30_000;

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The meeting server's REST client: every call is a POST whose reply is {errCode, errMsg, data}. The IM token
 * is read from the provider at each request and never written to the console.
 */
export class MeetingHttpClient {
  constructor(
    readonly baseAddress: string,
    private readonly tokenProvider: () => string | undefined,
    private readonly fetchImpl: Fetch = (input, init) => fetch(input, init),
  ) {}

  /** The reply's `data` (possibly null) when `errCode` is 0; fails with "[code] message" otherwise. */
  async post(path: string, body: Record<string, unknown>): Promise<unknown> {
    const operationID = String(Date.now());
    const url = this.baseAddress + path;
    console.debug(
      `[meeting] POST ${url} path=${path} operationID=${operationID} body=${JSON.stringify(body)}`,
    );
    const response = await this.fetchImpl(url, {
      method: "POST",
      headers: {
        "content-type": "application/json",
        token: this.tokenProvider() ?? "",
        operationID,
      },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
    if (!response.ok) {
      console.debug(`[meeting] ${path} status=${response.status}`);
      throw new Error(`HTTP ${response.status}`);
    }
    const reply: unknown = await response.json();
    const envelope = isRecord(reply) ? reply : {};
    const errCode = typeof envelope.errCode === "number" ? envelope.errCode : -1;
    console.debug(`[meeting] ${path} status=${response.status} errCode=${errCode}`);
    if (errCode !== 0) {
      const errMsg = typeof envelope.errMsg === "string" ? envelope.errMsg : `API error ${errCode}`;
      throw new Error(`[${errCode}] ${errMsg}`);
    }
    return envelope.data ?? null;
  }
}
