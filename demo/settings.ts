import { BuildSettings } from "../src/constants/build_settings";

// The demo answers on the hosts the application is built for.
/** Host of the "/corvexgame/…" REST paths and the demo pictures. */
export const API_HOST = BuildSettings.apiHost;
/** Base host of the HTTP client, where "/gcstime" lives. */
export const BASE_HOST = BuildSettings.baseHost;
export const STORE_HOST = BuildSettings.storeHost;
