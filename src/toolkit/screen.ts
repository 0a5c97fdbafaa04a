import { action, computed, makeObservable, observable } from "mobx";
import { type Disposable, toDisposable } from "./disposable";

export type FontSizeResolver = "width" | "height" | "min";

export interface ScreenDesign {
  width: number;
  height: number;
  /** Which scale font sizes follow; "min" takes the smaller of the two. */
  fontSizeResolver?: FontSizeResolver;
}

interface ScreenWindow {
  innerWidth: number;
  innerHeight: number;
  addEventListener(type: "resize", listener: () => void): void;
  removeEventListener(type: "resize", listener: () => void): void;
  document?: { documentElement: { style: { setProperty(name: string, value: string): void } } };
}

/**
 * Scales lengths written in the design frame to the window: `x` by width, `y` by height,
 * `sp` for fonts. The scales are observable, so views re-render on resize, and are mirrored
 * as CSS variables (--tk-sx, --tk-sy, --tk-st) for style sheets.
 */
export class ScreenAdapter {
  width = 0;
  height = 0;
  design: Required<ScreenDesign> = { width: 667, height: 375, fontSizeResolver: "width" };
  private sizeKnown?: () => void;
  private readonly known = new Promise<void>((resolve) => {
    this.sizeKnown = resolve;
  });

  constructor() {
    makeObservable(this, {
      width: observable,
      height: observable,
      design: observable.ref,
      scaleWidth: computed,
      scaleHeight: computed,
      scaleText: computed,
      setSize: action,
      setDesign: action,
    });
  }

  get scaleWidth(): number {
    return this.width > 0 ? this.width / this.design.width : 1;
  }

  get scaleHeight(): number {
    return this.height > 0 ? this.height / this.design.height : 1;
  }

  get scaleText(): number {
    switch (this.design.fontSizeResolver) {
      case "height":
        return this.scaleHeight;
      case "min":
        return Math.min(this.scaleWidth, this.scaleHeight);
      default:
        return this.scaleWidth;
    }
  }

  /** A width, radius or most other length of the design frame. */
  x(length: number): number {
    return length * this.scaleWidth;
  }

  /** A height of the design frame. */
  y(length: number): number {
    return length * this.scaleHeight;
  }

  /** A font size of the design frame. */
  sp(size: number): number {
    return size * this.scaleText;
  }

  setDesign(design: ScreenDesign): void {
    this.design = { fontSizeResolver: "width", ...design };
  }

  setSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    if (width > 0 && height > 0) this.sizeKnown?.();
  }

  /** Follows the window's size until disposed. */
  attach(win: ScreenWindow): Disposable {
    const update = () => {
      this.setSize(win.innerWidth, win.innerHeight);
      const style = win.document?.documentElement.style;
      style?.setProperty("--tk-sx", String(this.scaleWidth));
      style?.setProperty("--tk-sy", String(this.scaleHeight));
      style?.setProperty("--tk-st", String(this.scaleText));
    };
    update();
    win.addEventListener("resize", update);
    return toDisposable(() => win.removeEventListener("resize", update));
  }

  /** Completes once the window has reported a non-zero size. */
  whenSizeKnown(): Promise<void> {
    return this.known;
  }
}
