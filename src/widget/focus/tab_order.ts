import { eligibleTargets, FocusTree, isReachable, refreshEligible } from "./focus_registry";

/**
 * The controls the Tab key steps through: those in reach and shown, in reading order (by rows from the top,
 * then from the left).
 */
function tabOrder(): string[] {
  refreshEligible();
  const placed: { key: string; rect: DOMRect }[] = [];
  for (const [key, target] of eligibleTargets()) {
    if (!isReachable(key)) continue;
    const rect = target.element.getBoundingClientRect();
    if (rect.width > 0 || rect.height > 0) placed.push({ key, rect });
  }
  placed.sort((a, b) => a.rect.top - b.rect.top);
  // A control starting above the bottom of every control of the row so far stands in that row.
  const rows: (typeof placed)[] = [];
  let rowBottom = Number.NEGATIVE_INFINITY;
  for (const entry of placed) {
    const row = rows.at(-1);
    if (row && entry.rect.top < rowBottom) {
      row.push(entry);
      rowBottom = Math.min(rowBottom, entry.rect.bottom);
    } else {
      rows.push([entry]);
      rowBottom = entry.rect.bottom;
    }
  }
  return rows.flatMap((row) => row.sort((a, b) => a.rect.left - b.rect.left).map((entry) => entry.key));
}

/** Moves focus to the next control in reading order (the previous one with Shift), round the end. */
export function stepByTab(current: string | null, backwards: boolean): boolean {
  const order = tabOrder();
  if (order.length === 0) return false;
  const at = current ? order.indexOf(current) : -1;
  let next: number;
  if (at < 0) next = backwards ? order.length - 1 : 0;
  else next = (at + (backwards ? -1 : 1) + order.length) % order.length;
  FocusTree.setFocus(order[next]!);
  return true;
}
