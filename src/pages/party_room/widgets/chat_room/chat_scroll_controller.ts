/** How close to the newest end a reader counts as reading the newest rows. */
export const NEAR_NEWEST_PX = 60;
const SCROLL_MS = 300;

/**
 * The message list's scroll position. The list is a `column-reverse` scroller, so the newest end is at
 * scrollTop 0 and older rows lie at negative offsets; `pixels` is the distance from the newest end.
 */
export class ChatScrollController {
  private element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get hasClients(): boolean {
    return this.element?.isConnected ?? false;
  }

  get pixels(): number {
    return Math.abs(this.element?.scrollTop ?? 0);
  }

  /** The reader is within 60 px of the newest row. */
  get isNearNewest(): boolean {
    return this.hasClients && this.pixels <= NEAR_NEWEST_PX;
  }

  /** Eases back to the newest row (ease-out, 300 ms). */
  animateToNewest(): void {
    const element = this.element;
    if (!element || !this.hasClients) return;
    const start = element.scrollTop;
    if (start === 0) return;
    const began = performance.now();
    const step = (time: number) => {
      const t = Math.min(1, (time - began) / SCROLL_MS);
      const eased = 1 - (1 - t) ** 3;
      element.scrollTop = start * (1 - eased);
      if (t < 1 && this.element === element) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }
}
