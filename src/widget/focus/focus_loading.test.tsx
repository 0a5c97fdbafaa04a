import { act, cleanup, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FocusButton } from "../focus_button";
import { FocusNode } from "./focus_node";
import { FocusTree } from "./focus_registry";
import { ModalFocusScope } from "./modal_focus_scope";
import { layOut } from "./test_layout";
import { showAsPage } from "./test_page";

// Nothing here loads the focus code up front: the first key does, as on a page used by touch until then.
const taps: string[] = [];
const next = new FocusNode("next");

function Button({ id, node }: { id: string; node?: FocusNode }) {
  return (
    <FocusButton onTap={() => taps.push(id)} focusNode={node}>
      <span data-testid={id}>{id}</span>
    </FocusButton>
  );
}

afterEach(() => cleanup());

const focused = () => document.querySelector('[data-focused="true"][role="button"]')?.textContent ?? null;

describe("focus before its code has arrived", () => {
  it("lands a sheet's focus and takes its confirm key before the code has come, which then goes on from there", async () => {
    layOut({ page: [0, 0, 60, 30], skip: [100, 100, 60, 30], next: [200, 100, 60, 30] });
    const nav = showAsPage(() => (
      <div>
        <Button id="page" />
        <ModalFocusScope initialFocus={next}>
          <Button id="skip" />
          <Button id="next" node={next} />
        </ModalFocusScope>
      </div>
    ));
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(FocusTree.attached).toBe(false);
    expect(focused()).toBe("next");

    const key = new KeyboardEvent("keydown", {
      key: "GamepadA",
      code: "GamepadA",
      bubbles: true,
      cancelable: true,
    });
    act(() => void (document.activeElement ?? document.body).dispatchEvent(key));
    expect(taps).toEqual(["next"]);
    // The focus code is a chunk of its own: on a loaded machine its first import takes well over a second.
    await waitFor(() => expect(FocusTree.attached).toBe(true), { timeout: 10_000 });
    expect(focused()).toBe("next");
    const left = new KeyboardEvent("keydown", { key: "ArrowLeft", bubbles: true, cancelable: true });
    act(() => void (document.activeElement ?? document.body).dispatchEvent(left));
    await waitFor(() => expect(focused()).toBe("skip"));
    nav.reset();
  });
});
