export type PrefValue = string | boolean | number | string[];

/** Where preferences live: read once at start, then written through key by key. */
export interface PreferencesBackend {
  load(): Promise<Record<string, PrefValue>>;
  set(key: string, value: PrefValue): Promise<void>;
  remove(key: string): Promise<void>;
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === "string");
}

function isPrefValue(value: unknown): value is PrefValue {
  return (
    typeof value === "string" ||
    typeof value === "boolean" ||
    typeof value === "number" ||
    isStringList(value)
  );
}

/**
 * Key-value preferences: loaded once, then read synchronously. A write is visible to the
 * next read at once and persisted in the background; its promise tells whether it was stored.
 * A read of a value of another type answers undefined, as if the key were absent.
 */
export class Preferences {
  private readonly values = new Map<string, PrefValue>();
  private backend?: PreferencesBackend;

  get isLoaded(): boolean {
    return this.backend !== undefined;
  }

  async load(backend: PreferencesBackend): Promise<void> {
    const stored = await backend.load();
    this.values.clear();
    for (const [key, value] of Object.entries(stored)) {
      if (isPrefValue(value)) this.values.set(key, value);
    }
    this.backend = backend;
  }

  getString(key: string): string | undefined {
    const v = this.read(key);
    return typeof v === "string" ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.read(key);
    return typeof v === "boolean" ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.read(key);
    return typeof v === "number" && Number.isInteger(v) ? v : undefined;
  }

  getDouble(key: string): number | undefined {
    const v = this.read(key);
    return typeof v === "number" ? v : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const v = this.read(key);
    return isStringList(v) ? [...v] : undefined;
  }

  containsKey(key: string): boolean {
    return this.read(key) !== undefined;
  }

  keys(): string[] {
    this.ensureLoaded();
    return [...this.values.keys()];
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) throw new TypeError(`preference "${key}": ${value} is not an integer`);
    return this.write(key, value);
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, [...value]);
  }

  remove(key: string): Promise<boolean> {
    const backend = this.ensureLoaded();
    this.values.delete(key);
    return persist(key, () => backend.remove(key));
  }

  private read(key: string): PrefValue | undefined {
    this.ensureLoaded();
    return this.values.get(key);
  }

  private write(key: string, value: PrefValue): Promise<boolean> {
    const backend = this.ensureLoaded();
    this.values.set(key, value);
    return persist(key, () => backend.set(key, value));
  }

  private ensureLoaded(): PreferencesBackend {
    if (!this.backend) throw new Error("preferences used before they were loaded");
    return this.backend;
  }
}

async function persist(key: string, store: () => Promise<void>): Promise<boolean> {
  try {
    await store();
    return true;
  } catch (error) {
    console.error(`[Preferences] could not store "${key}"`, error);
    return false;
  }
}
