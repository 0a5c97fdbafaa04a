// Build settings: read from VITE_* variables when the bundle is built, with the demo's values
// as defaults. Vitest provides import.meta.env too; the optional chain covers bare loaders.
const env: Partial<Record<string, string>> = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value ? value.replace(/\/+$/, "") : fallback;
}

function list(name: string, fallback: string): string[] {
  return setting(name, fallback)
    .split(",")
    .map((s) => s.trim().replace(/\/+$/, ""))
    .filter(Boolean);
}

export const BuildSettings = {
  /** Host of the "/corvexgame/…" REST paths, scheme included. */
  apiHost: setting("VITE_API_HOST", "https://api.corvex.test"),
  /** Base host of the HTTP client, where "/gcstime" lives. */
  baseHost: setting("VITE_BASE_HOST", "https://base.corvex.test"),
  /** The store service for platform game accounts. */
  storeHost: setting("VITE_STORE_HOST", "https://store.corvex.test"),
  /** The IM service's API base. */
  imHost: setting("VITE_IM_HOST", "https://im.corvex.test"),
  /** The operator's H5 origins that may use the web bridge. */
  h5Origins: list("VITE_H5_ORIGINS", "https://h5.corvex.test"),
} as const;
