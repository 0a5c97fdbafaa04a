// @vitest-environment node
import { HttpResponse } from "msw";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { propHandlers } from "../../demo/handlers/props";
import { API_HOST } from "../../demo/settings";
import { HmCloudController } from "../../plugins/hm_cloud/hm_cloud_controller";
import { setUpPipeline } from "../../tests/support/pipeline_test_setup";
import { container, navigator } from "../toolkit";
import { GamePropsService } from "./game_props_service";

const RESOURCE = "/corvexgame/resource_manage";
const NOW_S = 1_718_000_000;

const t = setUpPipeline();
let service: GamePropsService;

beforeAll(() => {
  HmCloudController.init();
  if (!navigator.has("/exitFlowRetention"))
    navigator.define([{ name: "/exitFlowRetention", page: () => null, transition: "none" }]);
});

beforeEach(async () => {
  // Fresh props for each test: the handlers keep what was consumed.
  t.server.use(...propHandlers(t.recorder));
  await t.logIn();
  service = container.put(new GamePropsService());
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe("GamePropsService accelerator card", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    vi.setSystemTime(NOW_S * 1000);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ["from now", null, 600],
    ["from its start 590 s ago", NOW_S - 590, 10],
  ])("counts down once a second %s and deactivates at 0", (_label, usedAt, left) => {
    service.accelPropId = "prop_queue_accel_5101";
    service.activateAccelCard(600, usedAt);
    expect([service.accelActive, service.accelSecondsLeft]).toEqual([true, left]);

    vi.advanceTimersByTime(3000);
    expect(service.accelSecondsLeft).toBe(left - 3);

    vi.advanceTimersByTime((left - 3) * 1000);
    expect([service.accelActive, service.accelSecondsLeft, service.accelPropId]).toEqual([false, 0, ""]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("does not activate a card whose run time is already over", () => {
    service.activateAccelCard(600, NOW_S - 600);
    expect([service.accelActive, service.accelSecondsLeft]).toEqual([false, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("restarts rather than doubles the countdown, and stops it on deactivate and on close", () => {
    service.activateAccelCard(600);
    service.activateAccelCard(300);
    vi.advanceTimersByTime(1000);
    expect(service.accelSecondsLeft).toBe(299);
    expect(vi.getTimerCount()).toBe(1);

    service.deactivateAccelCard();
    expect(vi.getTimerCount()).toBe(0);

    service.activateAccelCard(300);
    container.delete(GamePropsService, undefined, { force: true });
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("GamePropsService props", () => {
  it("reads the user's props, and gives an empty list when the request fails", async () => {
    const props = await service.getUserActivePropsInternal();
    expect(t.recorder.last("GET", `${RESOURCE}/user_active_props`)).toBeDefined();
    expect(props.map((p) => [p.prop_id, p.prop_type, p.spec_attr, p.used_at])).toEqual([
      ["prop_queue_accel_5101", 3, 600, 0],
      ["prop_save_card_5102", 2, 0, 0],
    ]);
    expect(props[1]?.order_no).toBe("CVX20240612201144B7");

    t.server.use(
      t.recorder.handle("get", `${API_HOST}${RESOURCE}/user_active_props`, () => HttpResponse.error()),
    );
    await expect(service.getUserActivePropsInternal()).resolves.toEqual([]);
  });

  it("at a trial's end uses the unused save card, then with none left opens the retention page", async () => {
    await service.checkBeforeOpenDialogForTrialEnd("1003");
    expect(t.recorder.last("POST", `${RESOURCE}/consume_prop`)?.body).toMatchObject({
      prop_id: "prop_save_card_5102",
      game_id: "1003",
    });
    expect(navigator.current?.name).not.toBe("/exitFlowRetention");

    await service.checkBeforeOpenDialogForTrialEnd("1003");
    expect(t.recorder.for("POST", `${RESOURCE}/consume_prop`)).toHaveLength(1);
    expect(navigator.current?.name).toBe("/exitFlowRetention");
    expect(navigator.current?.arguments).toEqual({ exitReason: "trialEnd", gameId: "1003" });
  });

  it("consumes the save card for a save restore once, for the offered game", async () => {
    service.saveRestoreGameId = "1004";
    await expect(service.consumeSaveCardForSaveRestore()).resolves.toBe(true);
    expect(t.recorder.last("POST", `${RESOURCE}/consume_prop`)?.body).toMatchObject({
      prop_id: "prop_save_card_5102",
      game_id: "1004",
    });
    await expect(service.consumeSaveCardForSaveRestore()).resolves.toBe(false);
    expect(t.recorder.for("POST", `${RESOURCE}/consume_prop`)).toHaveLength(1);
  });

  it("reports a refused consumption as false", async () => {
    service.saveRestoreGameId = "1004";
    t.server.use(
      t.recorder.handle("post", `${API_HOST}${RESOURCE}/consume_prop`, () =>
        HttpResponse.json({ code: 40402, msg: "道具已使用", data: null }),
      ),
    );
    await expect(service.consumeSaveCardForSaveRestore()).resolves.toBe(false);
  });
});
