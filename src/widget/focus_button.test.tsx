import { act, cleanup, fireEvent, render, waitFor } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { FocusFrames } from "./focus/focus_frames";
import { loadFocusEngine } from "./focus/focus_loading";
import { FocusNode } from "./focus/focus_node";
import { layOut } from "./focus/test_layout";
import { FocusButton, type KeyEventResult } from "./focus_button";

// These cases use the keys from the start, as a page does once the first key has loaded the focus code.
beforeAll(async () => {
  await loadFocusEngine();
  FocusFrames.show();
});

afterEach(cleanup);

function SwapsNode({ to }: { to: FocusNode }) {
  const [node, setNode] = useState<FocusNode | undefined>(undefined);
  return (
    <>
      <FocusButton onTap={() => {}} focusNode={node}>
        <span data-testid="a">A</span>
      </FocusButton>
      <button type="button" onClick={() => setNode(to)}>
        swap
      </button>
    </>
  );
}

function AutofocusPair({ label }: { label: string }) {
  return (
    <>
      <FocusButton onTap={() => {}} autofocus>
        <span data-testid="a">{label}</span>
      </FocusButton>
      <FocusButton onTap={() => {}}>
        <span data-testid="b">B</span>
      </FocusButton>
    </>
  );
}

function buttonOf(view: ReturnType<typeof render>, id: string): HTMLElement {
  return view.getByTestId(id).closest<HTMLElement>(".focus-button")!;
}

async function focused(view: ReturnType<typeof render>, id: string) {
  await waitFor(() => expect(buttonOf(view, id).classList).toContain("focus-button--focused"));
}

