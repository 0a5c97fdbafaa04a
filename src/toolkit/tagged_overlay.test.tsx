import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Overlay } from "./overlay";
import { OverlayView } from "./overlay_views";
import { TaggedOverlay } from "./tagged_overlay";

function world() {
  const overlay = new Overlay();
  const tagged = new TaggedOverlay(overlay);
  render(<OverlayView overlay={overlay} />);
  return { overlay, tagged };
}

afterEach(cleanup);

describe("TaggedOverlay", () => {
  it("replaces the view of a tag shown twice and leaves other tags alone", () => {
    const { overlay, tagged } = world();
    act(() => tagged.show("Recommend", () => <p>第一次</p>, { maskColor: "#000000bf" }));
    act(() => tagged.show("Other", () => <p>别的</p>, { maskColor: "transparent" }));
    act(() => tagged.show("Recommend", () => <p>第二次</p>, { maskColor: "#000000bf" }));
    expect(screen.queryByText("第一次")).toBeNull();
    expect(screen.getByText("第二次")).toBeTruthy();
    expect(screen.getByText("别的")).toBeTruthy();
    expect(overlay.entries).toHaveLength(2);
  });

  it("keeps the view open on a mask tap, and the tap does not reach beneath", () => {
    const { tagged } = world();
    const beneath = vi.fn();
    document.body.addEventListener("click", beneath);
    act(() => tagged.show("Recommend", () => <p>提示</p>, { maskColor: "rgba(0, 0, 0, 0.75)" }));
    const mask = screen.getByTestId("overlay-mask-Recommend");
    fireEvent.click(mask);
    fireEvent.pointerDown(mask);
    expect(tagged.isOpen("Recommend")).toBe(true);
    expect(screen.getByText("提示")).toBeTruthy();
    expect(mask.style.backgroundColor).toBe("rgba(0, 0, 0, 0.75)");
    expect(beneath).not.toHaveBeenCalled();
    document.body.removeEventListener("click", beneath);
  });

  it("dismisses by tag; dismissing a tag that is not open does nothing", () => {
    const { overlay, tagged } = world();
    act(() => tagged.dismiss("Recommend"));
    act(() => tagged.show("Recommend", () => <p>提示</p>, { maskColor: "black" }));
    act(() => tagged.dismiss("Recommend"));
    expect(tagged.isOpen("Recommend")).toBe(false);
    expect(overlay.entries).toHaveLength(0);
    expect(screen.queryByText("提示")).toBeNull();
  });
});
