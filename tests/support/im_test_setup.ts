// The IM session's Node tests: a fresh SDK client and session on the simulated host's IM service, with the
// demo user (id 80000001) and the token the demo backend mints for it.
import { DEMO_IM_TOKEN, DEMO_IM_USER } from "../../demo/fixtures/im";
import type { SimImService } from "../../host-sim/im_service";
import type { SimulatedHost } from "../../host-sim/simulated_host";
import { ImSdk } from "../../plugins/im_sdk";
import { OpenIMManager } from "../../src/common/open_im_manager";
import { UserInfo } from "../../src/common/user_info";

export const DEMO_USER_ID = "80000001";

/** Resets the session and the service; the demo user may log in with its minted token. */
export function resetIm(sim: SimulatedHost): SimImService {
  const im = sim.controls.im as SimImService;
  im.clear();
  im.initialized = false;
  im.loggedIn = null;
  im.addUser(DEMO_IM_USER, DEMO_IM_TOKEN);
  ImSdk.instance = new ImSdk();
  Object.assign(OpenIMManager, { initialized: false, imUserId: undefined, imToken: undefined });
  return im;
}

/** The demo user logged in to the backend (token stored, id set) and then to the IM service. */
export async function logInIm(logIn: () => Promise<void>): Promise<void> {
  await logIn();
  UserInfo.userId = DEMO_USER_ID;
  await OpenIMManager.init();
  if (!(await OpenIMManager.login())) throw new Error("the IM login of the demo user failed");
}
