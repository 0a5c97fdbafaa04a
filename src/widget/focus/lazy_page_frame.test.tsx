import { act, cleanup, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { Container, Navigator } from "../../toolkit";
import { NavigatorView } from "../../toolkit/navigator_view";
import { registeredTargets } from "./focus_registry";
import { lazyRoutePageFrame, loadPageScopes } from "./lazy_page_frame";

afterEach(cleanup);

let mounts = 0;

function Page() {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <div data-testid="page">page</div>;
}

const scopes = () => [...registeredTargets()].filter(([, target]) => target.scope).map(([key]) => key);

describe("lazyRoutePageFrame", () => {
  it("draws the page before the focus scopes come, and their arrival binds a scope without drawing it anew", async () => {
    const nav = new Navigator(new Container());
    nav.define([{ name: "/page", transition: "none", page: () => <Page /> }]);
    render(<NavigatorView navigator={nav} pageFrame={lazyRoutePageFrame(nav)} />);
    act(() => void nav.push("/page", undefined, { animate: false }));
    const drawn = screen.getByTestId("page");
    expect(scopes()).toEqual([]);

    await act(() => loadPageScopes());

    expect(mounts).toBe(1);
    expect(screen.getByTestId("page")).toBe(drawn);
    const [scope] = scopes();
    expect(scope).toMatch(/^focus-page-/);
    // The scope's element is the frame around the page.
    const element = [...registeredTargets()].find(([key]) => key === scope)?.[1].element;
    expect(element?.contains(drawn)).toBe(true);
  });
});
