/** Thrown inside a connect attempt that a logout cancelled or a newer attempt replaced; never reaches a caller. */
export class StaleAttempt extends Error {
  constructor() {
    super("connect attempt ended");
  }
}

/**
 * One connect attempt: the future every `imInit` during it shares, and what the attempt started (a socket)
 * until it hands that over to the layer. It ends normally (connected, or the check refused) or with the
 * attempt's error; ending twice keeps the first outcome. A cancelled attempt also undoes what it started,
 * and every await of the attempt goes through `step`, which stops it there once it is no longer current.
 */
export class ConnectAttempt {
  readonly promise: Promise<void>;
  private settle!: { resolve: () => void; reject: (error: unknown) => void };
  private done = false;
  private cancelled = false;
  private undo: (() => void)[] = [];

  constructor(
    /** The application user the attempt connects. */
    readonly userId: string,
    /** Whether the layer still works for this attempt (it is the pending one). */
    private readonly isCurrent: (attempt: ConnectAttempt) => boolean = () => true,
  ) {
    this.promise = new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    // A failure nobody shares is handled by the attempt itself.
    this.promise.catch(() => {});
  }

  get isCompleted(): boolean {
    return this.done;
  }

  /** Neither cancelled nor replaced: what it learns may still be kept. */
  get isLive(): boolean {
    return !this.cancelled && this.isCurrent(this);
  }

  /** Awaits `work`; throws `StaleAttempt` when the attempt stopped being live meanwhile. */
  async step<T>(work: Promise<T>): Promise<T> {
    const value = await work;
    if (!this.isLive) throw new StaleAttempt();
    return value;
  }

  /** Registers the undoing of something the attempt started; run when it is cancelled or abandoned. */
  own(undo: () => void): void {
    this.undo.push(undo);
  }

  /** What the attempt started now belongs to the layer: nothing is undone any more. */
  handOver(): void {
    this.undo = [];
  }

  /** Undoes what the attempt started and has not handed over. */
  abandon(): void {
    const undo = this.undo;
    this.undo = [];
    for (const step of undo.reverse()) {
      try {
        step();
      } catch {
        // What cannot be undone is dropped all the same.
      }
    }
  }

  /** Ended by a logout: its waiters resume, and it keeps nothing it has started or learns later. */
  cancel(): void {
    this.cancelled = true;
    this.abandon();
    this.complete();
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
