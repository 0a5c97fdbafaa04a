import { type HttpHandler as Handler, HttpResponse } from "msw";
import { BuildSettings } from "../../src/constants/build_settings";
import type { MeetingLink } from "../meeting_link";
import type { RequestRecorder } from "../recorder";

const IM_API = `https://${BuildSettings.imHost.replace(/^[a-z][a-z\d+.-]*:\/\//i, "")}/api`;

const PATHS = ["create_immediate_meeting", "join_meeting", "get_meeting_token", "get_meeting"] as const;

/** The IM server's meeting API, answered by the party world's meeting server. */
export function meetingHandlers(recorder: RequestRecorder, meetings: MeetingLink): Handler[] {
  return PATHS.map((name) =>
    recorder.handle("post", `${IM_API}/rtc-meeting/${name}`, async ({ request }) => {
      const body: unknown = await request.json().catch(() => ({}));
      const params = typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
      return HttpResponse.json(
        (await meetings(`/rtc-meeting/${name}`, request.headers.get("token"), params)) as never,
      );
    }),
  );
}
