/** gRPC status names by code, as the realtime gateway reports them. */
const GRPC_NAMES: Record<number, string> = {
  1: "CANCELLED",
  2: "UNKNOWN",
  3: "INVALID_ARGUMENT",
  4: "DEADLINE_EXCEEDED",
  5: "NOT_FOUND",
  6: "ALREADY_EXISTS",
  7: "PERMISSION_DENIED",
  8: "RESOURCE_EXHAUSTED",
  9: "FAILED_PRECONDITION",
  10: "ABORTED",
  12: "UNIMPLEMENTED",
  13: "INTERNAL",
  14: "UNAVAILABLE",
  16: "UNAUTHENTICATED",
};

/**
 * A failed realtime call: a gateway answer ({code, message} with a gRPC code) or a socket error. Its text
 * carries the status name and the server's message, which the callers test ("NOT_FOUND", "Group not found").
 */
export class NakamaError extends Error {
  override readonly name = "NakamaError";

  constructor(
    readonly code: number,
    readonly serverMessage: string,
    /** The HTTP status of a gateway answer; absent for socket errors. */
    readonly status?: number,
  ) {
    const grpc = status === undefined ? `socket error ${code}` : (GRPC_NAMES[code] ?? `code ${code}`);
    super(`${grpc}: ${serverMessage}`);
  }

  static unauthenticated(): NakamaError {
    return new NakamaError(16, "Auth token invalid", 401);
  }
}

/** Whether the error says the session was refused: a backend code "100", or the server's texts. */
export function isUnauthenticatedError(error: unknown): boolean {
  if (
    typeof error === "object" &&
    error !== null &&
    "code" in error &&
    (error as { code: unknown }).code === "100"
  )
    return true;
  const text = String(error instanceof Error ? error.message : error);
  return text.includes("UNAUTHENTICATED") || text.includes("Auth token invalid");
}
