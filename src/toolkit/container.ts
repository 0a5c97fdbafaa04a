import { type Lifecycle, releaseResources } from "./controller";
import type { Disposable } from "./disposable";
import { afterNextFrame } from "./frame";

// biome-ignore lint/suspicious/noExplicitAny: keys are classes with any constructor arguments
export type Key<T> = abstract new (...args: any[]) => T;

/** Who owns a registration: a route (or any scope object) whose removal disposes it. */
export type Scope = object;

export interface PutOptions {
  tag?: string;
  /** Permanent registrations live for the process and survive `delete` without `force`. */
  permanent?: boolean;
  /** Defaults to the scope running `runInScope`, if any; ignored for permanent registrations. */
  owner?: Scope;
  /**
   * Keeps an existing registration of the same key and tag beneath the new one instead of closing it:
   * lookups answer the newest, and closing one leaves the others registered.
   */
  stack?: boolean;
}

interface Entry {
  key: Key<unknown>;
  tag: string;
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
  owner?: Scope;
  ready?: Disposable;
  /** A stacked registration shadowed by this one. */
  below?: Entry;
}

const NO_TAG = "";

function describe(key: Key<unknown>, tag: string): string {
  return tag ? `${key.name} (tag "${tag}")` : key.name;
}

/**
 * Dependency container keyed by class and an optional tag. Instances get `onInit` when they
 * are created, `onReady` after the next frame, and `onClose` when they are deleted or their
 * owning scope is disposed.
 */
export class Container {
  private readonly entries = new Map<Key<unknown>, Map<string, Entry>>();
  private readonly scopes: Scope[] = [];

  put<T extends object>(instance: T, options: PutOptions & { key?: Key<T> } = {}): T {
    const key = (options.key ?? instance.constructor) as Key<unknown>;
    const tag = options.tag ?? NO_TAG;
    const existing = this.entry(key, tag);
    if (existing?.instance === instance) return instance;
    if (existing && !options.stack) this.close(existing);
    // Whatever is still registered under the key and tag lies beneath the new registration.
    const beneath = this.entry(key, tag);
    const entry = this.insert(key, tag, options);
    entry.below = beneath;
    this.start(entry, instance);
    return instance;
  }

  /** Registers a factory that runs on the first `find`. An existing registration is kept. */
  lazyPut<T>(key: Key<T>, factory: () => T, options: PutOptions = {}): void {
    const tag = options.tag ?? NO_TAG;
    if (this.entry(key, tag)) return;
    this.insert(key, tag, options).factory = factory;
  }

  find<T>(key: Key<T>, tag?: string): T {
    const entry = this.entry(key, tag ?? NO_TAG);
    if (!entry) throw new Error(`${describe(key, tag ?? NO_TAG)} is not registered`);
    if (entry.instance === undefined && entry.factory) {
      const factory = entry.factory;
      entry.factory = undefined;
      this.start(entry, factory());
    }
    return entry.instance as T;
  }

  tryFind<T>(key: Key<T>, tag?: string): T | undefined {
    return this.isRegistered(key, tag) ? this.find(key, tag) : undefined;
  }

  isRegistered(key: Key<unknown>, tag?: string): boolean {
    return this.entry(key, tag ?? NO_TAG) !== undefined;
  }

  /** Removes a registration and closes its instance. Permanent ones need `force`. */
  delete(key: Key<unknown>, tag?: string, options: { force?: boolean } = {}): boolean {
    const entry = this.entry(key, tag ?? NO_TAG);
    if (!entry) return false;
    if (entry.permanent && !options.force) {
      console.warn(`[Container] ${describe(key, entry.tag)} is permanent and was not deleted`);
      return false;
    }
    this.close(entry);
    return true;
  }

  /** Registrations made while `body` runs belong to `scope`. */
  runInScope<T>(scope: Scope, body: () => T): T {
    this.scopes.push(scope);
    try {
      return body();
    } finally {
      this.scopes.pop();
    }
  }

  /** Closes everything `scope` owns, newest first. */
  disposeScope(scope: Scope): void {
    const owned = this.all().filter((e) => e.owner === scope);
    for (const entry of owned.reverse()) this.close(entry);
  }

  /** Closes every registration, permanent ones included (tests, process teardown). */
  reset(): void {
    for (const entry of this.all().reverse()) this.close(entry);
  }

  get size(): number {
    return this.all().length;
  }

  private all(): Entry[] {
    const entries: Entry[] = [];
    for (const byTag of this.entries.values()) {
      for (const top of byTag.values()) {
        for (let entry: Entry | undefined = top; entry; entry = entry.below) entries.push(entry);
      }
    }
    return entries;
  }

  private entry(key: Key<unknown>, tag: string): Entry | undefined {
    return this.entries.get(key)?.get(tag);
  }

  private insert(key: Key<unknown>, tag: string, options: PutOptions): Entry {
    const permanent = options.permanent ?? false;
    const owner = permanent ? undefined : (options.owner ?? this.scopes[this.scopes.length - 1]);
    const entry: Entry = { key, tag, permanent, owner };
    let byTag = this.entries.get(key);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(key, byTag);
    }
    byTag.set(tag, entry);
    return entry;
  }

  /** Takes `entry` out of its key and tag, uncovering what it shadowed; false when it was not registered. */
  private unlink(entry: Entry): boolean {
    const byTag = this.entries.get(entry.key);
    const top = byTag?.get(entry.tag);
    if (!byTag || !top) return false;
    if (top === entry) {
      if (entry.below) byTag.set(entry.tag, entry.below);
      else byTag.delete(entry.tag);
      if (byTag.size === 0) this.entries.delete(entry.key);
      return true;
    }
    for (let above = top; above.below; above = above.below) {
      if (above.below === entry) {
        above.below = entry.below;
        return true;
      }
    }
    return false;
  }

  private start(entry: Entry, instance: unknown): void {
    entry.instance = instance;
    const hooks = instance as Lifecycle;
    hooks.onInit?.();
    if (typeof hooks.onReady === "function") {
      entry.ready = afterNextFrame(() => {
        entry.ready = undefined;
        hooks.onReady?.();
      });
    }
  }

  private close(entry: Entry): void {
    if (!this.unlink(entry)) return;
    entry.ready?.dispose();
    const instance = entry.instance as (Lifecycle & { [releaseResources]?: () => void }) | undefined;
    if (!instance) return;
    try {
      instance.onClose?.();
    } finally {
      instance[releaseResources]?.();
    }
  }
}
