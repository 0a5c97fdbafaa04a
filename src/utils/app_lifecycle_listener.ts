import type { Disposable } from "../toolkit";

/** What the listener watches: the page's document, whose visibility follows the host's pause and resume. */
export interface LifecycleSource {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: "visibilitychange", listener: () => void): void;
  removeEventListener(type: "visibilitychange", listener: () => void): void;
}

/** Calls `onResume` each time the application returns to the foreground (and `onPause` when it leaves), until disposed. */
export class AppLifecycleListener implements Disposable {
  private readonly onChange = () => {
    if (this.source?.visibilityState === "visible") this.onResume();
    else if (this.source?.visibilityState === "hidden") this.onPause?.();
  };

  constructor(
    private readonly onResume: () => void,
    private readonly source: LifecycleSource | undefined = globalThis.document,
    private readonly onPause?: () => void,
  ) {
    source?.addEventListener("visibilitychange", this.onChange);
  }

  dispose(): void {
    this.source?.removeEventListener("visibilitychange", this.onChange);
  }
}
