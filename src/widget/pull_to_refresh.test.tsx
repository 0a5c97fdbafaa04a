import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { PullToRefresh } from "./pull_to_refresh";

// The header's click as the pull passes the trigger goes to the host, which these tests do not have.
vi.mock("./haptic_feedback", () => ({ selectionClick: () => {} }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function pull(list: HTMLElement, distance: number) {
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(list, { touches: [] });
}

const mode = () => document.querySelector(".custom-refresh-header")?.getAttribute("data-mode");

it("refreshes once for a pull past the header, and ends the indicator after 500 ms whatever the refresh does", () => {
  const onRefresh = vi.fn();
  render(
    <PullToRefresh onRefresh={onRefresh} testId="list">
      <div>行</div>
    </PullToRefresh>,
  );
  const list = screen.getByTestId("list");
  pull(list, 40);
  expect(onRefresh).not.toHaveBeenCalled();
  expect(mode()).toBe("idle");

  pull(list, 120);
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(mode()).toBe("refreshing");
  // A pull while the indicator shows starts nothing.
  pull(list, 120);
  act(() => vi.advanceTimersByTime(499));
  expect(mode()).toBe("refreshing");
  act(() => vi.advanceTimersByTime(1));
  expect(mode()).toBe("completed");
  act(() => vi.advanceTimersByTime(500));
  expect(mode()).toBe("idle");
  expect(onRefresh).toHaveBeenCalledTimes(1);
});
