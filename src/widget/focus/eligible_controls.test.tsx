import { act, cleanup, waitFor } from "@testing-library/react";
import type { CSSProperties, ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { FocusButton } from "../focus_button";
import { loadFocusEngine } from "./focus_loading";
import { FocusNode } from "./focus_node";
import { layOut } from "./test_layout";
import { showAsPage } from "./test_page";

// These cases use the keys from the start, as a page does once the first key has loaded the focus code.
beforeAll(() => loadFocusEngine());
afterEach(() => cleanup());

const focused = () => document.querySelector('[data-focused="true"][role="button"]')?.textContent ?? null;
const keyDown = (key: string) =>
  act(() => {
    const target = document.activeElement ?? document.body;
    target.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true }));
  });

function Button({ id, node }: { id: string; node?: FocusNode }) {
  return (
    <FocusButton onTap={() => {}} focusNode={node}>
      <span data-testid={id}>{id}</span>
    </FocusButton>
  );
}

/** A box around controls; happy-dom reads only the longhand overflow properties. */
function Box({ id, style, children }: { id: string; style: CSSProperties; children: ReactNode }) {
  return (
    <div data-testid={id} style={style}>
      {children}
    </div>
  );
}

/** A scroll container whose content is `scrollSize` long, scrolled to `scrollTop`. */
function scrollable(id: string, { scrollTop = 0, scrollSize = 1000, clientSize = 300 } = {}): HTMLElement {
  const element = document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
  for (const [name, value] of [
    ["scrollHeight", scrollSize],
    ["scrollWidth", scrollSize],
    ["clientHeight", clientSize],
    ["clientWidth", clientSize],
  ] as const)
    Object.defineProperty(element, name, { configurable: true, value });
  element.scrollTop = scrollTop;
  return element;
}

/** From the control of `node` (shown as `from`), `key` takes the focus to `to`. */
async function expectMove(node: FocusNode, from: string, key: string, to: string) {
  act(() => node.requestFocus());
  await waitFor(() => expect(focused()).toBe(from));
  keyDown(key);
  await waitFor(() => expect(focused()).toBe(to));
}

describe("which controls the arrow keys reach", () => {
  it("passes over a control that its own box clips away (a closed drawer) and reaches it once it shows", async () => {
    const start = new FocusNode("start");
    layOut({
      start: [0, 0, 60, 30],
      drawer: [70, 0, 0, 30],
      chip: [70, 0, 60, 30],
      end: [300, 0, 60, 30],
    });
    const nav = showAsPage(() => (
      <div>
        <Button id="start" node={start} />
        <Box id="drawer" style={{ overflowX: "hidden", overflowY: "hidden" }}>
          <Button id="chip" />
        </Box>
        <Button id="end" />
      </div>
    ));
    await expectMove(start, "start", "ArrowRight", "end");

    // Open: the drawer's box takes the chip in.
    layOut({
      start: [0, 0, 60, 30],
      drawer: [70, 0, 200, 30],
      chip: [70, 0, 60, 30],
      end: [300, 0, 60, 30],
    });
    await expectMove(start, "start", "ArrowRight", "chip");
    nav.reset();
  });

  it("reaches a control a scroll container hides from inside it, brings it into view, and not from outside", async () => {
    const first = new FocusNode("first");
    const above = new FocusNode("above");
    layOut({
      above: [400, 0, 60, 30],
      strip: [0, 100, 300, 60],
      first: [0, 100, 60, 60],
      // Scrolled out to the right of the strip.
      hidden: [400, 100, 60, 60],
      below: [380, 200, 60, 30],
    });
    const nav = showAsPage(() => (
      <div>
        <Button id="above" node={above} />
        <Box id="strip" style={{ overflowX: "auto", overflowY: "auto" }}>
          <Button id="first" node={first} />
          <Button id="hidden" />
        </Box>
        <Button id="below" />
      </div>
    ));
    const strip = scrollable("strip");
    await expectMove(above, "above", "ArrowDown", "below");

    await expectMove(first, "first", "ArrowRight", "hidden");
    // Its right edge, 460, comes to the strip's, 300.
    expect(strip.scrollLeft).toBe(160);
    nav.reset();
  });

  it("goes through a list that can still scroll the way of the move before the controls beside it", async () => {
    const row = new FocusNode("row");
    const top = new FocusNode("top");
    layOut({
      bar: [0, 0, 60, 30],
      list: [0, 40, 300, 300],
      // Scrolled out above the list's box.
      previous: [0, -100, 60, 60],
      row: [0, 50, 60, 60],
    });
    const nav = showAsPage(() => (
      <div>
        <Button id="bar" />
        <Box id="list" style={{ overflowY: "auto" }}>
          <Button id="previous" node={top} />
          <Button id="row" node={row} />
        </Box>
      </div>
    ));
    const list = scrollable("list", { scrollTop: 150 });
    await expectMove(row, "row", "ArrowUp", "previous");
    expect(list.scrollTop).toBe(10);

    // At the top of the list the way out is open.
    list.scrollTop = 0;
    layOut({
      bar: [0, 0, 60, 30],
      list: [0, 40, 300, 300],
      previous: [0, 50, 60, 60],
      row: [0, 120, 60, 60],
    });
    await expectMove(top, "previous", "ArrowUp", "bar");
    nav.reset();
  });
});
