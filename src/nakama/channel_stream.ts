/** A listener's hold on a stream; cancelling it lowers the stream's listener count. */
export interface StreamSubscription {
  cancel(): void;
}

/** A broadcast stream as a listener sees it. */
export interface MessageStream<T> {
  listen(onData: (item: T) => void, onDone?: () => void): StreamSubscription;
  readonly isDone: boolean;
}

/** A stream that never emits and is done at once. */
export function emptyStream<T>(): MessageStream<T> {
  return {
    isDone: true,
    listen(_onData, onDone) {
      queueMicrotask(() => onDone?.());
      return { cancel() {} };
    },
  };
}

/**
 * One channel's incoming messages for every listener. It closes when its last listener leaves, so the next
 * subscription to the channel makes a fresh one.
 */
export class ChannelStream<T> {
  private count = 0;
  private closed = false;
  private readonly listeners = new Set<{ onData: (item: T) => void; onDone?: () => void }>();

  get isClosed(): boolean {
    return this.closed;
  }

  get listenerCount(): number {
    return this.count;
  }

  readonly stream: MessageStream<T> = {
    listen: (onData, onDone) => {
      if (this.closed) {
        queueMicrotask(() => onDone?.());
        return { cancel() {} };
      }
      const entry = { onData, onDone };
      this.listeners.add(entry);
      this.count += 1;
      let cancelled = false;
      return {
        cancel: () => {
          if (cancelled) return;
          cancelled = true;
          this.listeners.delete(entry);
          this.count -= 1;
          if (this.count <= 0) this.close();
        },
      };
    },
    isDone: false,
  };

  add(item: T): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) {
      try {
        l.onData(item);
      } catch (error) {
        console.error("[ChannelStream] listener failed", error);
      }
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    (this.stream as { isDone: boolean }).isDone = true;
    const left = [...this.listeners];
    this.listeners.clear();
    for (const l of left) l.onDone?.();
  }
}
