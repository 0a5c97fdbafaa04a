import { http, passthrough } from "msw";
import { setupWorker } from "msw/browser";
import type { AdscopeControls } from "../host-sim/adscope_sdk";
import type { HmCloudControls } from "../host-sim/hm_cloud_controls";
import { cloudSessions, handlers } from "./handlers";
import { CAPTCHA_PAGE } from "./handlers/captcha";
import { demoImAccounts } from "./im_accounts";
import { openNativeOrder } from "./native_orders";
import { demoSaveAdLedger } from "./save_ad_ledger";

/**
 * The app's own files (chunks, styles, pictures) pass straight through: no demo handler answers them but the
 * captcha page's, and matching each one against every handler costs the page's main thread tens of
 * milliseconds per file.
 */
const ownFiles = http.get(
  ({ request }) => {
    const url = new URL(request.url);
    return url.origin === location.origin && !url.pathname.endsWith(CAPTCHA_PAGE);
  },
  () => passthrough(),
);

/**
 * The demo backend inside the page, answered by its service worker: the simulated host reports its machines and
 * its ad network's rewards to it and its native pay sheet orders from it directly, and it tells the host's IM server the accounts it mints.
 */
export async function startDemoBackend(
  hmCloud: HmCloudControls,
  adscope: AdscopeControls,
  imIssued: (imUserId: string, token: string) => void,
): Promise<void> {
  hmCloud.onMachine = (change) => cloudSessions.record(change);
  hmCloud.openNativeOrder = openNativeOrder;
  adscope.onServerReward = (reward) => demoSaveAdLedger.reward(reward);
  demoImAccounts.onIssued = imIssued;
  await setupWorker(ownFiles, ...handlers).start({
    serviceWorker: { url: "./mockServiceWorker.js" },
    onUnhandledRequest: "bypass",
    quiet: true,
  });
}
