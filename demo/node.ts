import { type SetupServer, setupServer } from "msw/node";
import { CloudSessionLedger } from "./cloud_sessions";
import { createHandlers } from "./handlers";
import { RequestRecorder } from "./recorder";

export interface DemoServer {
  server: SetupServer;
  recorder: RequestRecorder;
  /** The user's cloud sessions as the backend sees them; tests report machines to it. */
  cloudSessions: CloudSessionLedger;
}

/** The demo backend for Node tests, with a recorder of its own. Call `server.listen()` to start it. */
export function createDemoServer(): DemoServer {
  const recorder = new RequestRecorder();
  const cloudSessions = new CloudSessionLedger();
  return { server: setupServer(...createHandlers(recorder, cloudSessions)), recorder, cloudSessions };
}
