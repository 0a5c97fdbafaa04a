import type { HttpHandler } from "msw";
import { RequestRecorder } from "../recorder";
import { pictureHandlers } from "./pictures";
import { timeHandlers } from "./time";

/** Every demo endpoint, each recording into `recorder`. A feature adds its file and one line here. */
export function createHandlers(recorder: RequestRecorder): HttpHandler[] {
  return [...timeHandlers(recorder), ...pictureHandlers(recorder)];
}

/** The recorder of the browser demo's handlers. */
export const recorder = new RequestRecorder();

export const handlers: HttpHandler[] = createHandlers(recorder);
