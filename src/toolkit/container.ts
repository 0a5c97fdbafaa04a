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
}

interface Entry {
  key: Key<unknown>;
  tag: string;
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
  owner?: Scope;
  /** Registration order, so a scope closes what it owns newest first. */
  order: number;
}

const NO_TAG = "";

function describe(key: Key<unknown>, tag: string): string {
  return tag ? `${key.name} (tag "${tag}")` : key.name;
}

/**
 * Dependency container keyed by class and an optional tag. Instances get `onInit` when they
 * are created, `onReady` after the next frame, and `onClose` when they are deleted or their
 * owning scope is disposed.
 *
 * Each owner has its own registration of a key: two routes of one page each get their own
 * controller, and disposing one route closes only what it owns. A lookup without a scope sees the
 * newest registration (the route on top), one with a scope sees that scope's own first.
 */
export class Container {
  /** Per key and tag, one registration per owner, oldest first. */
  private readonly entries = new Map<Key<unknown>, Map<string, Entry[]>>();
  private readonly scopes: Scope[] = [];
  private nextOrder = 0;
  /**
   * How many registrations hold each started instance. One instance under several keys (a lazy alias that
   * finds another key) is started once and closed when its last registration goes.
   */
  private readonly holders = new Map<unknown, { count: number; ready?: Disposable }>();

  put<T extends object>(instance: T, options: PutOptions & { key?: Key<T> } = {}): T {
    const key = (options.key ?? instance.constructor) as Key<unknown>;
    const tag = options.tag ?? NO_TAG;
    const owner = this.ownerOf(options);
    const existing = this.owned(key, tag, owner);
    if (existing?.instance === instance) return instance;
    if (existing) this.close(existing);
    const entry = this.insert(key, tag, options.permanent ?? false, owner);
    this.start(entry, instance);
    return instance;
  }

  /** Registers a factory that runs on the first `find`. An existing registration of the same owner is kept. */
  lazyPut<T>(key: Key<T>, factory: () => T, options: PutOptions = {}): void {
    const tag = options.tag ?? NO_TAG;
    const owner = this.ownerOf(options);
    if (this.owned(key, tag, owner)) return;
    this.insert(key, tag, options.permanent ?? false, owner).factory = factory;
  }

  /** The newest registration of `key`. */
  find<T>(key: Key<T>, tag?: string): T {
    return this.findFor(undefined, key, tag);
  }

  /** The registration `scope` owns when there is one, else the newest (a permanent service, say). */
  findFor<T>(scope: Scope | undefined, key: Key<T>, tag?: string): T {
    const t = tag ?? NO_TAG;
    const entry = (scope === undefined ? undefined : this.owned(key, t, scope)) ?? this.newest(key, t);
    if (!entry) throw new Error(`${describe(key, t)} is not registered`);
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

  /** Only what `scope` itself owns. */
  tryFindOwned<T>(scope: Scope, key: Key<T>, tag?: string): T | undefined {
    return this.owned(key, tag ?? NO_TAG, scope) ? this.findFor(scope, key, tag) : undefined;
  }

  isRegistered(key: Key<unknown>, tag?: string): boolean {
    return this.newest(key, tag ?? NO_TAG) !== undefined;
  }

  /** Removes the newest registration and closes its instance. Permanent ones need `force`. */
  delete(key: Key<unknown>, tag?: string, options: { force?: boolean } = {}): boolean {
    const entry = this.newest(key, tag ?? NO_TAG);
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

  /** Closes everything `scope` owns, newest first; other owners' registrations of the same keys stay. */
  disposeScope(scope: Scope): void {
    for (const entry of this.newestFirst().filter((e) => e.owner === scope)) this.close(entry);
  }

  /** Closes every registration, permanent ones included (tests, process teardown). */
  reset(): void {
    for (const entry of this.newestFirst()) this.close(entry);
  }

  get size(): number {
    return this.all().length;
  }

  private all(): Entry[] {
    return [...this.entries.values()].flatMap((byTag) => [...byTag.values()].flat());
  }

  private newestFirst(): Entry[] {
    return this.all().sort((a, b) => b.order - a.order);
  }

  private ownerOf(options: PutOptions): Scope | undefined {
    if (options.permanent) return undefined;
    return options.owner ?? this.scopes[this.scopes.length - 1];
  }

  private newest(key: Key<unknown>, tag: string): Entry | undefined {
    return this.entries.get(key)?.get(tag)?.at(-1);
  }

  private owned(key: Key<unknown>, tag: string, owner: Scope | undefined): Entry | undefined {
    return this.entries
      .get(key)
      ?.get(tag)
      ?.find((e) => e.owner === owner);
  }

  private insert(key: Key<unknown>, tag: string, permanent: boolean, owner: Scope | undefined): Entry {
    const entry: Entry = { key, tag, permanent, owner, order: this.nextOrder++ };
    let byTag = this.entries.get(key);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(key, byTag);
    }
    const list = byTag.get(tag);
    if (list) list.push(entry);
    else byTag.set(tag, [entry]);
    return entry;
  }

  private start(entry: Entry, instance: unknown): void {
    entry.instance = instance;
    const held = this.holders.get(instance);
    if (held) {
      held.count++;
      return;
    }
    const started: { count: number; ready?: Disposable } = { count: 1 };
    this.holders.set(instance, started);
    const hooks = instance as Lifecycle;
    hooks.onInit?.();
    if (typeof hooks.onReady === "function") {
      started.ready = afterNextFrame(() => {
        started.ready = undefined;
        hooks.onReady?.();
      });
    }
  }

  private close(entry: Entry): void {
    const byTag = this.entries.get(entry.key);
    const list = byTag?.get(entry.tag);
    const index = list?.indexOf(entry) ?? -1;
    if (!byTag || !list || index < 0) return;
    list.splice(index, 1);
    if (list.length === 0) byTag.delete(entry.tag);
    if (byTag.size === 0) this.entries.delete(entry.key);
    const instance = entry.instance as (Lifecycle & { [releaseResources]?: () => void }) | undefined;
    if (!instance) return;
    const held = this.holders.get(instance);
    if (held && --held.count > 0) return;
    this.holders.delete(instance);
    held?.ready?.dispose();
    try {
      instance.onClose?.();
    } finally {
      instance[releaseResources]?.();
    }
  }
}
