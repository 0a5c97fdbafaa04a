import type { PreferencesBackend, PrefValue } from "./preferences";

export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly stored = new Map<string, PrefValue>();

  constructor(initial: Record<string, PrefValue> = {}) {
    for (const [k, v] of Object.entries(initial)) this.stored.set(k, v);
  }

  async load(): Promise<Record<string, PrefValue>> {
    return Object.fromEntries(this.stored);
  }

  async set(key: string, value: PrefValue): Promise<void> {
    this.stored.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.stored.delete(key);
  }
}

/** Values as JSON in a Web Storage (the WebView's localStorage), under a prefix. */
export class WebStoragePreferencesBackend implements PreferencesBackend {
  constructor(
    private readonly storage: Storage,
    private readonly prefix = "corvex.",
  ) {}

  async load(): Promise<Record<string, PrefValue>> {
    const out: Record<string, PrefValue> = {};
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (!name?.startsWith(this.prefix)) continue;
      try {
        out[name.slice(this.prefix.length)] = JSON.parse(this.storage.getItem(name) ?? "null") as PrefValue;
      } catch {
        console.warn(`[Preferences] dropped unreadable value of "${name}"`);
      }
    }
    return out;
  }

  async set(key: string, value: PrefValue): Promise<void> {
    this.storage.setItem(this.prefix + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }
}

/** Sends the keys in `secureKeys` to `secure` (the host's encrypted store) and the rest to `plain`. */
export class SplitPreferencesBackend implements PreferencesBackend {
  private readonly secureKeys: ReadonlySet<string>;

  constructor(
    private readonly plain: PreferencesBackend,
    private readonly secure: PreferencesBackend,
    secureKeys: Iterable<string>,
  ) {
    this.secureKeys = new Set(secureKeys);
  }

  async load(): Promise<Record<string, PrefValue>> {
    const [plain, secure] = await Promise.all([this.plain.load(), this.secure.load()]);
    const out: Record<string, PrefValue> = {};
    for (const [k, v] of Object.entries(plain)) if (!this.secureKeys.has(k)) out[k] = v;
    for (const [k, v] of Object.entries(secure)) if (this.secureKeys.has(k)) out[k] = v;
    return out;
  }

  set(key: string, value: PrefValue): Promise<void> {
    return this.pick(key).set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.pick(key).remove(key);
  }

  private pick(key: string): PreferencesBackend {
    return this.secureKeys.has(key) ? this.secure : this.plain;
  }
}
