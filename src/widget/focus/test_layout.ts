import { vi } from "vitest";

type Rect = readonly [left: number, top: number, width: number, height: number];

/**
 * Gives elements screen rectangles, since happy-dom lays nothing out and spatial navigation measures
 * with getBoundingClientRect. A key is a `data-testid` (of the element or the first one inside it) or,
 * starting with ".", a class the element carries.
 */
export function layOut(layout: Record<string, Rect>): void {
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const byClass = Object.keys(layout).find(
      (key) => key.startsWith(".") && this.classList.contains(key.slice(1)),
    );
    const id = this.dataset.testid ?? this.querySelector<HTMLElement>("[data-testid]")?.dataset.testid;
    const [left, top, width, height] = layout[byClass ?? id ?? ""] ?? [0, 0, 0, 0];
    return new DOMRect(left, top, width, height);
  });
}
