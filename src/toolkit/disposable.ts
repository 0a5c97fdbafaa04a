/** Anything that holds a resource (a subscription, a timer, a reaction) and can release it. */
export interface Disposable {
  dispose(): void;
}

// Live disposables made through `toDisposable`, so a test can prove that nothing was left behind.
const live = new Set<Disposable>();
let tracking = false;

export function trackDisposables(on: boolean): void {
  tracking = on;
  live.clear();
}

export function liveDisposableCount(): number {
  return live.size;
}

/** Wraps a release function; calling `dispose` more than once releases once. */
export function toDisposable(release: () => void): Disposable {
  let done = false;
  const d: Disposable = {
    dispose() {
      if (done) return;
      done = true;
      live.delete(d);
      release();
    },
  };
  if (tracking) live.add(d);
  return d;
}

/**
 * Collects disposables and releases them together, last added first.
 * Adding to a store that was already disposed releases the newcomer at once,
 * so a late subscription can never outlive its owner.
 */
export class DisposableStore implements Disposable {
  private readonly items = new Set<Disposable>();
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  get size(): number {
    return this.items.size;
  }

  add<T extends Disposable>(item: T): T {
    if (this.disposed) {
      item.dispose();
      return item;
    }
    this.items.add(item);
    return item;
  }

  /** Removes and releases one item early. */
  release(item: Disposable): void {
    if (this.items.delete(item)) item.dispose();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const errors: unknown[] = [];
    for (const item of [...this.items].reverse()) {
      try {
        item.dispose();
      } catch (e) {
        errors.push(e);
      }
    }
    this.items.clear();
    if (errors.length === 1) throw errors[0];
    if (errors.length > 1) throw new AggregateError(errors, "several disposables failed");
  }
}
