import { action, computed, makeObservable, observable } from "mobx";
import { type Disposable, toDisposable } from "./disposable";

/**
 * The application-wide loading overlay, counted: it stays up while any holder has not
 * released it, so overlapping requests cannot hide it early. The message is the latest one given.
 */
export class LoadingService {
  count = 0;
  message = "";

  constructor() {
    makeObservable(this, {
      count: observable,
      message: observable,
      visible: computed,
      show: action,
      dismissAll: action,
    });
  }

  get visible(): boolean {
    return this.count > 0;
  }

  /** Shows the overlay until the returned handle is disposed (disposing twice counts once). */
  show(message = ""): Disposable {
    this.count += 1;
    this.message = message;
    return toDisposable(
      action(() => {
        if (this.count > 0) this.count -= 1;
        if (this.count === 0) this.message = "";
      }),
    );
  }

  dismissAll(): void {
    this.count = 0;
    this.message = "";
  }
}
