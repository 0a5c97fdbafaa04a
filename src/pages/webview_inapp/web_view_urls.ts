/** Whether the web view may load `url`: only http and https. */
export function isLoadableUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/** The query parameter `landscape` of `url`, empty when absent or unreadable. */
export function landscapeParamOf(url: string): string {
  try {
    return new URL(url).searchParams.get("landscape") ?? "";
  } catch {
    return "";
  }
}

export function isLandscapeUrl(url: string): boolean {
  return landscapeParamOf(url) === "true";
}

/** `url` with the query parameter `gameId` set, the other parameters kept; unchanged for an unreadable url. */
export function withGameId(url: string, gameId: string): string {
  try {
    const parsed = new URL(url);
    parsed.searchParams.set("gameId", gameId);
    return parsed.toString();
  } catch {
    return url;
  }
}

/** Activity addresses of the operator open in the web view under the same path with "webview". */
export function activityToWebView(address: string): string {
  return address.replaceAll("activity", "webview");
}
