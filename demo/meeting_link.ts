import { bypass } from "msw";
import type { MeetingReply } from "../realtime-sim/meeting_registry";
import { BuildSettings } from "../src/constants/build_settings";

/** Asks the meeting server of the party world; answers its reply envelope. */
export type MeetingLink = (
  path: string,
  token: string | null,
  body: Record<string, unknown>,
) => Promise<unknown>;

/** The meeting server as a Node test holds it, in process. */
export function inProcessMeetingLink(world: {
  voice: {
    meetings: { handle(path: string, token: string | null, body: Record<string, unknown>): MeetingReply };
  };
}): MeetingLink {
  return async (path, token, body) => world.voice.meetings.handle(path, token, body);
}

/** The stand-in's meeting server over HTTP, shared with its voice relay by every browser context. */
export function httpMeetingLink(): MeetingLink {
  return async (path, token, body) => {
    const port =
      (globalThis as { __corvexRealtimePort?: number }).__corvexRealtimePort ?? BuildSettings.realtimeApiPort;
    try {
      const response = await fetch(
        bypass(`http://${BuildSettings.realtimeHost}:${port}${path}`, {
          method: "POST",
          headers: { "content-type": "application/json", ...(token ? { token } : {}) },
          body: JSON.stringify(body),
        }),
      );
      return await response.json();
    } catch {
      return { errCode: 500, errMsg: "会议服务未启动", data: null };
    }
  };
}
