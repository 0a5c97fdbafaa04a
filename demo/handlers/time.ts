import { type HttpHandler, HttpResponse } from "msw";
import type { RequestRecorder } from "../recorder";
import { BASE_HOST } from "../settings";

export function timeHandlers(recorder: RequestRecorder): HttpHandler[] {
  // A bare JSON number of milliseconds, not an envelope.
  return [recorder.handle("get", `${BASE_HOST}/gcstime`, () => HttpResponse.json(Date.now()))];
}
