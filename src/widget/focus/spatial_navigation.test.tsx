import { SpatialNavigation } from "@noriginmedia/norigin-spatial-navigation";
import { act, cleanup, fireEvent, render, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Container, Navigator } from "../../toolkit";
import { NavigatorView } from "../../toolkit/navigator_view";
import { FocusButton } from "../focus_button";
import { loadFocusEngine } from "./focus_loading";
import { FocusNode } from "./focus_node";
import { RouteFocusScope } from "./focus_scope";
import { layOut } from "./test_layout";

// These cases use the keys from the start, as a page does once the first key has loaded the focus code.
beforeAll(() => loadFocusEngine());

let nav: Navigator;
const taps: string[] = [];
const nodes = { a: new FocusNode("a"), b: new FocusNode("b"), detail: new FocusNode("detail") };

function Button({ id, node }: { id: string; node: FocusNode }) {
  return (
    <FocusButton onTap={() => taps.push(id)} focusNode={node}>
      <span data-testid={id}>{id}</span>
    </FocusButton>
  );
}

beforeEach(() => {
  taps.length = 0;
  layOut({ a: [0, 0, 100, 40], b: [200, 0, 100, 40], detail: [0, 100, 100, 40], field: [0, 200, 100, 40] });
  nav = new Navigator(new Container());
  nav.define([
    {
      name: "/home",
      transition: "none",
      page: () => (
        <RouteFocusScope navigator={nav} initialFocus={nodes.a}>
          <Button id="a" node={nodes.a} />
          <Button id="b" node={nodes.b} />
          <input data-testid="field" />
        </RouteFocusScope>
      ),
    },
    {
      name: "/detail",
      transition: "none",
      page: () => (
        <RouteFocusScope navigator={nav}>
          <Button id="detail" node={nodes.detail} />
        </RouteFocusScope>
      ),
    },
  ]);
  render(<NavigatorView navigator={nav} />);
  act(() => void nav.push("/home", undefined, { animate: false }));
});

afterEach(() => {
  cleanup();
  nav.reset();
});

const keyDown = (key: string, target: EventTarget = document.activeElement ?? document.body) =>
  act(
    () => void target.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true })),
  );

describe("spatial navigation across routes", () => {
  it("moves focus into a pushed route and gives it back to the same control when the route closes", async () => {
    await waitFor(() => expect(nodes.a.hasFocus).toBe(true));
    keyDown("ArrowRight");
    await waitFor(() => expect(nodes.b.hasFocus).toBe(true));
    act(() => void nav.push("/detail"));
    await waitFor(() => expect(nodes.detail.hasFocus).toBe(true));
    act(() => void nav.pop());
    await waitFor(() => expect(nodes.b.hasFocus).toBe(true));
  });

  it("sends the arrow keys to the top route when focus was left on a covered one", async () => {
    act(() => void nav.push("/detail"));
    await waitFor(() => expect(nodes.detail.hasFocus).toBe(true));
    // A covered control refuses to take focus when asked; only a stray direct call can put it there.
    nodes.a.requestFocus();
    await new Promise((r) => setTimeout(r, 20));
    expect(nodes.a.hasFocus).toBe(false);
    await act(() => SpatialNavigation.setFocus(nodes.a.key));
    expect(nodes.a.hasFocus).toBe(true);
    keyDown("ArrowRight");
    await waitFor(() => expect(nodes.detail.hasFocus).toBe(true));
  });

  it("lets a confirmation key reach the control showing focus after a tap took DOM focus away", async () => {
    await waitFor(() => expect(nodes.a.hasFocus).toBe(true));
    act(() => (document.activeElement as HTMLElement).blur());
    keyDown("GamepadA", document.body);
    expect(taps).toEqual(["a"]);
  });

  it("steps Tab and Shift+Tab through the top route's controls in reading order, round the end", async () => {
    await waitFor(() => expect(nodes.a.hasFocus).toBe(true));
    const shiftTab = () =>
      act(() => {
        const target = document.activeElement ?? document.body;
        target.dispatchEvent(
          new KeyboardEvent("keydown", { key: "Tab", shiftKey: true, bubbles: true, cancelable: true }),
        );
      });
    keyDown("Tab");
    await waitFor(() => expect(nodes.b.hasFocus).toBe(true));
    keyDown("Tab");
    await waitFor(() => expect(nodes.a.hasFocus).toBe(true));
    shiftTab();
    await waitFor(() => expect(nodes.b.hasFocus).toBe(true));
    // A route on top keeps Tab among its own controls.
    act(() => void nav.push("/detail"));
    await waitFor(() => expect(nodes.detail.hasFocus).toBe(true));
    keyDown("Tab");
    await new Promise((r) => setTimeout(r, 20));
    expect(nodes.detail.hasFocus).toBe(true);
  });

  it("leaves left and right to a text field", async () => {
    await waitFor(() => expect(nodes.a.hasFocus).toBe(true));
    const field = document.querySelector<HTMLInputElement>('[data-testid="field"]')!;
    const moved = vi.fn();
    nodes.b.addListener(moved);
    expect(fireEvent.keyDown(field, { key: "ArrowRight" })).toBe(true);
    await new Promise((r) => setTimeout(r, 20));
    expect(moved).not.toHaveBeenCalled();
  });
});

describe("measuring controls", () => {
  it("leaves a mounted row of controls unmeasured until an arrow key needs their places", async () => {
    const row = Array.from({ length: 12 }, (_, i) => new FocusNode(`cell-${i}`));
    layOut(Object.fromEntries(row.map((node, i) => [node.key, [i * 100, 300, 90, 40] as const])));
    const measure = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    measure.mockClear();
    render(
      <div>
        {row.map((node) => (
          <Button key={node.key} id={node.key} node={node} />
        ))}
      </div>,
    );
    expect(measure).not.toHaveBeenCalled();
    await act(() => SpatialNavigation.setFocus(row[4]!.key));
    keyDown("ArrowRight");
    await waitFor(() => expect(row[5]!.hasFocus).toBe(true));
    expect(measure).toHaveBeenCalled();
  });
});
