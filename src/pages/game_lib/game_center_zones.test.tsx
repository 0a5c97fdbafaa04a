import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ActivityGoods } from "../../model/activity_goods";
import { GameZoneModel } from "../../model/game_zone_model";
import { RouteController } from "../../route_controller";
import { container, MemoryPreferencesBackend, preferences } from "../../toolkit";
import { sensorsTracking } from "../../utils/analytics/sensors_tracking";
import { AppUtils } from "../../utils/app_utils";
import type { HomeController } from "../home/home_controller";
import { discountChip, LimitFreeSection, OnlineAreaSection, VipZoneSection } from "./game_center_zones";
import { GameLibPageState } from "./game_lib_state";

const zone = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    GameZoneModel.fromJson({
      game_id: `g${i}`,
      game_name: `游戏${i}`,
      strategy_group_id: "sg",
      strategy_version: 2,
    }),
  );

const home = {
  getSourceModuleWithWord: (name: string) =>
    ({ VIP专区: "vip_zq", 限免专区: "free_zone", 充值福利: "czfl" })[name] ?? "",
  syncRecommendFocusNodes: vi.fn(),
  onlineAreaFocusNodes: [],
} as unknown as HomeController;

let routes: { toGameDetailPage: ReturnType<typeof vi.fn>; toLoginPage: ReturnType<typeof vi.fn> };
beforeEach(async () => {
  await preferences.load(new MemoryPreferencesBackend());
  vi.spyOn(sensorsTracking, "track").mockImplementation(() => {});
  routes = { toGameDetailPage: vi.fn(), toLoginPage: vi.fn() };
  container.put(routes as unknown as RouteController, { key: RouteController });
});
afterEach(() => {
  cleanup();
  container.reset();
});

describe("zones", () => {
  it.each([
    [5, 5],
    [15, 12],
  ])("a VIP zone of %d games shows %d cells with the members' badge", (games, cells) => {
    const lib = new GameLibPageState();
    lib.vipZoneGames = zone(games);
    const view = render(<VipZoneSection home={home} lib={lib} />);
    expect(view.getAllByTestId("zone-cell")).toHaveLength(cells);
    expect(view.getAllByTestId("vip-game-badge")[0]?.textContent).toBe("VIP专享");
  });

  it("hides empty zones, header included", () => {
    const lib = new GameLibPageState();
    const view = render(
      <>
        <VipZoneSection home={home} lib={lib} />
        <LimitFreeSection home={home} lib={lib} />
        <OnlineAreaSection home={home} lib={lib} />
      </>,
    );
    expect(view.container.innerHTML).toBe("");
  });

  it("opens a limit-free game with its strategy values in the click event", () => {
    const stat = vi.spyOn(AppUtils, "volStat").mockResolvedValue(undefined);
    const lib = new GameLibPageState();
    lib.limitFreeGames = zone(3);
    const view = render(<LimitFreeSection home={home} lib={lib} />);
    fireEvent.click(view.getAllByTestId("zone-cell")[2]!.firstElementChild!);
    expect(stat).toHaveBeenCalledWith("index_module_card_click", {
      source_module: "free_zone",
      card_type: 2,
      card_id: "g2",
      strategy_group_id: "sg",
      strategy_version: 2,
    });
    expect(routes.toGameDetailPage).toHaveBeenCalledWith("g2", "游戏2", 3, "vip_game_zone");
  });

  it("sends a logged-out user to the login page from the VIP zone's more chip, without an event", () => {
    const stat = vi.spyOn(AppUtils, "volStat").mockResolvedValue(undefined);
    vi.spyOn(AppUtils, "isQuickClick").mockReturnValue(false);
    const lib = new GameLibPageState();
    lib.vipZoneGames = zone(2);
    const view = render(<VipZoneSection home={home} lib={lib} />);
    fireEvent.click(view.getByText("更多"));
    expect(routes.toLoginPage).toHaveBeenCalledWith("首页-会员专区-更多");
    expect(stat).not.toHaveBeenCalled();
  });
});

describe("recharge welfare", () => {
  const goods = (spec: number | null, price: number | null = 1990, origin: number | null = 2990) =>
    ActivityGoods.fromJson({
      goods_no: `gd-${spec}`,
      name: "礼包",
      spec_type: spec,
      price,
      origin_price: origin,
    });

  it("gives seven goods two rows, ribbons for time and membership only, and a chip on every card", () => {
    const lib = new GameLibPageState();
    lib.rechargeGoods = [goods(0), goods(1), goods(2), goods(null), goods(0), goods(1), goods(2)];
    const view = render(<OnlineAreaSection home={home} lib={lib} />);
    expect(view.getAllByTestId("goods-card")).toHaveLength(7);
    expect(view.getAllByTestId("goods-ribbon").map((r) => r.textContent)).toEqual([
      "买时长送账号",
      "买会员送账号",
      "买时长送账号",
      "买会员送账号",
    ]);
    expect(view.getAllByTestId("goods-discount")).toHaveLength(7);
    expect(home.syncRecommendFocusNodes).toHaveBeenCalledWith(home.onlineAreaFocusNodes, 7);
  });

  it.each([
    [1990, 2990, "-33%"],
    [1990, 0, "---"],
  ])("a card of %d against %d fen reads %s", (price, origin, chip) => {
    expect(discountChip(goods(2, price, origin))).toBe(chip);
  });
});
