import { action, makeObservable, observable } from "mobx";
import type { ReactNode } from "react";
import { type Disposable, toDisposable } from "./disposable";

export interface OverlayEntry {
  readonly id: number;
  readonly build: () => ReactNode;
}

/** The navigator's overlay: widgets drawn above every route, in insertion order. */
export class Overlay {
  readonly entries = observable.array<OverlayEntry>([], { deep: false });
  private nextId = 1;

  constructor() {
    makeObservable(this, { insert: action });
  }

  /** Draws `build` above the routes until the handle is disposed. */
  insert(build: () => ReactNode): Disposable {
    const entry: OverlayEntry = { id: this.nextId++, build };
    this.entries.push(entry);
    return toDisposable(action(() => void this.entries.remove(entry)));
  }
}
