// The start sequence's collaborators beyond the host wire, the toolkit and the screen: the session, the HTTP
// pipeline, the home pre-fetch cache, the bridge and plugin wiring and the error report. A chunk of its own
// that the entry fetches as it starts, so the host connection does not wait for this code to arrive.
export { initPlugins } from "./init_plugins";
export { AppUtils } from "./utils/app_utils";
export { HomePreFetchCache } from "./utils/home_pre_fetch_cache";
export { wireBridgeDependencies } from "./utils/wire_bridge_dependencies";
export { wireSession } from "./wire_session";
