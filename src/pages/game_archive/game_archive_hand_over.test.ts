// @vitest-environment node
import { runInAction } from "mobx";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { type AlertRequest, NORMAL_ALERT_ROUTE } from "../../dialog/normal_alert";
import { GameRecommendArchiveModel } from "../../model/game_details_archive/archive_recommend_model";
import {
  GameUserArchiveForBuyModel,
  GameUserArchiveForFreeModel,
  GameUserArchiveForSaleModel,
} from "../../model/game_details_archive/game_user_archvie_model";
import { container, navigator, preferences, toast } from "../../toolkit";
import { ArchiveTransferUtils } from "../../utils/archive_transfer_utils";
import { TimeUtils } from "../../utils/time_utils";
import { GameDetailController } from "../game_detail/game_detail_controller";
import { ArchiveWait } from "./archive_wait";
import { GameArchiveController } from "./game_archive_controller";
import { archiveRecordOf, startWithArchive } from "./game_archive_hand_over";
import { GameArchivePageView } from "./game_archive_view";

const t = setUpPipeline();
const GAME_ID = "1001";
const UPDATED = Date.UTC(2024, 5, 2, 12, 30);

const auto = GameUserArchiveForFreeModel.fromJson({
  antong_save_id: "as-7",
  cid: "c-7",
  download_url: "https://d.test/a7.zip",
  file_md5: "m7",
  format: "zip",
  product_id: "",
  source: "auto",
  update_time: UPDATED,
  status: 0,
});
const bought = GameUserArchiveForBuyModel.fromJson({
  product_id: "sv-3",
  cid: "c-b3",
  download_url: "https://d.test/b3.zip",
  file_md5: "mb3",
  game_save_title: "Boss 战前",
  source: "buy",
  update_time: 42,
});
const tried = GameRecommendArchiveModel.fromJson({
  id: 9,
  game_save_id: "rs-9",
  game_save_md5: "mr9",
  game_save_price: 1200,
  game_save_title: "全收集",
  game_save_url: "https://d.test/r9.zip",
});

const alertTitles = () =>
  navigator.stack
    .filter((r) => r.name === NORMAL_ALERT_ROUTE)
    .map((r) => (r.arguments as AlertRequest).title);
/** Presses a button of the alert on top, as its page does. */
function press(button: "confirm" | "cancel") {
  const request = navigator.current!.arguments as AlertRequest;
  request.close(button === "confirm");
  request.options[button]?.();
}

describe("hand-over records", () => {
  it.each([
    [
      "an automatic archive",
      auto,
      2,
      {
        isTryGame: false,
        isData: true,
        tryPrice: "",
        tryName: "",
        archiveInfo: {
          cid: "c-7",
          downloadUrl: "https://d.test/a7.zip",
          fileMd5: "m7",
          source: "auto",
          updateTime: UPDATED,
          productId: "",
          chooseRegion: 1,
          chooseAutoPosition: 2,
          chooseBuyPosition: 0,
          archiveId: "as-7",
        },
      },
    ],
    [
      "a bought archive",
      bought,
      1,
      {
        isTryGame: false,
        isData: true,
        tryPrice: "",
        tryName: "",
        archiveInfo: {
          cid: "c-b3",
          downloadUrl: "https://d.test/b3.zip",
          fileMd5: "mb3",
          source: "buy",
          updateTime: 42,
          productId: "sv-3",
          chooseRegion: 2,
          chooseAutoPosition: 0,
          chooseBuyPosition: 1,
          archiveId: "sv-3",
        },
      },
    ],
    [
      "a try of a recommended archive",
      tried,
      5,
      {
        isTryGame: true,
        isData: true,
        tryPrice: "12.00",
        tryName: "全收集",
        archiveInfo: { cid: "rs-9", downloadUrl: "https://d.test/r9.zip", fileMd5: "mr9" },
      },
    ],
  ])("of %s", (_, item, index, record) => {
    expect(archiveRecordOf(item, index)).toEqual(record);
  });

  it.each([
    ["an archive on sale", new GameUserArchiveForSaleModel()],
    ["nothing", undefined],
  ])("of %s is none", (_, item) => {
    expect(archiveRecordOf(item, 0)).toBeUndefined();
  });
});

