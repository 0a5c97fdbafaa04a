/**
 * The origin (scheme, host and port) of an http(s) address in its normal form — lower-case scheme and host,
 * default ports dropped — or null for anything else.
 */
export function httpOriginOf(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return null;
  return url.origin;
}

// Scheme and authority only: no path, query, fragment or user part.
const BARE_ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#@\s]+\/?$/i;

const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);

// The bridge hands the page the login token: a plain-http page could be replaced on the way. Loopback pages are
// the tests' own servers.
function isSecureOrigin(origin: string): boolean {
  const url = new URL(origin);
  return url.protocol === "https:" || LOOPBACK_HOSTS.has(url.hostname);
}

/** The own H5 origins in normal form; entries that are no bare https origin (loopback excepted) are left out. */
export function normalOrigins(origins: readonly string[]): string[] {
  const out: string[] = [];
  for (const entry of origins) {
    const trimmed = entry.trim();
    const origin = BARE_ORIGIN.test(trimmed) ? httpOriginOf(trimmed) : null;
    if (origin === null) continue;
    if (isSecureOrigin(origin)) out.push(origin);
    else console.warn(`[WebViewOrigins] ${origin} is no https origin; it may not use the web bridge`);
  }
  return out;
}

/** Whether `origin`, as the host reported it for a frame, is one of the own origins (scheme, host, port). */
export function isOwnOrigin(origin: string | null, own: readonly string[]): boolean {
  if (origin === null || !BARE_ORIGIN.test(origin)) return false;
  const normal = httpOriginOf(origin);
  return normal !== null && own.includes(normal);
}

/** Whether the page at `url` is of an own origin. */
export function isOwnPage(url: string, own: readonly string[]): boolean {
  const origin = httpOriginOf(url);
  return origin !== null && own.includes(origin);
}
