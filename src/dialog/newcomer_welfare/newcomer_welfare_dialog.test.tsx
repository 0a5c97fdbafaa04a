import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { navigator, Route, toast } from "../../toolkit";
import { NewcomerWelfareDialog, newcomerWelfareRoute } from "./newcomer_welfare_dialog";

beforeEach(() => toast.hide());
afterEach(cleanup);

it.each([
  ["without arguments goes back", undefined, "pop"],
  ["with arguments moves on to /beginnerRecommend", { from: "home" }, "replace"],
])("a tap shows 领取成功 and %s", (_case, args, move) => {
  const pop = vi.spyOn(navigator, "pop").mockReturnValue(true);
  const replace = vi.spyOn(navigator, "replace").mockResolvedValue(undefined);
  render(<NewcomerWelfareDialog route={new Route(newcomerWelfareRoute, args)} />);
  fireEvent.click(screen.getByAltText("新人福利"));
  expect(toast.text).toBe("领取成功");
  if (move === "pop") expect([pop.mock.calls.length, replace.mock.calls.length]).toEqual([1, 0]);
  else expect(replace).toHaveBeenCalledWith("/beginnerRecommend", args);
});
