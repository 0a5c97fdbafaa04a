import type { WireError } from "../host/wire";

/** The application answered a call of the simulated host with an error. */
export class SimAppError extends Error {
  override readonly name = "SimAppError";

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The wire error for something a simulated handler threw: its own `code` when it has one. */
export function wireErrorOf(thrown: unknown): WireError {
  const record = typeof thrown === "object" && thrown !== null ? (thrown as Record<string, unknown>) : {};
  const code = typeof record.code === "string" ? record.code : "error";
  const message = typeof record.message === "string" ? record.message : String(thrown);
  return { code, message };
}
