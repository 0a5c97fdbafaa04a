import { type HttpHandler, HttpResponse } from "msw";
import { fail, ok } from "../envelope";
import { configFixtures } from "../fixtures/config";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";

/** The remote-configuration documents by `config_key`; they are served to logged-out users too. */
export function configHandlers(recorder: RequestRecorder): HttpHandler[] {
  return [
    recorder.handle("post", `${API_HOST}/corvexgame/game_manage/get_config`, async ({ request }) => {
      const body: unknown = await request.json().catch(() => undefined);
      const key =
        typeof body === "object" && body !== null && "config_key" in body ? body.config_key : undefined;
      const document =
        typeof key === "string" && Object.hasOwn(configFixtures, key) ? configFixtures[key] : undefined;
      return HttpResponse.json(document ? ok({ config_info: document }) : fail(40004, "配置不存在"));
    }),
  ];
}
