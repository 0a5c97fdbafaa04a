import { act, cleanup, render, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Container } from "./container";
import { lazyPage } from "./lazy_page";
import { Navigator } from "./navigator";
import { NavigatorView } from "./navigator_view";
import type { RouteDefinition } from "./route";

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

describe("lazyPage, when the code fails to arrive", () => {
  afterEach(cleanup);

  it("fetches the code again at the next opening and draws the page once it arrives", async () => {
    const container = new Container();
    const nav = new Navigator(container);
    const load = vi
      .fn<() => Promise<RouteDefinition>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue({ name: "/play", page: () => <p>play page</p> });
    nav.define([
      { name: "/home", page: () => <p>home</p>, transition: "none" },
      { name: "/play", page: lazyPage(container, load), transition: "none" },
    ]);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const view = render(<NavigatorView navigator={nav} />);
    act(() => void nav.push("/home", undefined, { animate: false }));
    act(() => void nav.push("/play", undefined, { animate: false }));
    await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(["/home"]));

    act(() => void nav.push("/play", undefined, { animate: false }));
    expect(await view.findByText("play page")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});
