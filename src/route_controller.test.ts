// @vitest-environment node

import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { RouteController } from "./route_controller";
import { MemoryPreferencesBackend, navigator, preferences } from "./toolkit";

const ROUTES = ["/home", "/login", "/webview", "/searchGame"];
const gate = new RouteController();

beforeAll(() => {
  for (const name of ROUTES)
    if (!navigator.has(name)) navigator.define([{ name, page: () => null, transition: "none" }]);
});

beforeEach(async () => {
  navigator.reset();
  void navigator.push("/home");
  await preferences.load(new MemoryPreferencesBackend({ token: "tok-5a7e" }));
});

describe("RouteController navigation", () => {
  it.each([
    [
      "toWebView puts webview in place of every activity",
      () => gate.toWebView("https://h5.corvex.test/activity/spring?from=activity", 13),
      {
        url: "https://h5.corvex.test/webview/spring?from=webview",
        game_id: "",
        payscenario_id: 13,
        aid: null,
      },
    ],
    [
      "toWebViewNoParam sets point once, keeping the other parameters",
      () => gate.toWebViewNoParam("https://h5.corvex.test/pages/a?point=user&x=1", { point: "home" }),
      { url: "https://h5.corvex.test/pages/a?point=home&x=1", game_id: "" },
    ],
  ])("%s", (_label, open, args) => {
    void open();
    expect(navigator.current?.name).toBe("/webview");
    expect(navigator.current?.arguments).toEqual(args);
  });

  it("toSearchPage with no arguments sends empty texts under the route's keys", () => {
    void gate.toSearchPage();
    expect(navigator.current?.arguments).toEqual({ search_text: "", search_ype: "", from: "" });
  });

  it("sends a logged-out user to the login page instead of the web page", async () => {
    await preferences.remove("token");
    void gate.toWebView("https://h5.corvex.test/x", 1);
    expect(navigator.current?.name).toBe("/login");
    expect(navigator.current?.arguments).toEqual({ from: "网页" });
  });
});
