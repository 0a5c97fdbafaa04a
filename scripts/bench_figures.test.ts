import { describe, expect, it } from "vitest";
import { mergeFigures, recordOfLine } from "../bench/figure_file.mjs";
import { fillNoteFigures, summaryTable } from "./readme_figures.mjs";

const context = { commit: "abc1234", date: "2026-12-27" };

describe("the bench's figure file", () => {
  it("reads a printed figure's value, aim and verdict", () => {
    expect(recordOfLine("world-channel room state → patched grid cell: 59 ms (aim < 50 ms: OVER)")).toEqual({
      id: "world-channel-room-state-patched-grid-cell",
      figure: "world-channel room state → patched grid cell",
      value: "59 ms",
      aim: "< 50 ms",
      met: false,
    });
    expect(recordOfLine("chat store page: p95 3.30 ms (aim < 20 ms: under); median 2.6 ms")).toMatchObject({
      value: "p95 3.30 ms; median 2.6 ms",
      met: true,
    });
  });

  it("keeps the figures a start-only run did not measure, each with its own commit, and replaces the rest", () => {
    const old = {
      id: "scroll",
      figure: "scroll",
      value: "33 ms",
      aim: "≤ 33 ms",
      met: true,
      commit: "0ld0000",
    };
    const start = {
      id: "start",
      figure: "start",
      value: "120 KB",
      aim: "≤ 95 KB",
      met: false,
      commit: "0ld0000",
    };
    const measured = { id: "start", figure: "start", value: "94 KB", aim: "≤ 95 KB", met: true };
    const partial = mergeFigures({ figures: [old, start] }, [measured], context, { partial: true });
    expect(partial.figures).toEqual([old, { ...measured, ...context }]);
    const whole = mergeFigures({ figures: [old, start] }, [measured], context, { partial: false });
    expect(whole.figures).toEqual([{ ...measured, ...context }]);
  });

  it("puts a figure a partial run adds under the figure it measured before it", () => {
    const record = (id: string) => ({ id, figure: id, value: "1 KB", aim: null, met: null });
    const previous = { figures: [record("start"), record("scroll")] };
    const run = [record("start"), record("start-over-bare")];
    const merged = mergeFigures(previous, run, context, { partial: true });
    expect(merged.figures.map((f) => f.id)).toEqual(["start", "start-over-bare", "scroll"]);
  });
});

describe("the figures made from the file", () => {
  const figures = [
    {
      id: "start",
      figure: "start JS",
      value: "97.7 KB (bare 84.5 KB)",
      aim: "≤ 95.0 KB",
      met: false,
      commit: "abc1234",
    },
    {
      id: "start-work",
      figure: "  start-work chunk",
      value: "59.3 KB",
      aim: null,
      met: null,
      commit: "abc1234",
    },
    {
      id: "tab",
      figure: "party tab",
      value: "94 ms (66–165, n 5); 3.7× the bare tap",
      aim: "≤ 150 ms",
      met: true,
    },
  ];

  it("fills each note's figure with its value from the file, again on a later run", () => {
    const note =
      "the chunk (<!-- figure:start-work -->54 KB<!-- /figure -->) and <!-- figure:tab --><!-- /figure -->";
    const filled = fillNoteFigures(note, figures);
    expect(filled).toBe(
      "the chunk (<!-- figure:start-work -->59.3 KB<!-- /figure -->) and <!-- figure:tab -->94 ms (66–165, n 5)<!-- /figure -->",
    );
    expect(fillNoteFigures(filled, figures)).toBe(filled);
  });

  it("refuses a note that names a figure the file does not hold", () => {
    expect(() => fillNoteFigures("<!-- figure:gone -->1 KB<!-- /figure -->", figures)).toThrow(/"gone"/);
  });

  it("sums up only the figures with an aim, each with its value, verdict and commit", () => {
    expect(summaryTable(figures).slice(2)).toEqual([
      "| start JS | 97.7 KB (bare 84.5 KB) | ≤ 95.0 KB | **no** | abc1234 |",
      "| party tab | 94 ms (66–165, n 5) | ≤ 150 ms | yes |  |",
    ]);
  });
});
