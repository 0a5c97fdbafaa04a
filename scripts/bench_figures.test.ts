import { describe, expect, it } from "vitest";
import { mergeFigures, recordOfLine } from "../bench/figure_file.mjs";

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
});