describe("FocusButton", () => {
  it.each([
    ["enter", { key: "Enter", code: "Enter" }],
    ["numpad enter", { key: "Enter", code: "NumpadEnter" }],
    ["select", { key: "Select", code: "" }],
    ["game button A", { key: "GamepadA", code: "GamepadA" }],
  ])("taps on %s while focused", async (_name, key) => {
    const onTap = vi.fn();
    const view = render(
      <FocusButton onTap={onTap} autofocus>
        <span data-testid="a">A</span>
      </FocusButton>,
    );
    await focused(view, "a");
    fireEvent.keyDown(buttonOf(view, "a"), key);
    fireEvent.keyDown(buttonOf(view, "a"), { ...key, repeat: true });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([["ArrowRight"], ["Escape"], ["GamepadB"], [" "]])("passes %s on without tapping", async (key) => {
    const onTap = vi.fn();
    const passedOn = vi.fn();
    window.addEventListener("keydown", passedOn);
    const view = render(
      <FocusButton onTap={onTap} autofocus>
        <span data-testid="a">A</span>
      </FocusButton>,
    );
    await focused(view, "a");
    fireEvent.keyDown(buttonOf(view, "a"), { key });
    window.removeEventListener("keydown", passedOn);
    expect(passedOn).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it("asks onKey first: a handled key does not tap, an ignored one goes on", async () => {
    const onTap = vi.fn();
    const onKey = vi.fn(
      (_node: FocusNode, e: KeyboardEvent): KeyEventResult => (e.key === "Enter" ? "handled" : "ignored"),
    );
    const view = render(
      <FocusButton onTap={onTap} onKey={onKey} autofocus>
        <span data-testid="a">A</span>
      </FocusButton>,
    );
    await focused(view, "a");
    fireEvent.keyDown(buttonOf(view, "a"), { key: "Enter" });
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.keyDown(buttonOf(view, "a"), { key: "GamepadA" });
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onKey.mock.calls.map(([node, e]) => [node.hasFocus, e.key])).toEqual([
      [true, "Enter"],
      [true, "GamepadA"],
    ]);
  });

  it("runs onTap on a click without taking focus, unless requestFocusOnTap", async () => {
    vi.useFakeTimers();
    try {
      const onTap = vi.fn();
      const view = render(
        <>
          <FocusButton onTap={onTap}>
            <span data-testid="plain">plain</span>
          </FocusButton>
          <FocusButton onTap={onTap} requestFocusOnTap>
            <span data-testid="grab">grab</span>
          </FocusButton>
        </>,
      );
      fireEvent.click(view.getByTestId("plain"));
      fireEvent.click(view.getByTestId("grab"));
      expect(onTap).toHaveBeenCalledTimes(2);
      await act(() => vi.runAllTimersAsync());
      expect(buttonOf(view, "plain").classList).not.toContain("focus-button--focused");
      expect(buttonOf(view, "grab").classList).toContain("focus-button--focused");
    } finally {
      vi.useRealTimers();
    }
  });

  it("shows the frame where the arrow keys move focus, and keeps the layout without a frame", async () => {
    layOut({ a: [0, 0, 100, 40], b: [200, 0, 100, 40] });
    const changes: boolean[] = [];
    const view = render(
      <>
        <FocusButton onTap={() => {}} autofocus onFocusChange={(n) => changes.push(n.hasFocus)}>
          <span data-testid="a">A</span>
        </FocusButton>
        <FocusButton onTap={() => {}} showFocusBorder={false}>
          <span data-testid="b">B</span>
        </FocusButton>
      </>,
    );
    await focused(view, "a");
    expect(buttonOf(view, "a").style.borderWidth).toBe("1.6px");
    // Drawn inline: a caller's class that resets the border cannot hide it.
    expect(buttonOf(view, "a").style.borderColor).toBe("#a8cd33");
    fireEvent.keyDown(buttonOf(view, "a"), { key: "ArrowRight" });
    await waitFor(() => expect(buttonOf(view, "b").dataset.focused).toBe("true"));
    expect(buttonOf(view, "a").classList).not.toContain("focus-button--focused");
    expect(buttonOf(view, "b").classList).not.toContain("focus-button--focused");
    expect(buttonOf(view, "b").style.borderWidth).toBe("0px");
    expect(buttonOf(view, "a").style.borderColor).toBe("transparent");
    expect(changes).toEqual([true, false]);
  });

  it("follows a new focus node given on a later render and disposes its own", async () => {
    const external = new FocusNode();
    const disposed = vi.spyOn(FocusNode.prototype, "dispose");
    const view = render(<SwapsNode to={external} />);
    fireEvent.click(view.getByText("swap"));
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(disposed.mock.contexts[0]).not.toBe(external);
    act(() => external.requestFocus());
    await focused(view, "a");
    expect(external.hasPrimaryFocus).toBe(true);
  });

  it("with autofocus takes focus back whenever the parent renders it again", async () => {
    layOut({ a: [0, 0, 100, 40], b: [200, 0, 100, 40] });
    const view = render(<AutofocusPair label="one" />);
    await focused(view, "a");
    fireEvent.keyDown(buttonOf(view, "a"), { key: "ArrowRight" });
    await focused(view, "b");
    // Losing focus re-renders the button itself, which must not pull focus back.
    await new Promise((r) => setTimeout(r, 20));
    expect(buttonOf(view, "b").classList).toContain("focus-button--focused");
    view.rerender(<AutofocusPair label="two" />);
    await focused(view, "a");
  });
});

describe("FocusButton before any focus key", () => {
  afterEach(() => FocusFrames.show());

  it("holds the focus it asked for without a frame until a key moves or presses the focus", async () => {
    FocusFrames.reset();
    const view = render(
      <FocusButton onTap={() => {}} autofocus>
        <span data-testid="a">A</span>
      </FocusButton>,
    );
    await waitFor(() => expect(buttonOf(view, "a").dataset.focused).toBe("true"));
    const unframed = [
      buttonOf(view, "a").classList.contains("focus-button--focused"),
      buttonOf(view, "a").style.borderColor,
    ];
    expect(unframed).toEqual([false, "transparent"]);
    // Typing a letter is no use of the focus keys.
    fireEvent.keyDown(window, { key: "a" });
    expect(buttonOf(view, "a").style.borderColor).toBe("transparent");
    fireEvent.keyDown(window, { key: "GamepadB", code: "GamepadB" });
    await focused(view, "a");
    expect(buttonOf(view, "a").style.borderColor).toBe("#a8cd33");
  });
});
