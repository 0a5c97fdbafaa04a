import { type SetupServer, setupServer } from "msw/node";
import type { PartyWorld } from "../realtime-sim/party_world";
import { CloudSessionLedger } from "./cloud_sessions";
import { createHandlers } from "./handlers";
import { inProcessMeetingLink } from "./meeting_link";
import { inProcessLink } from "./party_world_link";
import { demoPartyWorld } from "./realtime_stand_in";
import { RequestRecorder } from "./recorder";

export interface DemoServer {
  server: SetupServer;
  recorder: RequestRecorder;
  /** The user's cloud sessions as the backend sees them; tests report machines to it. */
  cloudSessions: CloudSessionLedger;
  /** The party world behind the im_manage answers; a test serves it with `startRealtimeServer`. */
  partyWorld: PartyWorld;
}

/** The demo backend for Node tests, with a recorder of its own. Call `server.listen()` to start it. */
export function createDemoServer(): DemoServer {
  const recorder = new RequestRecorder();
  const cloudSessions = new CloudSessionLedger();
  const partyWorld = demoPartyWorld();
  return {
    server: setupServer(
      ...createHandlers(recorder, cloudSessions, inProcessLink(partyWorld), inProcessMeetingLink(partyWorld)),
    ),
    recorder,
    cloudSessions,
    partyWorld,
  };
}
