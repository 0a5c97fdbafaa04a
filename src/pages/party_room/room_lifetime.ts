import { type Disposable, DisposableStore } from "../../toolkit";

/** The stop of a room's async step that found the room closed after one of its awaits. */
export class RoomClosed extends Error {
  constructor() {
    super("the party room closed");
    this.name = "RoomClosed";
  }
}

/**
 * One open room's lifetime. What the room's set-up starts (subscriptions, handlers, the game controller's
 * registration) is held here and released when the room closes; an async step passes every await through
 * `live`, so a step that resumes after the close stops there instead of acting for a room that is gone.
 */
export class RoomLifetime {
  private readonly held = new DisposableStore();

  get ended(): boolean {
    return this.held.isDisposed;
  }

  /** Keeps `item` until the room closes; after the close it is released at once. */
  hold<T extends Disposable>(item: T): T {
    return this.held.add(item);
  }

  /** Releases one held item early. */
  release(item: Disposable): void {
    this.held.release(item);
  }

  /** Awaits `step`; rejects with `RoomClosed` when the room closed meanwhile, whatever the step gave. */
  async live<T>(step: Promise<T>): Promise<T> {
    let value: T;
    try {
      value = await step;
    } catch (error) {
      if (this.ended) throw new RoomClosed();
      throw error;
    }
    if (this.ended) throw new RoomClosed();
    return value;
  }

  /** Throws `RoomClosed` once the room has closed: for a step that resumes without an answer to await. */
  check(): void {
    if (this.ended) throw new RoomClosed();
  }

  /** Runs an action of the room: its stop by the close ends it quietly; any other failure goes on. */
  async run(action: () => Promise<void>): Promise<void> {
    try {
      await action();
    } catch (error) {
      if (!(error instanceof RoomClosed)) throw error;
    }
  }

  end(): void {
    this.held.dispose();
  }
}

/** The catch of a step started without awaiting it: a closed room's stop is quiet, other failures are written. */
export function warnUnlessClosed(what: string): (error: unknown) => void {
  return (error) => {
    if (!(error instanceof RoomClosed)) console.warn(what, error);
  };
}
