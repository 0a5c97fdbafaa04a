import { ImController, ImSession } from "../../src/nakama/controller/im_controller";

/** A realtime controller holding a session with `token`, connected or not, without a server behind it. */
export function imControllerWithSession(token: string, connected = true): ImController {
  const im = new ImController();
  const session = new ImSession(token, "u-1", new Date(Date.now() + 3_600_000), new Date());
  // The connection flag is the controller's own; a test without a server sets it from outside.
  Object.assign(im as object, { _isConnected: connected, session });
  return im;
}
