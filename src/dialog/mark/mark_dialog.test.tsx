import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { x } from "../../extension/double_size_extension";
import { MemoryPreferencesBackend, navigator, preferences } from "../../toolkit";
import { StatUtils } from "../../utils/analytics/stat_utils";
import { MarkDialog } from "./mark_dialog";

let pop: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await preferences.load(new MemoryPreferencesBackend());
  pop = vi.spyOn(navigator, "pop").mockReturnValue(true);
  render(<MarkDialog />);
});
afterEach(cleanup);

/** Touches the bar inside star `stars` (1-based). */
function rate(stars: number) {
  fireEvent.pointerDown(screen.getByRole("slider"), { clientX: x(45) * (stars - 1) + x(10), pointerId: 1 });
}

const lit = (label: string) => screen.getByText(label).classList.contains("mark-dialog__label--lit");

describe("MarkDialog", () => {
  it("提交 does nothing before a star is chosen", () => {
    fireEvent.click(screen.getByText("提交"));
    expect(pop).not.toHaveBeenCalled();
    expect(preferences.getBool("mark")).toBeUndefined();
  });

  it.each([
    [2, "不推荐", "强烈推荐"],
    [3, "强烈推荐", "不推荐"],
  ])("%i stars light %s only", (stars, on, off) => {
    rate(stars);
    expect(lit(on)).toBe(true);
    expect(lit(off)).toBe(false);
  });

  it("after rating, 提交 reports the score, stores mark and goes back", () => {
    const xlStat = vi.spyOn(StatUtils, "xlStat");
    rate(4);
    fireEvent.click(screen.getByText("提交"));
    expect(xlStat).toHaveBeenCalledWith("page-游戏页面", "result", {
      cont: "评分",
      argument: { score: "4", sdk_platform: expect.any(String) },
    });
    expect(preferences.getBool("mark")).toBe(true);
    expect(pop).toHaveBeenCalledOnce();
  });
});
