import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { platformChannel } from "../common/platform_channel";
import { MtInkwell } from "./mt_inkwell";

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(platformChannel, "invokeMethod").mockResolvedValue(null);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function contentOf(view: ReturnType<typeof render>): HTMLElement {
  return view.container.querySelector<HTMLElement>(".mt-inkwell__content")!;
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("MtInkwell", () => {
  it("is a button named by its label, over what its content says", () => {
    const onTap = vi.fn();
    const view = render(
      <MtInkwell onTap={onTap} label="夜跑小队">
        <img src="cover.png" alt="" />
        一起玩 1/4
      </MtInkwell>,
    );
    fireEvent.click(view.getByRole("button", { name: "夜跑小队" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("without animation runs every tap at once and never scales", () => {
    const onTap = vi.fn();
    const view = render(<MtInkwell onTap={onTap}>go</MtInkwell>);
    fireEvent.click(view.getByText("go"));
    fireEvent.click(view.getByText("go"));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(contentOf(view).style.transform).toBe("");
  });

  it("with animation shrinks, grows back, then runs the action once; taps meanwhile do nothing", async () => {
    const onTap = vi.fn();
    const view = render(
      <MtInkwell onTap={onTap} animate vibrate>
        go
      </MtInkwell>,
    );
    fireEvent.click(view.getByText("go"));
    await advance(50);
    expect(contentOf(view).style.transform).toMatch(/^scale\(0\.[89]/);
    fireEvent.click(view.getByText("go"));
    await advance(100);
    expect(onTap).not.toHaveBeenCalled();
    await advance(100);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(contentOf(view).style.transform).toBe("");
    expect(platformChannel.invokeMethod).toHaveBeenCalledTimes(1);
    expect(platformChannel.invokeMethod).toHaveBeenCalledWith("haptic.selectionClick");
  });

  it("never runs an animated tap's action once removed", async () => {
    const onTap = vi.fn();
    const view = render(
      <MtInkwell onTap={onTap} animate>
        go
      </MtInkwell>,
    );
    fireEvent.click(view.getByText("go"));
    await advance(50);
    view.unmount();
    await advance(500);
    expect(onTap).not.toHaveBeenCalled();
  });

  it("takes a long press without counting it as a tap", () => {
    const onTap = vi.fn();
    const view = render(<MtInkwell onTap={onTap}>go</MtInkwell>);
    const area = view.getByRole("button");
    fireEvent.pointerDown(area);
    act(() => void vi.advanceTimersByTime(600));
    fireEvent.pointerUp(area);
    fireEvent.click(area);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.pointerDown(area);
    fireEvent.pointerUp(area);
    fireEvent.click(area);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("is round at the ends from its first frame, measuring nothing and drawing only once", () => {
    const observed = vi.fn();
    vi.stubGlobal(
      "ResizeObserver",
      class {
        observe = observed;
        disconnect() {}
      },
    );
    const width = vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(200);
    const view = render(<MtInkwell>go</MtInkwell>);
    // Half of its longer side or more, which the browser shortens to half of the shorter side where the
    // corners meet: the same ends as a measured radius, for any size a screen can give it.
    const radius = Number.parseFloat(view.getByRole("button").style.borderRadius);
    expect(radius).toBeGreaterThanOrEqual(4096);
    expect(observed).not.toHaveBeenCalled();
    expect(width).not.toHaveBeenCalled();
  });
});
