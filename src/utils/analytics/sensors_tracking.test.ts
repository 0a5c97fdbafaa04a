import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { settle } from "../../../host/fake_host";
import { Container, Navigator, type RouteDefinition } from "../../toolkit";
import { bridgeDependencies } from "../bridge_dependencies";
import { saBtnKey } from "./element_key";
import { FakeSensorsAnalytics } from "./fake_sensors_analytics";
import { SensorsTracking } from "./sensors_tracking";

const original = { ...bridgeDependencies };
let sdk: FakeSensorsAnalytics;
let tracking: SensorsTracking;
let nav: Navigator;

async function start(fullTrack: boolean): Promise<void> {
  bridgeDependencies.fullTrackEnabled = async () => fullTrack;
  tracking.enableGlobal();
  await settle();
}

beforeEach(() => {
  sdk = new FakeSensorsAnalytics();
  tracking = new SensorsTracking(sdk);
  nav = new Navigator(new Container());
  const names = ["/home", "/exclusive_recommendations", "/vipDetailOld", "/playGame", "/splashAd"];
  nav.define(names.map((name): RouteDefinition => ({ name, page: () => null, transition: "none" })));
  nav.addObserver(tracking);
});

afterEach(() => {
  Object.assign(bridgeDependencies, original);
});

describe("automatic tracking", () => {
  it("with full_track enabled reports configured pages as they come into view, and taps on keyed controls", async () => {
    await start(true);
    nav.push("/home");
    nav.push("/exclusive_recommendations", { gameId: "g1", gameName: "星海" });
    nav.replace("/vipDetailOld");
    nav.push("/splashAd");
    nav.pop();
    nav.push("/playGame", { isPartyGame: true });
    tracking.elementClicked(saBtnKey("btn_game_detail_play", { properties: { game_id: "g1" } }));

    expect(sdk.calls).toEqual([
      ["registerSuperProperties", { platform_type: "Ui", business_unit: "CloudGame" }],
      ["trackViewScreen", "view_home", "首页"],
      ["trackViewScreen", "view_exclusive_recommendations", "专属推荐"],
      ["trackViewScreen", "view_vip_zone", "VIP专区"],
      ["trackViewScreen", "view_vip_zone", "VIP专区"],
      ["trackViewScreen", "view_game_queue", "排队页"],
      ["trackAppClick", { element_id: "btn_game_detail_play", game_id: "g1" }],
    ]);
  });

  it("with full_track disabled builds element keys but reports no page or tap; direct events still go", async () => {
    await start(false);
    nav.push("/home");
    const key = saBtnKey("btn_login_onekey");
    tracking.elementClicked(key);
    tracking.track("btn_home_sidebar_vip_zone");

    expect(key.properties).toEqual({ element_id: "btn_login_onekey" });
    expect(sdk.calls).toEqual([["track", "btn_home_sidebar_vip_zone", {}]]);
  });
});
