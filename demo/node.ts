import { type SetupServer, setupServer } from "msw/node";
import { createHandlers } from "./handlers";
import { RequestRecorder } from "./recorder";

export interface DemoServer {
  server: SetupServer;
  recorder: RequestRecorder;
}

/** The demo backend for Node tests, with a recorder of its own. Call `server.listen()` to start it. */
export function createDemoServer(): DemoServer {
  const recorder = new RequestRecorder();
  return { server: setupServer(...createHandlers(recorder)), recorder };
}
