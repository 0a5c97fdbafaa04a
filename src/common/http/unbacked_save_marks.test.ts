// @vitest-environment node
import { HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { preferences } from "../../toolkit";
import { volStat } from "../../utils/analytics/vol_stat";
import { NetUtils } from "./net_utils";

vi.mock("../../utils/install_info", () => ({
  getAppChannel: async () => "rongyao",
  getAppVersion: async () => "2.3.1-105",
  heldAppChannel: () => "rongyao",
}));
vi.mock(import("../../utils/analytics/vol_stat"), async (importOriginal) => ({
  ...(await importOriginal()),
  volStat: vi.fn(async () => {}),
}));

const CHECK = "/corvexgame/resource_manage/check_unbacked_save";
// Game 1003 of the demo has an unbacked save, 1001 has none.
const UNBACKED = "1003";
const BACKED = "1001";

const t = setUpPipeline();

let lines: string[];

beforeEach(async () => {
  vi.clearAllMocks();
  lines = [];
  vi.spyOn(console, "log").mockImplementation((line: unknown) => lines.push(String(line)));
  vi.useFakeTimers({ now: new Date(2025, 0, 2, 3, 4, 5), toFake: ["Date"] });
  await t.logIn();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("NetUtils.checkUnbackedSave", () => {
  it("remembers since when the save is known and reports its first sight from the detail page", async () => {
    const first = await NetUtils.checkUnbackedSave(UNBACKED, { detailPageCheck: true });
    vi.setSystemTime(new Date(2025, 0, 3));
    await preferences.setString(`unbacked_save_notified_${UNBACKED}`, "2025-01-02 03:04:05");
    const second = await NetUtils.checkUnbackedSave(UNBACKED, { detailPageCheck: true });

    expect(t.recorder.last("POST", CHECK)?.body).toEqual({ game_id: UNBACKED, token: "tok-5a7e" });
    expect(first).toEqual({
      has_unbacked: true,
      archive_name: "雾港谜案 · 第三章 旧码头",
      save_time: "2025-01-02 03:04:05",
      last_notified_time: "",
    });
    expect(second).toMatchObject({
      save_time: "2025-01-02 03:04:05",
      last_notified_time: "2025-01-02 03:04:05",
    });
    expect(preferences.getString(`unbacked_save_time_${UNBACKED}`)).toBe("2025-01-02 03:04:05");
    expect(vi.mocked(volStat).mock.calls).toEqual([["save_backup_popup_exposure", { game_id: UNBACKED }]]);
    // The step is named; the reply map stays out of the console.
    expect(lines[0]).toBe("[BackupTab] checkUnbackedSave success");
  });

  it("stores the time without reporting when the check does not come from the detail page", async () => {
    expect(await NetUtils.checkUnbackedSave(UNBACKED)).toMatchObject({ save_time: "2025-01-02 03:04:05" });
    expect(volStat).not.toHaveBeenCalled();
  });

  it("forgets both marks of a game whose save was backed up", async () => {
    await preferences.setString(`unbacked_save_time_${BACKED}`, "2024-12-30 10:00:00");
    await preferences.setString(`unbacked_save_notified_${BACKED}`, "2024-12-30 10:00:00");
    await preferences.setString(`unbacked_save_time_${UNBACKED}`, "2024-12-31 10:00:00");

    expect(await NetUtils.checkUnbackedSave(BACKED, { detailPageCheck: true })).toEqual({
      has_unbacked: false,
    });
    expect([...t.stored().keys()].filter((key) => key.startsWith("unbacked_save_"))).toEqual([
      `unbacked_save_time_${UNBACKED}`,
    ]);
    expect(volStat).not.toHaveBeenCalled();
  });

  it.each([
    ["a refused check", () => HttpResponse.json({ code: 10001, msg: "缺少参数" }), "fail: 10001 缺少参数"],
    ["an unreachable backend", () => HttpResponse.error(), "fail: -2 "],
    ["a reply without data", () => HttpResponse.json({ code: 0, msg: "success", data: null }), "success"],
  ])("completes with null after %s", async (_, answer, line) => {
    t.server.use(t.recorder.handle("post", `https://api.corvex.test${CHECK}`, answer));
    expect(await NetUtils.checkUnbackedSave(UNBACKED, { detailPageCheck: true })).toBeNull();
    expect(lines[0]).toContain(`[BackupTab] checkUnbackedSave ${line}`);
    expect(t.stored().has(`unbacked_save_time_${UNBACKED}`)).toBe(false);
  });
});
