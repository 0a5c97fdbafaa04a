/** A row of a virtualised list as one of a fixed set of slots draws it. */
export interface SlotRow {
  slot: number;
  index: number;
  /** False for a slot out of view, which keeps the row it drew last. */
  shown: boolean;
}

/**
 * The slots drawing the rows `inView` (consecutive row indexes) of a list of `rowCount` rows: row i takes slot
 * i mod `slotCount`, so a row scrolled in reuses the elements of the one that left. A slot without a row in view
 * keeps its last row, hidden, instead of being taken down and built again when the next row comes. `lastRows`
 * holds each slot's last row and is brought up to date; a kept row past the list's end is dropped.
 */
export function slotRows(
  inView: readonly number[],
  slotCount: number,
  rowCount: number,
  lastRows: (number | undefined)[],
): SlotRow[] {
  const slots = Math.max(slotCount, inView.length);
  if (lastRows.length !== slots) lastRows.splice(0, lastRows.length, ...new Array<undefined>(slots));
  const shown = new Set<number>();
  for (const index of inView) {
    const slot = index % slots;
    lastRows[slot] = index;
    shown.add(slot);
  }
  const out: SlotRow[] = [];
  for (let slot = 0; slot < slots; slot++) {
    const index = lastRows[slot];
    if (index === undefined) continue;
    if (index >= rowCount) {
      lastRows[slot] = undefined;
      continue;
    }
    out.push({ slot, index, shown: shown.has(slot) });
  }
  return out;
}
