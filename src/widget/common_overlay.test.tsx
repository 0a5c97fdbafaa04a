import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Overlay } from "../toolkit";
import { OverlayView } from "../toolkit/overlay_views";
import { CommonOverlay, OverlayDirection } from "./common_overlay";
import { ModalScopes } from "./focus/modal_scopes";

let overlay: Overlay;
let view: ReturnType<typeof render>;
const anchor = createRef<HTMLButtonElement>();
const pageTaps = vi.fn();

function Page() {
  return (
    <>
      <button ref={anchor} type="button" data-testid="anchor" onPointerDown={pageTaps}>
        seat
      </button>
      <p data-testid="elsewhere" onPointerDown={pageTaps}>
        page
      </p>
      <OverlayView overlay={overlay} />
    </>
  );
}

beforeEach(() => {
  overlay = new Overlay();
  pageTaps.mockClear();
  view = render(<Page />);
  vi.spyOn(anchor.current!, "getBoundingClientRect").mockReturnValue(new DOMRect(100, 40, 60, 20));
});

afterEach(() => {
  act(() => CommonOverlay.hide());
  cleanup();
});

function show(...args: Parameters<typeof CommonOverlay.show>) {
  act(() => CommonOverlay.show(args[0], args[1], { overlay, ...args[2] }));
}

const popUps = () => [...view.container.querySelectorAll<HTMLElement>(".common-overlay")];

describe("CommonOverlay", () => {
  it.each([
    ["above", OverlayDirection.above, { left: 130 + 5, top: 40 - 70 }],
    ["below", OverlayDirection.below, { left: 130 + 5, top: 60 - 70 }],
    ["left", OverlayDirection.left, { left: 100 + 5, top: 40 - 70 }],
    ["right", OverlayDirection.right, { left: 160 + 5, top: 40 - 70 }],
  ])("places the pop-up %s the anchor, moved by the offset", (_name, direction, expected) => {
    show({ dx: 5, dy: -70 }, <span>menu</span>, { anchorKey: anchor, direction });
    const [popUp] = popUps();
    expect({ left: popUp!.style.left, top: popUp!.style.top }).toEqual({
      left: `${expected.left}px`,
      top: `${expected.top}px`,
    });
  });

  it("takes the offset as an absolute position without an anchor", () => {
    show({ dx: 12, dy: 34 }, <span>invite</span>);
    expect(popUps()[0]!.style).toMatchObject({ left: "12px", top: "34px" });
  });

  it("shows nothing for an anchor that has left the screen, and the previous pop-up is gone", () => {
    show({ dx: 0, dy: 0 }, <span>first</span>);
    const gone = createRef<HTMLElement>();
    show({ dx: 0, dy: 0 }, <span>second</span>, { anchorKey: gone });
    expect(popUps()).toEqual([]);
    expect(overlay.entries).toHaveLength(0);

    const detached = { current: document.createElement("div") };
    show({ dx: 0, dy: 0 }, <span>third</span>, { anchorKey: detached });
    expect(overlay.entries).toHaveLength(0);
  });

  it("keeps only the second of two pop-ups", () => {
    show({ dx: 0, dy: 0 }, <span>first</span>);
    show({ dx: 0, dy: 0 }, <span>second</span>);
    expect(popUps().map((p) => p.textContent)).toEqual(["second"]);
  });

  it("closes on a tap outside, runs onDismiss, and the tap still reaches the page", () => {
    const onDismiss = vi.fn();
    show({ dx: 0, dy: 0 }, <span data-testid="menu">举报</span>, { onDismiss });
    fireEvent.pointerDown(view.getByTestId("menu"));
    expect(popUps()).toHaveLength(1);
    act(() => void fireEvent.pointerDown(view.getByTestId("elsewhere")));
    expect(popUps()).toHaveLength(0);
    expect(onDismiss).toHaveBeenCalledOnce();
    expect(pageTaps).toHaveBeenCalledOnce();
  });

  it("without dismissOnTapOutside stays until its owner hides it, and hide runs no onDismiss", () => {
    const onDismiss = vi.fn();
    show({ dx: 0, dy: 0 }, <span>invitation</span>, { dismissOnTapOutside: false, onDismiss });
    act(() => void fireEvent.pointerDown(view.getByTestId("elsewhere")));
    expect(popUps()).toHaveLength(1);
    act(() => CommonOverlay.hide());
    expect(popUps()).toHaveLength(0);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it.each([
    ["closes on a tap outside: the back key closes it alone and runs onDismiss", true, 0, 1],
    ["stays on a tap outside: the back key is not its own", false, 1, 0],
  ])("%s", (_name, dismissOnTapOutside, left, dismissed) => {
    const onDismiss = vi.fn();
    show({ dx: 0, dy: 0 }, <span>menu</span>, { dismissOnTapOutside, onDismiss });
    const modal = ModalScopes.top();
    expect(modal !== undefined).toBe(dismissOnTapOutside);
    act(() => modal?.back());
    expect(popUps()).toHaveLength(left);
    expect(onDismiss).toHaveBeenCalledTimes(dismissed);
  });
});
