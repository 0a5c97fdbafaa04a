import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryPreferencesBackend, navigator, preferences } from "../toolkit";
import { RouteDispatchService } from "./route_dispatch_service";

const ROUTES = ["/home", "/login", "/webview", "/gameDetail", "/rechargeCenter", "/vipPrivilegeCenter"];

beforeAll(() => {
  navigator.define(
    ROUTES.filter((name) => !navigator.has(name)).map((name) => ({
      name,
      page: () => null,
      transition: "none",
    })),
  );
});

beforeEach(async () => {
  navigator.reset();
  await preferences.load(new MemoryPreferencesBackend({ token: "tok-1" }));
});

function dispatch(target: string, params: Record<string, unknown> = {}) {
  void RouteDispatchService.instance.smartNavigate(target, params);
  const top = navigator.current;
  return top ? { route: top.name, args: top.arguments } : undefined;
}

describe("smartNavigate", () => {
  it.each([
    [
      "a web address with the segment activity",
      "https://h5.corvex.test/activity/spring?x=1",
      {},
      "/webview",
      { url: "https://h5.corvex.test/webview/spring?x=1", game_id: "", payscenario_id: 0, aid: null },
    ],
    [
      "a web address with attribution",
      "http://h5.corvex.test/page",
      { payscenario_id: 7, aid: "aid_sy_tc" },
      "/webview",
      { url: "http://h5.corvex.test/page", game_id: "", payscenario_id: 7, aid: "aid_sy_tc" },
    ],
    [
      "a target without a scheme or leading slash",
      "h5.corvex.test/page",
      {},
      "/webview",
      { url: "h5.corvex.test/page", game_id: "", payscenario_id: 0, aid: null },
    ],
    [
      "a route with a typed query",
      "/gameDetail?game_id=123&module_index=2",
      { aid: "aid_sy_tc" },
      "/gameDetail",
      { aid: "aid_sy_tc", game_id: 123, module_index: 2 },
    ],
    [
      "a route whose query aid beats the caller's",
      "/rechargeCenter?type=rechargeVip&aid=aid_from_query",
      { aid: "aid_czzx_banner" },
      "/rechargeCenter",
      { type: "rechargeVip", aid: "aid_from_query" },
    ],
    [
      "a route without a query",
      "/vipPrivilegeCenter",
      { aid: "aid_sy_fc" },
      "/vipPrivilegeCenter",
      { aid: "aid_sy_fc" },
    ],
    [
      "quoted, boolean, real and lone-quote values",
      "/gameDetail?a='12'&b='abc'&c=true&d=1.5&e='",
      {},
      "/gameDetail",
      { a: 12, b: "abc", c: true, d: 1.5, e: "'" },
    ],
  ])("%s", (_case, target, params, route, args) => {
    expect(dispatch(target, params)).toEqual({ route, args });
  });

  it.each([
    "javascript:alert(1)",
    "JavaScript:alert(1)",
    " java\tscript:alert(1)",
    "file:///sdcard/x.html",
    "intent://scan#Intent;scheme=zxing;end",
    "data:text/html,<b>x</b>",
  ])("refuses %j with a console line and opens nothing", (target) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(dispatch(target)).toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
  });

  it("opens nothing for an empty target", () => {
    expect(dispatch("")).toBeUndefined();
  });

  it("sends a logged-out user to the login page instead of the web view", async () => {
    await preferences.load(new MemoryPreferencesBackend());
    expect(dispatch("https://h5.corvex.test/page")).toEqual({ route: "/login", args: { from: "网页" } });
  });

  it.each([{ payscenario_id: "7" }, { aid: 5 }])(
    "fails on a wrongly typed attribution value %o and opens nothing",
    async (params) => {
      await expect(
        RouteDispatchService.instance.smartNavigate("https://h5.corvex.test", params),
      ).rejects.toThrow(TypeError);
      expect(navigator.current).toBeUndefined();
    },
  );

  it("yields the result the opened route pops with", async () => {
    void navigator.push("/home");
    const result = RouteDispatchService.instance.smartNavigate("/vipPrivilegeCenter", {});
    navigator.pop("done");
    await expect(result).resolves.toBe("done");
  });
});

describe("parseQueryValue", () => {
  it.each([
    ["true", true],
    ["false", false],
    ["-42", -42],
    ["3.25", 3.25],
    ["12abc", "12abc"],
    ["", ""],
  ])("%j → %j", (text, value) => {
    expect(RouteDispatchService.parseQueryValue(text)).toBe(value);
  });
});

describe("smartNavigate from a web page", () => {
  beforeAll(() => {
    const names = ["/qrCodePay", "/paymentSuccess", "/payOrder", "/searchGame"];
    navigator.define(
      names
        .filter((name) => !navigator.has(name))
        .map((name) => ({ name, page: () => null, transition: "none" })),
    );
  });

  it.each([
    ["a QR pay screen with a chosen price", "/qrCodePay?price=1&productId=cb-vip-year"],
    ["the payment-success page", "/paymentSuccess"],
    ["an order page with its product", "/payOrder?product_id=cb-vip-year"],
    ["a pay screen behind an encoded slash", "/%70aymentSuccess"],
  ])("refuses %s with a console line", (_n, target) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    void RouteDispatchService.instance.smartNavigate(target, {}, { fromWebPage: true });
    expect(navigator.current).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("may not open the pay screen"));
  });

  it("opens the other routes, and the app's own flows still open the pay screens", () => {
    void RouteDispatchService.instance.smartNavigate("/searchGame", {}, { fromWebPage: true });
    expect(navigator.current?.name).toBe("/searchGame");
    void RouteDispatchService.instance.smartNavigate("/paymentSuccess", {});
    expect(navigator.current?.name).toBe("/paymentSuccess");
  });
});
