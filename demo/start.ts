import type { AdscopeControls } from "../host-sim/adscope_sdk";
import type { HmCloudControls } from "../host-sim/hm_cloud_controls";
import type { SimImService } from "../host-sim/im_service";
import { DEMO_IM_USER, seedDemoIm } from "./fixtures/im";
import {
  connectToNodeBackend,
  nodeBackendIsUp,
  openNativeOrderOutside,
  reportAdReward,
  reportMachineChange,
  steerNodeBackend,
} from "./node_backend_link";

/** The demo's stand-ins for the Android host and the backend. Only the demo build reaches this module. */
export async function startDemo(): Promise<void> {
  const { installSimulatedHost } = await import("../host-sim/install");
  const sim = installSimulatedHost();
  // The user's phone, which pays the payment codes the demo shows.
  const { holdPhoneToScreen } = await import("../host-sim/pay/sim_qr_phone");
  const { simPayPlatform } = await import("../host-sim/pay/sim_pay_platform");
  holdPhoneToScreen(window, simPayPlatform);
  const hmCloud = sim.controls.hmCloud as HmCloudControls;
  const adscope = sim.controls.adscope as AdscopeControls;
  // The default user's IM account and official conversations are there from the start, so their history is
  // not news at its first login; every other user the backend mints an IM token for gets its own, once.
  const im = sim.controls.im as SimImService;
  seedDemoIm(im);
  const seeded = new Set<string>([DEMO_IM_USER]);
  const imIssued = (imUserId: string, token: string) => {
    if (seeded.has(imUserId)) return;
    seeded.add(imUserId);
    seedDemoIm(im, Date.now(), imUserId, token);
  };
  if (nodeBackendIsUp()) {
    // The backend's record of the user's cloud sessions follows the machines the host hands out and releases.
    hmCloud.onMachine = reportMachineChange;
    // The native pay sheet of the exit flow orders from the same backend as the application.
    hmCloud.openNativeOrder = openNativeOrderOutside;
    // The ad network's server reports each rewarded ad to the same backend.
    adscope.onServerReward = reportAdReward;
    await connectToNodeBackend(imIssued);
    await steerNodeBackend();
    return;
  }
  const { startDemoBackend } = await import("./browser");
  await startDemoBackend(hmCloud, adscope, imIssued);
}
