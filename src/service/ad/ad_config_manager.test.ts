// @vitest-environment node
import { HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { AdScene } from "../../common/enum/ad_scene";
import { APIs } from "../../common/http/apis";
import { BuildSettings } from "../../constants/build_settings";
import { ConfigAdModel } from "../../model/config_model/config_ad_model";
import { container } from "../../toolkit";
import { AdConfigManager } from "./ad_config_manager";

const t = setUpPipeline();
const { clickGameStart: START, gamePlaying: PLAYING } = AdScene;

/** Both scenes listed; the launch scene's object holds cohorts A and B, the in-game scene has none of its own. */
const documentWith = (channels: string[], adSwitch: boolean) => ({
  ad_channel: channels,
  ad_switch: adSwitch,
  ad_scene_list: ["click_game_start", "game_playing"],
  click_game_start: { cohort_id_list: ["A", "B"], ad_interval_time: 600 },
});

function managerOn(channel: string, document: unknown): AdConfigManager {
  const manager = new AdConfigManager();
  if (document !== null) manager.initConfig(ConfigAdModel.fromJson(document), channel);
  else manager.appChannel = channel;
  return manager;
}

describe("AdConfigManager rules", () => {
  it.each([
    // channel, listed channels, switch, scene, cohort → shows
    ["", ["hw"], false, START, "A", true],
    ["", ["hw"], false, START, "C", false],
    ["hw", ["hw"], false, START, "A", false],
    ["hw", ["hw"], true, START, "A", true],
    ["hw", ["hw"], true, START, "C", false],
    ["mi", ["hw"], false, START, "A", true],
    ["mi", ["hw"], false, START, "B", true],
    // Listed but without its own object: no cohort list, no ad.
    ["mi", ["hw"], true, PLAYING, "A", false],
  ] as const)(
    "channel %j of %j, switch %s, %s, cohort %s: %s",
    (channel, listed, sw, scene, cohort, shows) => {
      const manager = managerOn(channel, documentWith([...listed], sw));
      expect(manager.shouldShowAdForUser(scene, cohort)).toBe(shows);
    },
  );

  it.each([
    ["no channel", "", true],
    ["an unlisted channel", "mi", true],
    ["a listed channel with the switch off", "hw", false],
  ])("with %s (%j) the scene configuration is there: %s", (_label, channel, present) => {
    const manager = managerOn(channel, documentWith(["hw"], false));
    expect(manager.isChannelSupported()).toBe(present);
    expect(manager.isSceneEnabled(START)).toBe(present);
    expect(manager.getSceneConfig(START)?.adIntervalTime ?? null).toBe(present ? 600 : null);
    expect(manager.getSceneCohortIds(START)).toEqual(present ? ["A", "B"] : []);
  });

  it("without a configuration: channel supported, no scene, no ad", () => {
    const manager = managerOn("hw", null);
    expect(manager.isChannelSupported()).toBe(true);
    expect(manager.isSceneEnabled(START)).toBe(false);
    expect(manager.getSceneConfig(START)).toBeNull();
    expect(manager.shouldShowAdForUser(START, "A")).toBe(false);
  });

  it("dispose drops the configuration and the channel", () => {
    const manager = managerOn("hw", documentWith(["hw"], true));
    manager.dispose();
    expect(manager).toMatchObject({ adConfig: null, appChannel: "" });
  });
});

describe("AdConfigManager.shouldShowAdWithUserCohort", () => {
  const serve = (config: unknown, cohort: unknown) => {
    t.server.use(
      t.recorder.handle("post", APIs.getConfig, () =>
        HttpResponse.json({ code: 0, msg: "", data: { config_info: config } }),
      ),
      t.recorder.handle("post", APIs.getUserCohort, () =>
        cohort instanceof Error
          ? HttpResponse.error()
          : HttpResponse.json({ code: 0, msg: "", data: cohort }),
      ),
    );
  };
  const sent = (action: string) => t.recorder.for("POST", `/corvexgame/${action}`).length;

  beforeEach(async () => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    await t.logIn();
  });

  it.each([
    ["the backend's cohort in the list", { cohort_id: "B" }, true],
    ["the backend's cohort outside the list", { cohort_id: "Z" }, false],
    ["no cohort: the default cohort, outside the list", {}, false],
    ["a failed cohort request: the default cohort", new Error("offline"), false],
  ])("%s", async (_label, cohort, shows) => {
    serve({ ...documentWith([], false), click_game_start: { cohort_id_list: ["A", "B"] } }, cohort);
    container.put(new AdConfigManager());
    expect(await AdConfigManager.instance.shouldShowAdWithUserCohort(START, "1001")).toBe(shows);
  });

  it("looks up the default cohort when the backend names none", async () => {
    serve(
      { ...documentWith([], false), click_game_start: { cohort_id_list: [BuildSettings.adDefaultCohort] } },
      {},
    );
    expect(await new AdConfigManager().shouldShowAdWithUserCohort(START, "1001")).toBe(true);
    // The first call registered the manager the session keeps.
    expect(container.isRegistered(AdConfigManager)).toBe(true);
  });

  it("reads the configuration and the cohort afresh on every call", async () => {
    serve(documentWith([], false), { cohort_id: "A" });
    const manager = container.put(new AdConfigManager());
    await manager.shouldShowAdWithUserCohort(START, "1001");
    serve({ ...documentWith([], false), click_game_start: { cohort_id_list: ["Z"] } }, { cohort_id: "A" });
    expect(await manager.shouldShowAdWithUserCohort(START, "1001")).toBe(false);
    expect(sent("game_manage/get_config")).toBe(2);
    expect(sent("resource_manage/get_user_cohort")).toBe(2);
  });

  it("shows the ad when the rule itself fails", async () => {
    serve(documentWith([], false), { cohort_id: "A" });
    const manager = container.put(new AdConfigManager());
    vi.spyOn(manager, "shouldShowAdForUser").mockImplementation(() => {
      throw new Error("broken rule");
    });
    expect(await manager.shouldShowAdWithUserCohort(START, "1001")).toBe(true);
  });
});
