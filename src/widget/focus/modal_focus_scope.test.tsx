import { act, cleanup, render, waitFor } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Container, Navigator } from "../../toolkit";
import { NavigatorView } from "../../toolkit/navigator_view";
import { FocusButton } from "../focus_button";
import { FocusNode } from "./focus_node";
import { routePageFrame } from "./focus_scope";
import { ModalFocusScope } from "./modal_focus_scope";
import { ModalScopes } from "./modal_scopes";
import { layOut } from "./test_layout";

// A page without a focus scope of its own, with a control drawn after the page and one that keeps asking
// for focus on every render (as a play button does while a game pad is attached).
let nav: Navigator;
const taps: string[] = [];
const view = observable({ loaded: false, pad: false, sheet: false, closedByBack: 0 });
const play = new FocusNode("play");

function Button({ id, node, autofocus }: { id: string; node?: FocusNode; autofocus?: boolean }) {
  return (
    <FocusButton onTap={() => taps.push(id)} focusNode={node} autofocus={autofocus}>
      <span data-testid={id}>{id}</span>
    </FocusButton>
  );
}

const Page = observer(function Page() {
  return (
    <div>
      {view.loaded ? (
        <>
          <Button id="top-left" />
          <Button id="play" node={play} autofocus={view.pad} />
        </>
      ) : null}
      {view.sheet ? (
        <ModalFocusScope onBack={() => runInAction(() => (view.closedByBack += 1))}>
          <Button id="skip" />
          <Button id="next" />
        </ModalFocusScope>
      ) : null}
    </div>
  );
});

beforeEach(() => {
  taps.length = 0;
  runInAction(() => Object.assign(view, { loaded: false, pad: false, sheet: false, closedByBack: 0 }));
  layOut({
    "top-left": [0, 0, 60, 30],
    play: [300, 200, 100, 30],
    skip: [100, 100, 60, 30],
    next: [200, 100, 60, 30],
  });
  nav = new Navigator(new Container());
  nav.define([{ name: "/page", transition: "none", page: () => <Page /> }]);
  render(<NavigatorView navigator={nav} pageFrame={routePageFrame(nav)} />);
  act(() => void nav.push("/page", undefined, { animate: false }));
});

afterEach(() => {
  cleanup();
  nav.reset();
});

const keyDown = (key: string) =>
  act(() => {
    const target = document.activeElement ?? document.body;
    target.dispatchEvent(new KeyboardEvent("keydown", { key, code: key, bubbles: true, cancelable: true }));
  });
const focused = () => document.querySelector('[data-focused="true"][role="button"]')?.textContent ?? null;
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

describe("a page's own focus scope", () => {
  it("frames nothing when a page opens by touch, then restores its control when the page is on top again", async () => {
    act(() => runInAction(() => (view.loaded = true)));
    nav.define([{ name: "/other", transition: "none", page: () => <Button id="other" /> }]);
    act(() => void nav.push("/other", undefined, { animate: false }));
    await settle();
    expect(focused()).toBeNull();
    act(() => void nav.pop());
    await settle();
    expect(focused()).toBeNull();
    keyDown("ArrowDown");
    await waitFor(() => expect(focused()).toBe("top-left"));
    act(() => void nav.push("/other", undefined, { animate: false }));
    await settle();
    keyDown("ArrowDown");
    await waitFor(() => expect(focused()).toBe("other"));
    act(() => void nav.pop());
    await waitFor(() => expect(focused()).toBe("top-left"));
  });

  it("gives the first arrow key the control nearest the top left when the controls came after the page", async () => {
    await settle();
    act(() => runInAction(() => (view.loaded = true)));
    await settle();
    expect(focused()).toBeNull();
    keyDown("ArrowDown");
    await waitFor(() => expect(focused()).toBe("top-left"));
    keyDown("ArrowDown");
    await waitFor(() => expect(focused()).toBe("play"));
  });
});

describe("a sheet over the page", () => {
  it("takes the focus, keeps the arrow keys among its own controls and gets the confirm key", async () => {
    act(() => runInAction(() => Object.assign(view, { loaded: true, pad: true })));
    await waitFor(() => expect(focused()).toBe("play"));
    act(() => runInAction(() => (view.sheet = true)));
    await waitFor(() => expect(["skip", "next"]).toContain(focused()));
    for (const key of ["ArrowRight", "ArrowDown", "ArrowRight", "ArrowLeft", "ArrowUp"]) {
      keyDown(key);
      await settle();
      expect(["skip", "next"]).toContain(focused());
    }
    keyDown("GamepadA");
    expect(taps).toHaveLength(1);
    expect(["skip", "next"]).toContain(taps[0]);
  });

  it("keeps a control beneath from taking the focus back, and gives it back when the sheet closes", async () => {
    act(() => runInAction(() => Object.assign(view, { loaded: true, pad: true })));
    await waitFor(() => expect(focused()).toBe("play"));
    act(() => runInAction(() => (view.sheet = true)));
    await waitFor(() => expect(["skip", "next"]).toContain(focused()));
    play.requestFocus();
    await settle();
    expect(["skip", "next"]).toContain(focused());
    // Browser focus left on the play button beneath does not let the confirm key press it.
    act(() => document.querySelector<HTMLElement>('[data-testid="play"]')!.parentElement!.focus());
    keyDown("Enter");
    expect(taps).not.toContain("play");
    act(() => runInAction(() => (view.sheet = false)));
    await waitFor(() => expect(focused()).toBe("play"));
  });

  it("gives the focus, as it closes, to a control beneath that asked for it meanwhile", async () => {
    act(() => runInAction(() => (view.loaded = true)));
    // Onto the page, then up to its top-left control, wherever the first key landed.
    keyDown("ArrowDown");
    await waitFor(() => expect(focused()).not.toBeNull());
    keyDown("ArrowUp");
    await waitFor(() => expect(focused()).toBe("top-left"));
    act(() => runInAction(() => (view.sheet = true)));
    await waitFor(() => expect(["skip", "next"]).toContain(focused()));
    act(() => play.requestFocus());
    act(() => runInAction(() => (view.sheet = false)));
    await waitFor(() => expect(focused()).toBe("play"));
  });

  it("is the back key's first answer while it is up on the top route", async () => {
    act(() => runInAction(() => (view.sheet = true)));
    await waitFor(() => expect(ModalScopes.top()).toBeDefined());
    ModalScopes.top()?.back();
    expect(view.closedByBack).toBe(1);
    act(() => runInAction(() => (view.sheet = false)));
    expect(ModalScopes.top()).toBeUndefined();
  });
});
