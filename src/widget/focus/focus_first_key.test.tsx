import { act, cleanup, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FocusButton } from "../focus_button";
import { FocusTree } from "./focus_registry";
import { layOut } from "./test_layout";
import { showAsPage } from "./test_page";

// Nothing here loads the focus code up front: the first key does, as on a page used by touch until then.
afterEach(() => cleanup());

const focused = () => document.querySelector('[data-focused="true"][role="button"]')?.textContent ?? null;
const keyDown = (key: string, target: EventTarget) => {
  const event = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true });
  act(() => void target.dispatchEvent(event));
  return event;
};

describe("the first key", () => {
  it("keeps the browser from scrolling, loads the focus code and enters the page at its top-left control", async () => {
    layOut({ first: [0, 0, 60, 30], second: [100, 0, 60, 30], field: [0, 100, 100, 30] });
    const nav = showAsPage(() => (
      <div>
        <FocusButton onTap={() => {}}>
          <span data-testid="second">second</span>
        </FocusButton>
        <FocusButton onTap={() => {}}>
          <span data-testid="first">first</span>
        </FocusButton>
        <input data-testid="field" />
      </div>
    ));
    expect(FocusTree.attached).toBe(false);

    const field = document.querySelector<HTMLInputElement>('[data-testid="field"]')!;
    // In a text field left and right stay the caret's, whether the code has arrived or not.
    expect(keyDown("ArrowLeft", field).defaultPrevented).toBe(false);
    expect(keyDown("ArrowDown", document.body).defaultPrevented).toBe(true);
    // The key waits for the focus code's chunk, whose first import takes well over a second on a loaded machine.
    await waitFor(() => expect(focused()).toBe("first"), { timeout: 10_000 });
    expect(FocusTree.attached).toBe(true);
    expect(keyDown("ArrowRight", document.body).defaultPrevented).toBe(true);
    await waitFor(() => expect(focused()).toBe("second"));
    nav.reset();
  });
});
