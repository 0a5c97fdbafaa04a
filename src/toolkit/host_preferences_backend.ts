import type { PreferencesBackend, PrefValue } from "./preferences";

interface Invoker {
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T>;
}

/** Preferences kept by the host ("preferences.load", "preferences.set", "preferences.remove"). */
export class HostPreferencesBackend implements PreferencesBackend {
  constructor(private readonly channel: Invoker) {}

  async load(): Promise<Record<string, PrefValue>> {
    const stored = await this.channel.invokeMethod<Record<string, PrefValue> | null>("preferences.load");
    return stored ?? {};
  }

  async set(key: string, value: PrefValue): Promise<void> {
    await this.channel.invokeMethod("preferences.set", { key, value });
  }

  async remove(key: string): Promise<void> {
    await this.channel.invokeMethod("preferences.remove", { key });
  }
}
