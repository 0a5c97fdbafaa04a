import { BuildSettings } from "../../constants/build_settings";

function originOf(url: string, base?: string): string | undefined {
  try {
    return new URL(url, base).origin;
  } catch {
    return undefined;
  }
}

const OWN_ORIGINS: ReadonlySet<string> = new Set(
  [BuildSettings.apiHost, BuildSettings.baseHost, BuildSettings.storeHost]
    .map((host) => originOf(host))
    .filter((origin) => origin !== undefined),
);

/**
 * Whether `url` (absolute, or relative to the client's base host) is on one of the system's own
 * backends: only those receive the token values and identity headers. Scheme and port must match too.
 */
export function isOwnBackend(url: string, base: string = BuildSettings.baseHost): boolean {
  const origin = originOf(url, base);
  return origin !== undefined && OWN_ORIGINS.has(origin);
}
