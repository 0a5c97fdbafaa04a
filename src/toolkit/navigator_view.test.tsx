import { act, fireEvent, render } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Container } from "./container";
import { Controller } from "./controller";
import { Navigator } from "./navigator";
import { NavigatorView } from "./navigator_view";
import { useRouteArguments, useRouteController, useRouteFind } from "./route_context";
import { OUT_OF_REACH } from "./route_reach";

function Counter() {
  const [n, setN] = useState(0);
  const args = useRouteArguments<{ label: string }>();
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {args.label} {n}
    </button>
  );
}

class PageController extends Controller {
  constructor(readonly label: string) {
    super();
  }
}
class MadeController extends PageController {}

/** Shows the controller its binding registered and the one it made itself. */
function ControllerLabels({ container }: { container: Container }) {
  const args = useRouteArguments<{ label: string }>();
  const bound = useRouteFind(container, PageController);
  const made = useRouteController(container, MadeController, () => new MadeController(args.label));
  return (
    <p>
      {bound.label} {made.label}
    </p>
  );
}

let madeCount = 0;
let rerenderOwnControllerPage = () => {};

/** Makes its controller with an inline factory and can be made to render again from outside. */
function OwnControllerPage({ container }: { container: Container }) {
  const [, setTick] = useState(0);
  rerenderOwnControllerPage = () => setTick((t) => t + 1);
  const controller = useRouteController(
    container,
    MadeController,
    () => new MadeController(`#${++madeCount}`),
  );
  return <p>{controller.label}</p>;
}

function Broken(): never {
  throw new Error("bad argument");
}

