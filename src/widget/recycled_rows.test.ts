import { describe, expect, it } from "vitest";
import { slotRows } from "./recycled_rows";

const drawn = (rows: ReturnType<typeof slotRows>) =>
  rows.map(({ slot, index, shown }) => `${slot}:${index}${shown ? "" : " hidden"}`);

describe("slotRows", () => {
  it("a row scrolled in takes the slot of the row that left, which stays hidden until then", () => {
    const last: (number | undefined)[] = [];
    expect(drawn(slotRows([0, 1, 2], 4, 20, last))).toEqual(["0:0", "1:1", "2:2"]);
    expect(drawn(slotRows([1, 2, 3], 4, 20, last))).toEqual(["0:0 hidden", "1:1", "2:2", "3:3"]);
    expect(drawn(slotRows([2, 3, 4], 4, 20, last))).toEqual(["0:4", "1:1 hidden", "2:2", "3:3"]);
    // Back up: the slots draw their earlier rows again.
    expect(drawn(slotRows([0, 1, 2], 4, 20, last))).toEqual(["0:0", "1:1", "2:2", "3:3 hidden"]);
  });

  it("drops a kept row past a list that became shorter", () => {
    const last: (number | undefined)[] = [];
    slotRows([5, 6, 7, 8], 4, 20, last);
    expect(drawn(slotRows([0, 1], 4, 2, last))).toEqual(["0:0", "1:1"]);
    expect(last).toEqual([0, 1, undefined, undefined]);
  });

  it("gives each row in view its own slot when more rows are in view than slots", () => {
    const last: (number | undefined)[] = [];
    const rows = slotRows([3, 4, 5, 6, 7], 4, 20, last);
    expect(new Set(rows.map((r) => r.slot)).size).toBe(5);
    expect(rows.every((r) => r.shown)).toBe(true);
  });
});
