import { describe, expect, it, vi } from "vitest";
import { gameBindsRoute } from "../dialog/game_binds/game_binds_dialog";
import type { LazyPage } from "../toolkit/lazy_page";
import { AppRoute } from "./app_route";
import { routePages } from "./app_route_pages";

const byName = new Map(AppRoute.pages.map((p) => [p.name, p]));

describe("AppRoute", () => {
  it("holds 91 distinct routes, first the two splash pages", () => {
    expect(AppRoute.pages).toHaveLength(91);
    expect(byName.size).toBe(91);
    expect(AppRoute.pages.slice(0, 3).map((p) => p.name)).toEqual(["/splashVideo", "/splashAd", "/home"]);
  });

  it("has a page loader for every route drawn from a chunk, and none for a route it does not list", () => {
    const drawnAtOnce = ["/splashAd"];
    const routes = [...AppRoute.pages, ...AppRoute.dialogs].map((p) => p.name);
    expect(routes.filter((name) => !drawnAtOnce.includes(name)).sort()).toEqual(
      Object.keys(routePages).sort(),
    );
  });

  it.each([
    ["/home", { transition: "none" }],
    ["/login", {}],
    ["/partyTeammatePanel", {}],
    ["/gameArvhice", { transitionDuration: 0, opaque: false, fullscreenDialog: true }],
    ["/gameArvhiceDetail", { transition: "none", opaque: false, fullscreenDialog: true }],
    ["/appSettings", { transition: "slideFromRight" }],
    ["/playGame", { transitionDuration: 0, opaque: false, fullscreenDialog: true }],
    ["/steamLogin", { fullscreenDialog: true }],
    ["/rp/succ", { opaque: false }],
    ["/qrCodePay", { opaque: false, fullscreenDialog: true }],
    ["/exitFlowRetentionNative", { transitionDuration: 0 }],
    ["/game_before_dialog", { opaque: false }],
  ])("presents %s as listed", (name, presentation) => {
    const { page: _page, name: _name, binding: _binding, ...rest } = byName.get(name)!;
    expect(rest).toEqual(presentation);
  });

  it('builds the related-versions drop-down for "/gameBinds"', async () => {
    const page = byName.get("/gameBinds")!.page as Partial<LazyPage>;
    await expect(page.preload?.()).resolves.toBe(gameBindsRoute);
  });

  it("tries a page's code once more before its opening fails", async () => {
    const load = routePages["/myCoupon"]!;
    const flaky = vi
      .fn<typeof load>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockImplementation(load);
    routePages["/myCoupon"] = flaky;
    vi.spyOn(console, "warn").mockImplementation(() => {});
    try {
      const page = byName.get("/myCoupon")!.page as LazyPage;
      await expect(page.preload()).rejects.toThrow("Failed to fetch");
      expect(flaky).toHaveBeenCalledTimes(2);
      await expect(page.preload()).resolves.toMatchObject({ name: "/myCoupon" });
    } finally {
      routePages["/myCoupon"] = load;
    }
  });

  it.each([
    ["/userCenter", "个人主页"],
    ["/gameDetail", "游戏详情页"],
    ["/welfare", "福利中心界面"],
    ["/cdKey", "兑换码界面"],
    ["/home", ""],
    [undefined, ""],
  ])("names the share page of %s", (route, expected) => {
    expect(AppRoute.getShareCont(route ?? "")).toBe(expected);
  });
});
