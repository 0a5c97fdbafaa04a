import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { Container, Navigator } from "../../toolkit";
import { NavigatorView } from "../../toolkit/navigator_view";
import { routePageFrame } from "./focus_scope";

/** Draws `page` as the top route of a navigator of its own, in the frame the application gives every page. */
export function showAsPage(page: () => ReactNode): Navigator {
  const nav = new Navigator(new Container());
  nav.define([{ name: "/page", transition: "none", page }]);
  render(<NavigatorView navigator={nav} pageFrame={routePageFrame(nav)} />);
  act(() => void nav.push("/page", undefined, { animate: false }));
  return nav;
}
