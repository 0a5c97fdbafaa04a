import { type Disposable, preferences, toDisposable } from "../../toolkit";
import { AppLinks, parseLink } from "../../utils/app_links";
import { AppUtils } from "../../utils/app_utils";

/** Ad attribution keys of the query, and the store keys they are kept under. */
const STORED_PARAMS: readonly (readonly [string, string])[] = [
  ["source", "ad_source"],
  ["ad_id", "ad_id"],
  ["campaign", "ad_campaign_id"],
];
const LOGGED_PARAMS = ["source", "ad_id", "campaign", "creative_id", "callback"] as const;

/** Logs a link's attribution parameters and stores the ones it has; a link that does not parse is dropped. */
export function handleDeepLinkParams(uri: string): void {
  const url = parseLink(uri);
  if (!url) {
    console.warn("[HomeDeepLinks] a link that does not parse was dropped");
    return;
  }
  const params = url.searchParams;
  const logged: Record<string, string> = {};
  for (const key of LOGGED_PARAMS) logged[key] = params.get(key) ?? "";
  void AppUtils.appLog("deeplink_params", { args: { ...logged, full_uri: uri } });
  for (const [param, key] of STORED_PARAMS) {
    const value = params.get(param);
    if (value) void preferences.setString(key, value);
  }
}

/**
 * The attribution side of the application links: every later link is logged and read, and so is the link
 * the application started with (which opens nothing). Ends when the handle is disposed.
 */
export function deepLink(): Disposable {
  let open = true;
  const subscription = AppLinks.listen((uri) => {
    void AppUtils.appLog("appLinks", { args: { uri } });
    handleDeepLinkParams(uri);
  });
  AppLinks.initial().then(
    (uri) => {
      if (open && uri !== null) handleDeepLinkParams(uri);
    },
    (error: unknown) => console.warn("[HomeDeepLinks] no starting link", error),
  );
  return toDisposable(() => {
    open = false;
    subscription.dispose();
  });
}
