/**
 * The pending connect attempt that every `imInit` during it shares. It ends normally (connected, or the
 * check refused) or with the attempt's error; ending twice keeps the first outcome.
 */
export class ConnectAttempt {
  readonly promise: Promise<void>;
  private settle!: { resolve: () => void; reject: (error: unknown) => void };
  private done = false;

  constructor() {
    this.promise = new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    // A failure nobody shares is handled by the attempt itself.
    this.promise.catch(() => {});
  }

  get isCompleted(): boolean {
    return this.done;
  }

  complete(): void {
    if (this.done) return;
    this.done = true;
    this.settle.resolve();
  }

  fail(error: unknown): void {
    if (this.done) return;
    this.done = true;
    this.settle.reject(error);
  }
}
