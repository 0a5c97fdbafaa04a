import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TabBannerModel } from "../../model/tab_banner_model";
import { RouteController } from "../../route_controller";
import { container, MemoryPreferencesBackend, navigator, preferences } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { MyLibGamesPageController } from "../my_lib_games/my_lib_games_page_controller";
import type { HomeController } from "./home_controller";
import { HomePageState } from "./home_state";
import { handleRemoteBannerTap } from "./home_top_bar";

const tab = (json: Record<string, unknown>) => TabBannerModel.fromJson({ jump_url: {}, ...json });

let routes: { toLoginPage: ReturnType<typeof vi.fn> };
let stat: ReturnType<typeof vi.spyOn>;
let push: ReturnType<typeof vi.spyOn>;
let home: HomeController;
let jumps: number[];

async function logIn(loggedIn: boolean): Promise<void> {
  await preferences.load(new MemoryPreferencesBackend(loggedIn ? { token: "tok" } : {}));
}

beforeEach(async () => {
  await logIn(false);
  routes = { toLoginPage: vi.fn() };
  container.put(routes as unknown as RouteController, { key: RouteController });
  stat = vi.spyOn(AppUtils, "volStat").mockResolvedValue(undefined);
  push = vi.spyOn(navigator, "push").mockResolvedValue(undefined);
  home = { state: new HomePageState() } as unknown as HomeController;
  jumps = [];
});
afterEach(() => container.reset());

const tap = (model: TabBannerModel, position: number) =>
  handleRemoteBannerTap(home, model, position, (page) => jumps.push(page));

describe("tab taps", () => {
  it("sends a logged-out user from the my-library tab to the login page after the click event", () => {
    tap(tab({ jump_type: 2, module: "my_games" }), 0);
    expect(stat.mock.calls).toEqual([["button_click", { button_id: "index_my_game_click" }]]);
    expect(routes.toLoginPage).toHaveBeenCalledWith("首页");
    expect(jumps).toEqual([]);
  });

  it("clears the my-games dot, reloads the tab and jumps to its page for a logged-in user", async () => {
    await logIn(true);
    const initData = vi.spyOn(MyLibGamesPageController.prototype, "initData").mockResolvedValue();
    container.put(new MyLibGamesPageController());
    initData.mockClear();
    home.state.myGamesRedDot = true;
    tap(tab({ jump_type: 2, module: "my_games" }), 2);
    expect([home.state.myGamesRedDot, initData.mock.calls.length, jumps]).toEqual([false, 1, [3]]);
    initData.mockRestore();
  });

  it("sends a logged-out user from the party tab to the login page without any event", () => {
    tap(tab({ jump_type: 2, module: "party_game" }), 1);
    expect(stat).not.toHaveBeenCalled();
    expect([routes.toLoginPage.mock.calls, jumps]).toEqual([[["首页"]], []]);
  });

  it.each([
    [
      "a web tab with an android target opens it",
      { android: "https://h5.example.test/x" },
      [["/webview", { url: "https://h5.example.test/x", payscenario_id: 0 }]],
    ],
    ["a web tab without one does nothing", { h5: "https://h5.example.test/x" }, []],
  ])("%s and leaves the pager", (_label, jumpUrl, pushes) => {
    tap(tab({ jump_type: 3, jump_url: jumpUrl }), 4);
    expect(push.mock.calls).toEqual(pushes);
    expect(jumps).toEqual([]);
  });

  it("moves the pager for the other local tabs, and a tab without a module does nothing", () => {
    tap(tab({ jump_type: 2, module: "xf_games" }), 0);
    tap(tab({ jump_type: 2, module: "goods_list" }), 1);
    tap(tab({ jump_type: 1 }), 2);
    expect(jumps).toEqual([1, 2]);
    expect(stat.mock.calls).toEqual([["page_view", { page_key: "indie_game_zone" }]]);
  });
});
