// @vitest-environment node
import { HttpResponse } from "msw";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ok } from "../../demo/envelope";
import { propHandlers } from "../../demo/handlers/props";
import { API_HOST } from "../../demo/settings";
import { HmCloudController } from "../../plugins/hm_cloud/hm_cloud_controller";
import { setUpPipeline } from "../../tests/support/pipeline_test_setup";
import { container, toast } from "../toolkit";
import { AppUtils } from "../utils/app_utils";
import { provideGameDetailKey } from "./game_detail_registry";
import { GamePropsService } from "./game_props_service";

const RESOURCE = "/corvexgame/resource_manage";
const NOW_S = 1_718_000_000;

const t = setUpPipeline();
let service: GamePropsService;
let toasts: string[];
let stats: [string, unknown][];

class DetailPage {
  restored = 0;
  onRestoreSuccess() {
    this.restored += 1;
  }
}

const consumptions = () => t.recorder.for("POST", `${RESOURCE}/consume_prop`).map((r) => r.body);
const answerProps = (data: unknown) =>
  t.server.use(
    t.recorder.handle("get", `${API_HOST}${RESOURCE}/user_active_props`, () => HttpResponse.json(ok(data))),
  );

beforeAll(() => {
  HmCloudController.init();
  provideGameDetailKey(DetailPage);
});

