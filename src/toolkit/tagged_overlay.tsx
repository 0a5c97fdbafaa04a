import { action, makeObservable, observable } from "mobx";
import type { ReactNode } from "react";
import type { Disposable } from "./disposable";
import { overlay as appOverlay } from "./index";
import type { Overlay } from "./overlay";

export interface TaggedShowOptions {
  /** The colour of the full-screen mask under the view. */
  maskColor: string;
}

function swallow(event: { stopPropagation(): void }) {
  event.stopPropagation();
}

/**
 * Overlay dialogs known by a tag, drawn on the navigator's overlay above every route. A tag shows one
 * view at a time; its mask takes every tap and does nothing with it, so only the view's own controls close it.
 */
export class TaggedOverlay {
  private readonly open = observable.map<string, Disposable>({}, { deep: false });

  constructor(private readonly overlay: Overlay) {
    makeObservable<TaggedOverlay, "put">(this, { put: action, dismiss: action });
  }

  /** Shows `build` under `tag`; a view already shown under that tag is removed first. */
  show(tag: string, build: () => ReactNode, { maskColor }: TaggedShowOptions): void {
    this.dismiss(tag);
    const handle = this.overlay.insert(() => (
      // biome-ignore lint/a11y/noStaticElementInteractions: the mask only keeps taps from the routes beneath
      <div
        className="tk-tagged-overlay"
        data-overlay-tag={tag}
        onClick={swallow}
        onPointerDown={swallow}
        onKeyDown={swallow}
        style={{ position: "fixed", inset: 0, zIndex: 900, display: "flex" }}
      >
        <div
          data-testid={`overlay-mask-${tag}`}
          style={{ position: "absolute", inset: 0, backgroundColor: maskColor }}
        />
        <div style={{ position: "relative", margin: "auto" }}>{build()}</div>
      </div>
    ));
    this.put(tag, handle);
  }

  isOpen(tag: string): boolean {
    return this.open.has(tag);
  }

  /** Removes the view shown under `tag`; nothing happens when none is. */
  dismiss(tag: string): void {
    const handle = this.open.get(tag);
    if (!handle) return;
    this.open.delete(tag);
    handle.dispose();
  }

  private put(tag: string, handle: Disposable): void {
    this.open.set(tag, handle);
  }
}

/** The application's tagged overlays; kept out of the toolkit's index so the first chunk does not carry it. */
export const taggedOverlay = new TaggedOverlay(appOverlay);
