import type { HmCloudControls } from "../host-sim/hm_cloud_controls";
import type { SimImService } from "../host-sim/im_service";
import { startDemoBackend } from "./browser";
import { DEMO_IM_USER, seedDemoIm } from "./fixtures/im";
import { cloudSessions } from "./handlers";
import { demoImAccounts } from "./im_accounts";
import { openNativeOrder } from "./native_orders";

/** The demo's stand-ins for the Android host and the backend. Only the demo build reaches this module. */
export async function startDemo(): Promise<void> {
  const { installSimulatedHost } = await import("../host-sim/install");
  const sim = installSimulatedHost();
  // The backend's record of the user's cloud sessions follows the machines the host hands out and releases.
  const hmCloud = sim.controls.hmCloud as HmCloudControls;
  hmCloud.onMachine = (change) => cloudSessions.record(change);
  // The native pay sheet of the exit flow orders from the same backend as the application.
  hmCloud.openNativeOrder = openNativeOrder;
  // The default user's IM account and official conversations are there from the start, so their history is
  // not news at its first login; every other user the backend mints an IM token for gets its own, once.
  const im = sim.controls.im as SimImService;
  seedDemoIm(im);
  const seeded = new Set<string>([DEMO_IM_USER]);
  demoImAccounts.onIssued = (imUserId, token) => {
    if (seeded.has(imUserId)) return;
    seeded.add(imUserId);
    seedDemoIm(im, Date.now(), imUserId, token);
  };
  await startDemoBackend();
}