beforeEach(async () => {
  // Fresh props for each test: the handlers keep what was consumed.
  t.server.use(...propHandlers(t.recorder));
  await t.logIn();
  service = container.put(new GamePropsService());
  toasts = [];
  stats = [];
  vi.spyOn(toast, "show").mockImplementation((text: string) => void toasts.push(text));
  vi.spyOn(AppUtils, "volStat").mockImplementation(async (event: string, props?: unknown) => {
    stats.push([event, props]);
  });
  vi.spyOn(console, "info").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe("GamePropsService accelerator card", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    vi.setSystemTime(NOW_S * 1000);
  });
  afterEach(() => vi.useRealTimers());

  it("shows 600 at once and 599 a second later, following the clock rather than the ticks", () => {
    service.activateAccelCard(600);
    expect([service.isAccelActive, service.accelRemainingSeconds]).toEqual([true, 600]);
    vi.advanceTimersByTime(1000);
    expect(service.accelRemainingSeconds).toBe(599);
    // The page slept for a while: the count jumps to what the clock says.
    vi.setSystemTime((NOW_S + 120) * 1000);
    vi.advanceTimersByTime(1000);
    expect(service.accelRemainingSeconds).toBe(479);
  });

  it("counts a card started earlier from its start, and at the end stops but keeps the prop id", () => {
    service.propId = "prop_queue_accel_5101";
    service.activateAccelCard(600, NOW_S - 597);
    expect(service.accelRemainingSeconds).toBe(3);
    vi.advanceTimersByTime(3000);
    expect([service.isAccelActive, service.accelRemainingSeconds, service.propId]).toEqual([
      false,
      0,
      "prop_queue_accel_5101",
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("expires on the first tick a card whose time is already over", () => {
    service.activateAccelCard(600, NOW_S - 600);
    expect([service.isAccelActive, service.accelRemainingSeconds]).toEqual([false, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("restarts rather than doubles the countdown; deactivating and closing stop it", () => {
    service.activateAccelCard(600);
    service.activateAccelCard(300);
    vi.advanceTimersByTime(1000);
    expect([service.accelRemainingSeconds, vi.getTimerCount()]).toEqual([299, 1]);
    service.propId = "prop_queue_accel_5101";
    service.deactivateAccelCard();
    expect([service.isAccelActive, service.accelRemainingSeconds, service.propId]).toEqual([false, 0, ""]);
    expect(vi.getTimerCount()).toBe(0);

    service.activateAccelCard(300);
    const callbacks = HmCloudController.instance.callbackCount;
    container.delete(GamePropsService, undefined, { force: true });
    expect(vi.getTimerCount()).toBe(0);
    expect(HmCloudController.instance.callbackCount).toBe(callbacks - 1);
  });
});

describe("GamePropsService props", () => {
  it("reads the user's props in the backend's order", async () => {
    const props = await service.getUserActivePropsInternal();
    expect(t.recorder.last("GET", `${RESOURCE}/user_active_props`)).toBeDefined();
    expect(props.map((p) => [p.propId, p.propType, p.usedAt])).toEqual([
      ["prop_queue_accel_5101", 3, 0],
      ["prop_save_card_5102", 2, 0],
      ["prop_quality_card_5103", 1, 0],
    ]);
  });

  const saveCard = { prop_id: "p2", prop_type: 2, spec_attr: 0, order_no: "o2", used_at: 0 };
  it.each([
    ["data that is no list", { prop_id: "p1" }, []],
    ["a list with one malformed item", [saveCard, { ...saveCard, prop_id: 7 }], []],
    ["items that are no maps, skipped", [1, "x", saveCard, null], ["p2"]],
  ])("gives for %s %o", async (_label, data, ids) => {
    answerProps(data);
    expect((await service.getUserActivePropsInternal()).map((p) => p.propId)).toEqual(ids);
  });

  it.each([
    ["a transport failure", () => HttpResponse.error()],
    ["a backend failure", () => HttpResponse.json({ code: 50000, msg: "系统繁忙", data: null })],
  ])("gives an empty list on %s", async (_label, answer) => {
    t.server.use(t.recorder.handle("get", `${API_HOST}${RESOURCE}/user_active_props`, answer));
    await expect(service.getUserActivePropsInternal()).resolves.toEqual([]);
  });
});

describe("GamePropsService save cards", () => {
  it("sends one consumption for two overlapping restores, and hides the open detail page's backup tab", async () => {
    const page = container.put(new DetailPage(), { tag: "1004" });
    service.saveRestoreGameId = "1004";
    await Promise.all([service.consumeSaveCardForSaveRestore(), service.consumeSaveCardForSaveRestore()]);
    expect(consumptions()).toEqual([
      expect.objectContaining({ prop_id: "prop_save_card_5102", game_id: "1004" }),
    ]);
    expect(page.restored).toBe(1);
    expect(toasts).toEqual(["成功恢复备份，可点击我的存档查看"]);
    expect(stats).toContainEqual([
      "save_card_consume_success",
      { game_id: "1004", scene: "存档备份", consume_source: "购买后立即消耗" },
    ]);
  });

  it("tells the user when no card is there yet or the consumption is refused", async () => {
    answerProps([]);
    service.saveRestoreGameId = "1004";
    await service.consumeSaveCardForSaveRestore();
    expect(toasts).toEqual(["存档卡还没准备好"]);

    t.server.use(...propHandlers(t.recorder));
    t.server.use(
      t.recorder.handle("post", `${API_HOST}${RESOURCE}/consume_prop`, () =>
        HttpResponse.json({ code: 40402, msg: "道具已使用", data: null }),
      ),
    );
    service.saveRestoreGameId = "1004";
    await service.consumeSaveCardForSaveRestore();
    expect(toasts).toEqual(["存档卡还没准备好", "恢复失败，请稍后重试"]);
  });

  it.each([
    ["with an unbacked save", "1003", "成功恢复备份，可点击我的存档查看", 1],
    ["without one", "1004", "存档还没准备好", 0],
  ])("keeps a trial's progress %s", async (_label, gameId, shown, consumed) => {
    service.trialEndGameId = gameId;
    await service.consumeSaveCardForTrialEnd();
    expect(service.trialEndGameId).toBe("");
    expect(toasts).toEqual([shown]);
    expect(consumptions()).toHaveLength(consumed);
    await service.consumeSaveCardForTrialEnd();
    expect(consumptions()).toHaveLength(consumed);
  });
});
