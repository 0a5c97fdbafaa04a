// @vitest-environment node
import { HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fail, ok } from "../../../demo/envelope";
import { API_HOST } from "../../../demo/settings";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { type AlertRequest, NORMAL_ALERT_ROUTE } from "../../dialog/normal_alert";
import { GameUserArchiveForFreeModel } from "../../model/game_details_archive/game_user_archvie_model";
import { container, navigator, preferences } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { ArchiveTransferUtils } from "../../utils/archive_transfer_utils";
import { GameDetailController } from "../game_detail/game_detail_controller";
import { GameHelperController } from "./game_helper_controller";
import { GameHelperTrial, helperTrialRecord } from "./game_helper_trial";

const GAME = "/corvexgame/game_manage";
const t = setUpPipeline();

function answer(method: "get" | "post", path: string, reply: () => unknown) {
  t.server.use(t.recorder.handle(method, `${API_HOST}${path}`, () => HttpResponse.json(reply() as object)));
}

const saveLists = (code: number, free: Record<string, unknown>[]) =>
  ok({ code, free_game_save_list: free, buy_game_save_list: [], upload_game_save_list: [] });
const AUTO = {
  antong_save_id: "as-77",
  cid: "cid-9",
  download_url: "https://saves.example.test/as-77.zip",
  file_md5: "9f0c",
  product_id: "p-3",
  source: "auto",
  update_time: 1_717_000_000_000,
  status: 1,
};

let detail: GameDetailController;

function openHelper(gameId = "1001"): GameHelperController {
  if (!navigator.has("/gameHelperController"))
    navigator.define([
      { name: "/gameDetail", page: () => null, transition: "none" },
      { name: "/gameHelperController", page: () => null, transition: "none" },
      { name: NORMAL_ALERT_ROUTE, page: () => null, transition: "none", opaque: false },
    ]);
  void navigator.push("/gameDetail", { game_id: gameId }, { animate: false });
  detail = container.put(new GameDetailController({ game_id: gameId }), { tag: gameId });
  void navigator.push(
    "/gameHelperController",
    { game_id: gameId, game_name: "霜翼远征" },
    { animate: false },
  );
  return container.put(new GameHelperController(navigator.current!.arguments), { owner: navigator.current! });
}

/** Presses a button of the alert on top, as its page does. */
function press(button: "confirm" | "cancel") {
  const request = navigator.current!.arguments as AlertRequest;
  expect(navigator.current?.name).toBe(NORMAL_ALERT_ROUTE);
  request.close(button === "confirm");
  request.options[button]?.();
}

const alertTitle = () => (navigator.current?.arguments as AlertRequest | undefined)?.title;

beforeEach(async () => {
  await t.logIn();
  vi.spyOn(GameDetailController.prototype, "onInit").mockImplementation(() => {});
  vi.spyOn(GameDetailController.prototype, "onReady").mockImplementation(() => {});
  vi.spyOn(AppUtils, "volStat").mockResolvedValue(undefined);
  ArchiveTransferUtils.clearArchive();
});

afterEach(() => vi.useRealTimers());

describe("modifier list", () => {
  it("keeps only the modifiers whose allow is exactly true, in reply order", async () => {
    answer("get", `${GAME}/modifier_content`, () =>
      ok({
        list: [
          { name: "无限生命", allow: true, id: "1", desc: "" },
          { name: "无限弹药", allow: false },
          { name: "一击必杀" },
          { name: null, allow: true },
          { name: "金钱不减", allow: true },
        ],
      }),
    );
    const helper = openHelper();
    expect(helper.state.isLoading).toBe(true);
    await vi.waitFor(() => expect(helper.state.isLoading).toBe(false));
    expect(helper.state.gameControllerList.map((m) => m.name)).toEqual(["无限生命", undefined, "金钱不减"]);
    expect(helper.detailController).toBe(detail);
  });

  it("a failed list only ends the loading", async () => {
    answer("get", `${GAME}/modifier_content`, () => fail(500, "busy"));
    const helper = openHelper();
    await vi.waitFor(() => expect(helper.state.isLoading).toBe(false));
    expect(helper.state.gameControllerList).toEqual([]);
  });

  it("a failed modifier-use request logs its path without the query and its token digest", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    answer("get", `${GAME}/modifier`, () => fail(500, "busy"));
    openHelper();
    await vi.waitFor(() =>
      expect(log.mock.calls.some(([line]) => String(line).startsWith("fail:"))).toBe(true),
    );
    const line = String(log.mock.calls.find(([l]) => String(l).startsWith("fail:"))![0]);
    expect(line).toMatch(/modifier$/);
    expect(line).not.toContain("?");
    expect(t.recorder.last("GET", `${GAME}/modifier`)?.query).toMatchObject({ game_id: "1001" });
  });
});