describe("entries", () => {
  let detail: {
    setArchiveName: ReturnType<typeof vi.fn<(name: string) => void>>;
    gameBefore: ReturnType<typeof vi.fn<(options: { from?: string }) => Promise<void>>>;
  };
  let view: GameArchivePageView;

  beforeAll(() => {
    navigator.define(
      [NORMAL_ALERT_ROUTE, "/gameArvhice", "/login"].map((name) => ({
        name,
        page: () => null,
        transition: "none" as const,
      })),
    );
  });

  beforeEach(async () => {
    await t.logIn();
    ArchiveTransferUtils.clearArchive();
    detail = { setArchiveName: vi.fn(), gameBefore: vi.fn(async (_: { from?: string }) => {}) };
    container.put(detail as unknown as GameDetailController, { key: GameDetailController, tag: GAME_ID });
    const controller = new GameArchiveController({ game_id: GAME_ID });
    runInAction(() => {
      controller.state.archiveGameId = GAME_ID;
      controller.state.gameAvailability = 1;
    });
    view = new GameArchivePageView(controller);
    void navigator.push("/home");
    void navigator.push("/gameArvhice");
  });

  afterEach(() => {
    view.dispose();
    vi.useRealTimers();
    toast.hide();
  });

  it("writes an automatic load at the tap, marks and names it, and keeps all of that on cancel", async () => {
    await preferences.setBool("isPlayByArchiveData", true);
    void view.loadAuto(auto, 2);
    await vi.waitFor(() => expect(alertTitles()).toEqual(["确认加载该存档吗？"]));
    expect((await ArchiveTransferUtils.getArchive(GAME_ID))?.archiveInfo?.chooseAutoPosition).toBe(2);
    expect(view.state.inUseIndex).toEqual({ auto: 2, manual: null });
    expect(detail.setArchiveName).toHaveBeenCalledWith(TimeUtils.getDateTime(UPDATED));
    press("cancel");
    expect(detail.gameBefore).not.toHaveBeenCalled();
    expect((await ArchiveTransferUtils.getArchive(GAME_ID))?.archiveInfo?.archiveId).toBe("as-7");
    expect(navigator.current?.name).toBe("/gameArvhice");
  });

  it("starts a confirmed load through the detail's gate with 使用存档 and closes the page", async () => {
    await preferences.setBool("isPlayByArchiveData", true);
    void view.loadBought(bought, 1);
    await vi.waitFor(() => expect(alertTitles()).toHaveLength(1));
    expect(view.state.inUseIndex).toEqual({ auto: null, manual: 1 });
    expect(detail.setArchiveName).toHaveBeenCalledWith("Boss 战前");
    press("confirm");
    await vi.waitFor(() => expect(detail.gameBefore).toHaveBeenCalledWith({ from: "使用存档" }));
    expect(navigator.current?.name).toBe("/home");
    expect((await ArchiveTransferUtils.getArchive(GAME_ID))?.archiveInfo?.chooseRegion).toBe(2);
  });

  it("shows the wait instead of the gate while the previous save is stored", async () => {
    await preferences.setBool("isPlayByArchiveData", false);
    void view.loadAuto(auto, 0);
    await vi.waitFor(() => expect(alertTitles()).toHaveLength(1));
    press("confirm");
    await vi.waitFor(() => expect(alertTitles()).toEqual(["游戏存档中"]));
    expect(detail.gameBefore).not.toHaveBeenCalled();
    press("cancel");
    // "退出" leaves the archive page too.
    expect(navigator.current?.name).toBe("/home");
  });

  it("asks a logged-out user to log in before a bought archive is loaded, and writes nothing", async () => {
    await preferences.remove("token");
    await view.loadBought(bought, 0);
    expect(navigator.current?.name).toBe("/login");
    expect(navigator.current?.arguments).toEqual({ from: "游戏详情存档" });
    expect(await ArchiveTransferUtils.getArchive(GAME_ID)).toBeUndefined();
  });

  it("hands over and marks a load of a game under maintenance, then only shows 游戏维护中", async () => {
    runInAction(() => (view.state.gameAvailability = 0));
    await view.loadAuto(auto, 1);
    expect(toast.text).toBe("游戏维护中");
    expect(alertTitles()).toEqual([]);
    expect(view.state.inUseIndex.auto).toBe(1);
    expect(await ArchiveTransferUtils.getArchive(GAME_ID)).toBeDefined();
  });

  it("writes a try's record right after the gate started, with the entry's from", async () => {
    await preferences.setBool("isPlayByArchiveData", true);
    let seenAtGate: unknown = "not called";
    detail.gameBefore.mockImplementation(async () => {
      seenAtGate = await ArchiveTransferUtils.getArchive(GAME_ID);
    });
    await startWithArchive({
      gate: detail,
      gameId: GAME_ID,
      from: "存档试玩",
      recordAfterStart: archiveRecordOf(tried, 3),
      showWait: () => {},
    });
    expect(seenAtGate).toBeUndefined();
    expect(detail.gameBefore).toHaveBeenCalledWith({ from: "存档试玩" });
    expect((await ArchiveTransferUtils.getArchive(GAME_ID))?.isTryGame).toBe(true);
    expect(navigator.current?.name).toBe("/home");
  });
});

describe("archive wait", () => {
  afterEach(() => vi.useRealTimers());

  it("reloads 11 s after 继续等待, not at 10 s, once", () => {
    vi.useFakeTimers();
    const reload = vi.fn();
    const wait = new ArchiveWait(reload, () => {});
    wait.startWaiting();
    vi.advanceTimersByTime(10_000);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1_000);
    expect(reload).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(30_000);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(wait.isWaiting).toBe(false);
  });

  it("restarts on a new wait and stops on disposal", () => {
    vi.useFakeTimers();
    const reload = vi.fn();
    const wait = new ArchiveWait(reload, () => {});
    wait.startWaiting();
    vi.advanceTimersByTime(6_000);
    wait.startWaiting();
    vi.advanceTimersByTime(10_000);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1_000);
    expect(reload).toHaveBeenCalledTimes(1);
    wait.startWaiting();
    vi.advanceTimersByTime(5_000);
    wait.dispose();
    vi.advanceTimersByTime(20_000);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
