import { autorun, type IReactionOptions, type IReactionPublic, reaction } from "mobx";
import { type Disposable, DisposableStore, toDisposable } from "./disposable";
import type { EventBus, EventClass } from "./event_bus";

/** The hooks the container calls on anything it holds. All are optional. */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

export const releaseResources = Symbol("releaseResources");

/**
 * Base of controllers and services held by the container. Every reaction, timer and
 * subscription made through the helpers below is released when the controller is closed,
 * after its own `onClose` has run, even if a subclass forgets to call `super.onClose()`.
 */
export abstract class Controller implements Lifecycle {
  protected readonly disposables = new DisposableStore();

  get isClosed(): boolean {
    return this.disposables.isDisposed;
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  [releaseResources](): void {
    this.disposables.dispose();
  }

  /** Keeps `item` until the controller closes. */
  protected register<T extends Disposable>(item: T): T {
    return this.disposables.add(item);
  }

  protected autorun(view: (r: IReactionPublic) => void): Disposable {
    return this.register(toDisposable(autorun(view)));
  }

  protected reaction<T>(
    expression: (r: IReactionPublic) => T,
    effect: (value: T, previous: T | undefined, r: IReactionPublic) => void,
    options?: IReactionOptions<T, boolean>,
  ): Disposable {
    return this.register(toDisposable(reaction(expression, effect, options)));
  }

  protected setTimeout(callback: () => void, ms: number): Disposable {
    const item = toDisposable(() => clearTimeout(handle));
    const handle = setTimeout(() => {
      this.disposables.release(item);
      callback();
    }, ms);
    return this.register(item);
  }

  protected setInterval(callback: () => void, ms: number): Disposable {
    const handle = setInterval(callback, ms);
    return this.register(toDisposable(() => clearInterval(handle)));
  }

  protected listen<E>(bus: EventBus, type: EventClass<E>, listener: (event: E) => void): Disposable {
    return this.register(bus.on(type, listener));
  }
}