describe("NavigatorView", () => {
  let nav: Navigator;
  beforeEach(() => {
    vi.useFakeTimers();
    nav = new Navigator(new Container());
    nav.define([
      { name: "/home", page: () => <Counter />, transition: "none" },
      { name: "/detail", page: () => <Counter /> },
      { name: "/dialog", page: () => <p>dialog</p>, opaque: false },
      { name: "/broken", page: () => <Broken /> },
    ]);
  });
  afterEach(() => vi.useRealTimers());

  it("keeps the page beneath mounted with its state, hidden and held still only once an opaque route has entered", () => {
    const view = render(<NavigatorView navigator={nav} />);
    act(() => void nav.push("/home", { label: "home" }, { animate: false }));
    fireEvent.click(view.getByText("home 0"));
    act(() => void nav.push("/detail", { label: "detail" }));
    const home = view.container.querySelector<HTMLElement>('[data-route="/home"]')!;
    expect(home.style.visibility).toBe("");
    expect(home.classList.contains("tk-route--covered")).toBe(false);
    expect(view.container.querySelector('[data-top="true"]')?.getAttribute("data-route")).toBe("/detail");
    act(() => void vi.advanceTimersByTime(300));
    expect(home.style.visibility).toBe("hidden");
    expect(home.classList.contains("tk-route--covered")).toBe(true);
    act(() => void nav.push("/dialog"));
    act(() => void vi.advanceTimersByTime(300));
    const detail = view.container.querySelector<HTMLElement>('[data-route="/detail"]')!;
    expect(detail.style.visibility).toBe("");
    expect(detail.classList.contains("tk-route--covered")).toBe(false);
    act(() => {
      nav.pop();
      nav.pop();
      vi.advanceTimersByTime(300);
    });
    expect(view.getByText("home 1")).toBeTruthy();
    expect(home.classList.contains("tk-route--covered")).toBe(false);
    expect(view.container.querySelectorAll("[data-route]")).toHaveLength(1);
  });

  it("takes a route below the top out of reach at once and makes it inert a frame later; back on top, both go at once", () => {
    const view = render(<NavigatorView navigator={nav} />);
    act(() => void nav.push("/home", { label: "beneath" }, { animate: false }));
    const home = view.container.querySelector<HTMLElement>('[data-route="/home"]')!;
    act(() => void nav.push("/dialog"));
    expect(home.matches(OUT_OF_REACH)).toBe(true);
    expect(home.inert).toBe(false);
    act(() => void vi.advanceTimersByTime(50));
    expect(home.inert).toBe(true);
    act(() => {
      nav.pop();
      vi.advanceTimersByTime(300);
    });
    expect(home.matches(OUT_OF_REACH)).toBe(false);
    expect(home.inert).toBe(false);
    // Covered again and uncovered within the frame: it never turns inert late.
    act(() => void nav.push("/dialog", undefined, { animate: false }));
    act(() => nav.pop());
    act(() => void vi.advanceTimersByTime(300));
    expect(home.inert).toBe(false);
  });

  it("gives every route of one page its own controller, also when both are pushed before a render", () => {
    const container = new Container();
    const routes = new Navigator(container);
    routes.define([
      { name: "/home", page: () => <p>home</p>, transition: "none" },
      {
        name: "/game",
        transition: "none",
        binding: {
          dependencies: (route) =>
            container.lazyPut(
              PageController,
              () => new PageController((route.arguments as { label: string }).label),
            ),
        },
        page: () => <ControllerLabels container={container} />,
      },
    ]);
    const view = render(<NavigatorView navigator={routes} />);
    act(() => {
      void routes.push("/home", undefined, { animate: false });
      void routes.push("/game", { label: "first" });
      void routes.push("/game", { label: "second" });
    });
    const labels = [...view.container.querySelectorAll('[data-route="/game"] p')].map((p) => p.textContent);
    expect(labels).toEqual(["first first", "second second"]);
  });

  it("keeps a page's own controller through a render that follows its route's disposal", () => {
    const container = new Container();
    const routes = new Navigator(container);
    madeCount = 0;
    routes.define([
      { name: "/home", page: () => <p>home</p>, transition: "none" },
      { name: "/game", page: () => <OwnControllerPage container={container} />, transition: "none" },
    ]);
    const view = render(<NavigatorView navigator={routes} />);
    act(() => {
      void routes.push("/home", undefined, { animate: false });
      void routes.push("/game", undefined, { animate: false });
    });
    const game = routes.current!;
    act(() => rerenderOwnControllerPage());
    act(() => container.disposeScope(game));
    act(() => rerenderOwnControllerPage());
    expect(madeCount).toBe(1);
    expect(view.getByText("#1")).toBeTruthy();
  });

  it("takes out a page that throws while it builds, reports it, and leaves the stack as it was", async () => {
    const onPageError = vi.fn();
    const onPageDropped = vi.fn();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const view = render(
      <NavigatorView navigator={nav} onPageError={onPageError} onPageDropped={onPageDropped} />,
    );
    act(() => void nav.push("/home", { label: "home" }, { animate: false }));
    act(() => void nav.push("/detail", { label: "detail" }));
    let popped: Promise<unknown> = Promise.resolve("never opened");
    act(() => {
      popped = nav.push("/broken");
    });
    expect(onPageError).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith("[Navigator] page of /broken failed", expect.any(Error));
    expect(nav.stack.map((r) => r.name)).toEqual(["/home", "/detail"]);
    expect(onPageDropped).toHaveBeenCalledWith(
      expect.objectContaining({ name: "/broken" }),
      expect.any(Error),
    );
    await expect(popped).resolves.toBeUndefined();
    act(() => void vi.advanceTimersByTime(300));
    expect(view.container.querySelectorAll(".tk-route").length).toBe(2);
    expect(view.getByText("detail 0")).toBeTruthy();
    expect(nav.failure).toBeUndefined();
  });

  it("keeps a route whose page throws in its place, with the failure page in its layer, when told to", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const onPageDropped = vi.fn();
    const view = render(
      <NavigatorView
        navigator={nav}
        keepsFailedPage={(route) => route.name === "/broken"}
        onPageDropped={onPageDropped}
        failurePage={() => <p>failed</p>}
      />,
    );
    act(() => void nav.push("/home", { label: "home" }, { animate: false }));
    act(() => void nav.push("/broken", undefined, { animate: false }));
    expect(nav.stack.map((r) => r.name)).toEqual(["/home", "/broken"]);
    const layer = view.container.querySelector('[data-route="/broken"]')!;
    expect(layer.textContent).toBe("failed");
    expect(onPageDropped).not.toHaveBeenCalled();
    expect(nav.failure).toBeUndefined();
    view.unmount();
  });

  it("shows the failure page when the only route's page throws", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const view = render(<NavigatorView navigator={nav} failurePage={() => <p>failed</p>} />);
    expect(view.queryByText("failed")).toBeNull();
    act(() => void nav.push("/broken", undefined, { animate: false }));
    expect(nav.stack.map((r) => r.name)).toEqual(["/broken"]);
    expect(nav.failure).toEqual(new Error("bad argument"));
    expect(view.getByText("failed")).toBeTruthy();
  });
});
