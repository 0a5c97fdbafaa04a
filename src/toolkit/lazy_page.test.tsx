import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Container } from "./container";
import { lazyPage } from "./lazy_page";
import { Navigator } from "./navigator";
import { NavigatorView } from "./navigator_view";

function setUp() {
  const container = new Container();
  const nav = new Navigator(container);
  const binding = vi.fn();
  const page = lazyPage(container, async () => ({
    name: "/play",
    binding: { dependencies: binding },
    page: () => <p>play page</p>,
  }));
  nav.define([
    { name: "/home", page: () => <p>home</p>, transition: "none" },
    { name: "/play", page, transition: "none" },
  ]);
  return { nav, binding };
}

describe("lazyPage", () => {
  afterEach(cleanup);

  it("draws a preloaded page in the push's own render and runs its binding once", async () => {
    const { nav, binding } = setUp();
    const view = render(<NavigatorView navigator={nav} />);
    act(() => void nav.push("/home", undefined, { animate: false }));
    await act(async () => {
      nav.preload("/play");
      await Promise.resolve();
    });
    act(() => void nav.push("/play", undefined, { animate: false }));
    expect(view.getByText("play page")).toBeTruthy();
    act(() => void nav.push("/home", undefined, { animate: false }));
    expect(binding).toHaveBeenCalledTimes(1);
  });

  it("still draws a page whose code had not arrived, once it has", async () => {
    const { nav, binding } = setUp();
    const view = render(<NavigatorView navigator={nav} />);
    act(() => void nav.push("/play", undefined, { animate: false }));
    expect(await view.findByText("play page")).toBeTruthy();
    expect(binding).toHaveBeenCalledTimes(1);
  });
});
