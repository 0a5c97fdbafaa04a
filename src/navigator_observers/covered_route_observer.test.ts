import { beforeEach, describe, expect, it } from "vitest";
import { Container, Navigator, type Route } from "../toolkit";
import { type RouteAware, RouteAwareObserver } from "./covered_route_observer";

let nav: Navigator;
let observer: RouteAwareObserver;

function recorder(log: string[], label: string): RouteAware {
  return {
    didPush: () => log.push(`${label} shown`),
    didPushNext: () => log.push(`${label} covered`),
    didPopNext: () => log.push(`${label} uncovered`),
    didPop: () => log.push(`${label} gone`),
  };
}

beforeEach(() => {
  nav = new Navigator(new Container());
  nav.define(["/home", "/detail", "/dialog"].map((name) => ({ name, page: () => null, transition: "none" })));
  observer = new RouteAwareObserver();
  nav.addObserver(observer);
});

describe("RouteAwareObserver", () => {
  it("tells a page when it is covered, uncovered and closed", () => {
    const log: string[] = [];
    nav.push("/home");
    nav.push("/detail");
    observer.subscribe(recorder(log, "detail"), nav.current as Route);
    nav.push("/dialog");
    nav.pop();
    nav.pop();
    expect(log).toEqual(["detail shown", "detail covered", "detail uncovered", "detail gone"]);
  });

  it("tells a page removed by a clear navigation that it is gone, and nothing after unsubscribing", () => {
    const log: string[] = [];
    nav.push("/home");
    const home = nav.current as Route;
    const aware = recorder(log, "home");
    observer.subscribe(aware, home);
    nav.clearAndPush("/detail");
    expect(log).toEqual(["home shown", "home covered", "home gone"]);

    const later: string[] = [];
    const detail = recorder(later, "detail");
    observer.subscribe(detail, nav.current as Route);
    observer.unsubscribe(detail);
    nav.push("/dialog");
    expect(later).toEqual(["detail shown"]);
  });
});
