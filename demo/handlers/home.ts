import { type HttpHandler, HttpResponse } from "msw";
import { ok } from "../envelope";
import { homeTabs } from "../fixtures/home";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { answer } from "./answer";

const GAME = `${API_HOST}/corvexgame/game_manage`;
/** The what-is-my-address service the application asks at the home screen's start. */
const IP_LOOKUP = "https://ip.corvex.test/json";

/** The home tab configuration and the address lookup. */
export function homeHandlers(recorder: RequestRecorder): HttpHandler[] {
  return [
    recorder.handle(
      "post",
      `${GAME}/get_banner_config`,
      answer(() => ok({ list: homeTabs })),
    ),
    recorder.handle("get", IP_LOOKUP, () =>
      HttpResponse.json({ ip: "203.0.113.45" }, { headers: { "access-control-allow-origin": "*" } }),
    ),
  ];
}
