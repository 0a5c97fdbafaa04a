import type { SimPlatformOrder } from "../host-sim/pay/sim_pay_platform";
import { BuildSettings } from "../src/constants/build_settings";

/**
 * What a page tells a demo backend that runs outside it: the globals its init scripts set (the presets, the
 * library switch, the realtime stand-in's port), which the handlers read as the in-page backend reads them
 * from the page.
 */
export interface PageSteering {
  __corvexDemoPreset?: unknown;
  __corvexDemoLibraryOff?: boolean;
  __corvexRealtimePort?: number;
}

export const PAGE_STEERING_GLOBALS = [
  "__corvexDemoPreset",
  "__corvexDemoLibraryOff",
  "__corvexRealtimePort",
] as const satisfies readonly (keyof PageSteering)[];

/** The demo's own endpoints on the backend's host, which no app request reaches. */
const STEERING_ROOT = `${BuildSettings.apiHost}/__corvex-demo`;
/** POST: the page's steering globals, before the app starts. */
export const PAGE_STEERING_URL = `${STEERING_ROOT}/page`;
/** POST: a machine change of the simulated host, for the backend's record of the user's cloud sessions. */
export const MACHINE_CHANGE_URL = `${STEERING_ROOT}/machine`;

/** POST: an order the host's native pay sheet opens; answers {"orderNo"}, null when refused. */
export const NATIVE_ORDER_URL = `${STEERING_ROOT}/native-order`;
/** POST: a rewarded ad the ad network's server reports, {`userId`, `extra`}, as its reward callback would. */
export const AD_REWARD_URL = `${STEERING_ROOT}/ad-reward`;
/** POST: a payment a payer confirmed on the page's pay platform. */
export const PAYMENT_URL = `${STEERING_ROOT}/payment`;

/** An IM account the backend minted; the page's simulated IM server must let it in. */
export interface IssuedImAccount {
  imUserId: string;
  token: string;
}

/**
 * What a request made the backend outside the page do that the page's simulated world must know before the
 * answer arrives: the IM accounts it minted, the orders it opened with the pay platform.
 */
export interface BackendNews {
  imAccounts: IssuedImAccount[];
  payOrders: SimPlatformOrder[];
}