describe("archive readiness", () => {
  it.each([
    [200, true, [AUTO], "as-77"],
    [10052, false, [], undefined],
  ])("code %i writes the flag %s and keeps the first automatic archive", async (code, flag, free, id) => {
    answer("post", `${GAME}/user_game_save_list`, () => saveLists(code, free));
    const helper = openHelper();
    await vi.waitFor(() => expect(helper.state.userArchive?.code).toBe(code));
    expect(preferences.getBool("isPlayByArchiveData")).toBe(flag);
    expect(helper.state.freeArchive?.antongSaveId).toBe(id);
  });
});

describe("trial", () => {
  it("runs the detail page's gate without waiting, then hands the archive over, then closes the panel", async () => {
    answer("post", `${GAME}/user_game_save_list`, () => saveLists(200, [AUTO]));
    const helper = openHelper();
    await vi.waitFor(() => expect(helper.state.freeArchive).toBeDefined());
    const panel = navigator.current!;
    const seen: unknown[] = [];
    vi.spyOn(detail, "gameBefore").mockImplementation(async (options) => {
      const handedOver = ArchiveTransferUtils.getArchive("1001");
      const open = navigator.stack.includes(panel);
      seen.push(options, await handedOver, open);
      return new Promise<void>(() => {});
    });
    const trial = new GameHelperTrial(helper, panel);
    void trial.start();
    expect(alertTitle()).toBe("是否试玩游戏助手功能？");
    press("confirm");
    // The gate started first, with the panel still open and nothing handed over yet.
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    expect(seen).toEqual([{ from: "试玩助手" }, undefined, true]);
    expect(navigator.stack.includes(panel)).toBe(false);
    expect(await ArchiveTransferUtils.getArchive("1001")).toEqual({
      gameId: "1001",
      isTryGame: true,
      isHelperTryGame: true,
      isData: true,
      tryPrice: "",
      tryName: "",
      archiveInfo: {
        cid: "cid-9",
        downloadUrl: "https://saves.example.test/as-77.zip",
        fileMd5: "9f0c",
        source: "auto",
        updateTime: 1_717_000_000_000,
        productId: "p-3",
        chooseRegion: 1,
        chooseAutoPosition: 0,
        chooseBuyPosition: 0,
        archiveId: "as-77",
      },
    });
  });

  it("without an automatic archive the record is empty but still from the automatic region", () => {
    expect(helperTrialRecord(undefined)).toMatchObject({
      isData: false,
      archiveInfo: { cid: "", updateTime: 0, archiveId: "", chooseRegion: 1 },
    });
    expect(helperTrialRecord(GameUserArchiveForFreeModel.fromJson(AUTO)).isData).toBe(true);
  });

  it("while archives are not settled offers to wait; 继续等待 asks again on the eleventh tick unless closed", async () => {
    answer("post", `${GAME}/user_game_save_list`, () => saveLists(10052, []));
    const helper = openHelper();
    await vi.waitFor(() => expect(helper.state.userArchive).toBeDefined());
    const gate = vi.spyOn(detail, "gameBefore").mockResolvedValue(undefined);
    const panel = navigator.current!;
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const lists = () => t.recorder.for("POST", `${GAME}/user_game_save_list`).length;

    const trial = new GameHelperTrial(helper, panel);
    void trial.start();
    press("confirm");
    expect(alertTitle()).toBe("游戏存档中");
    press("confirm");
    const before = lists();
    vi.advanceTimersByTime(10_000);
    expect(lists()).toBe(before);
    vi.advanceTimersByTime(1000);
    await vi.waitFor(() => expect(lists()).toBe(before + 1));
    expect(gate).not.toHaveBeenCalled();

    // A second wait, cancelled by closing the panel.
    void trial.start();
    press("confirm");
    press("confirm");
    trial.dispose();
    vi.advanceTimersByTime(20_000);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(lists()).toBe(before + 1);
  });

  it("退出 of the saving dialog closes the panel", async () => {
    answer("post", `${GAME}/user_game_save_list`, () => saveLists(10052, []));
    const helper = openHelper();
    await vi.waitFor(() => expect(helper.state.userArchive).toBeDefined());
    const panel = navigator.current!;
    void new GameHelperTrial(helper, panel).start();
    press("confirm");
    press("cancel");
    expect(navigator.stack.map((r) => r.name)).toEqual(["/gameDetail"]);
  });
});
