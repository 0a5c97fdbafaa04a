import { SIM_STEAM_STORE_ORIGIN } from "../steam_store/sim_steam_store_origin";

/**
 * The simulated network of the host's web views: the made-up H5 hosts of the demo settings are served by the
 * demo server under other host names of its own (Chromium resolves every "*.localhost" to this machine), so each
 * keeps an origin of its own. Pages and the application see only the made-up addresses.
 */
export interface SimSite {
  /** The origin the application and the settings name, e.g. "https://h5.corvex.test". */
  virtualOrigin: string;
  /** The sub-host of "localhost" that serves it. */
  localHost: string;
  /** Where the demo server keeps its pages; SIM_PAGE_ROOT when absent. */
  pageRoot?: string;
}

/** Where the demo server keeps the H5 pages. */
export const SIM_PAGE_ROOT = "/demo-h5";

/**
 * The demo's own H5 origin, an outside site the operator does not run, the quick-game provider's player and the
 * mock Steam store's pages.
 */
export const SIM_SITES: readonly SimSite[] = [
  { virtualOrigin: "https://h5.corvex.test", localHost: "h5.localhost" },
  { virtualOrigin: "https://promo.elsewhere.test", localHost: "elsewhere.localhost" },
  {
    virtualOrigin: "https://quick.example.test",
    localHost: "quick.localhost",
    pageRoot: `${SIM_PAGE_ROOT}/quick`,
  },
  { virtualOrigin: SIM_STEAM_STORE_ORIGIN, localHost: "steam.localhost", pageRoot: `${SIM_PAGE_ROOT}/steam` },
];

export class SimNetwork {
  constructor(
    /** The demo server's own address, e.g. "http://127.0.0.1:5173". */
    private readonly serverOrigin: string | undefined,
    private readonly sites: readonly SimSite[] = SIM_SITES,
  ) {}

  private realOriginOf(site: SimSite): string | undefined {
    if (!this.serverOrigin) return undefined;
    const server = new URL(this.serverOrigin);
    return `${server.protocol}//${site.localHost}${server.port ? `:${server.port}` : ""}`;
  }

  /** The address a frame loads for a made-up one; other addresses load as they are. */
  realUrlOf(address: string): string {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return address;
    }
    const site = this.sites.find((s) => s.virtualOrigin === url.origin);
    const real = site && this.realOriginOf(site);
    if (!real) return address;
    return `${real}${site.pageRoot ?? SIM_PAGE_ROOT}${url.pathname}${url.search}${url.hash}`;
  }

  /** The made-up address of a frame's real one. */
  virtualUrlOf(address: string): string {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return address;
    }
    for (const site of this.sites) {
      if (this.realOriginOf(site) !== url.origin) continue;
      const root = site.pageRoot ?? SIM_PAGE_ROOT;
      const path = url.pathname.startsWith(`${root}/`) ? url.pathname.slice(root.length) : url.pathname;
      return `${site.virtualOrigin}${path}${url.search}${url.hash}`;
    }
    return address;
  }

  /** The made-up origin of a frame's real origin, as the browser reported it. */
  virtualOriginOf(realOrigin: string): string {
    const site = this.sites.find((s) => this.realOriginOf(s) === realOrigin);
    return site ? site.virtualOrigin : realOrigin;
  }

  realOriginOfVirtual(virtualOrigin: string): string {
    const site = this.sites.find((s) => s.virtualOrigin === virtualOrigin);
    return (site && this.realOriginOf(site)) ?? virtualOrigin;
  }
}

export function originOf(address: string): string | null {
  try {
    const { origin } = new URL(address);
    return origin === "null" ? null : origin;
  } catch {
    return null;
  }
}
