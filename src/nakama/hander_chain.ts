/** One handler of a chain: true (or a promise of true) when it took the item. */
export type ChainHandler<T> = (item: T) => boolean | Promise<boolean>;

/** Handlers tried newest first until one answers true. */
export class HandlerChain<T> {
  private handlers: ChainHandler<T>[] = [];

  constructor(readonly name?: string) {}

  /** Returns the function that takes the handler out again. */
  addHandler(handler: ChainHandler<T>): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
      console.info("HandlerChain remove:", handler);
    };
  }

  /** Handlers added or removed while a run is under way count from the next run. */
  async handle(item: T): Promise<boolean> {
    const snapshot = [...this.handlers];
    for (let i = snapshot.length - 1; i >= 0; i--) {
      if (await snapshot[i]!(item)) return true;
    }
    if (import.meta.env.MODE !== "production") console.info(`${this.name ?? "HandlerChain"}: no handler`);
    return false;
  }
}
