/** One cookie of the simulated web-view cookie store. */
export interface SimCookie {
  name: string;
  value: string;
}

function hostOf(address: string): string | undefined {
  try {
    return new URL(address).hostname || undefined;
  } catch {
    return undefined;
  }
}

/**
 * The host's cookie store that every web view shares: cookies are kept per host name (path "/", no expiry), and
 * an address gets those of its own host.
 */
export class SimCookieStore {
  private readonly jar = new Map<string, Map<string, string>>();

  set(address: string, name: string, value: string): void {
    const host = hostOf(address);
    if (!host || name === "") return;
    let cookies = this.jar.get(host);
    if (!cookies) {
      cookies = new Map();
      this.jar.set(host, cookies);
    }
    cookies.set(name, value);
  }

  cookiesOf(address: string): SimCookie[] {
    const host = hostOf(address);
    const cookies = host ? this.jar.get(host) : undefined;
    return cookies ? [...cookies].map(([name, value]) => ({ name, value })) : [];
  }

  deleteAll(): void {
    this.jar.clear();
  }
}
