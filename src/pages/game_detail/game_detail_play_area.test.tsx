import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameDetailNewModel } from "../../model/game_details_model";
import { AppUtils } from "../../utils/app_utils";
import { DetailSessionStatus } from "./detail_session_status";
import { GameDetailController } from "./game_detail_controller";
import { GameDetailPlayArea } from "./game_detail_play_area";
import type { GameDetailPageState } from "./game_detail_state";

interface Case {
  status?: number;
  reserved?: boolean;
  session?: DetailSessionStatus;
  saving?: boolean;
  exiting?: boolean;
  archive?: string;
}

function show({
  status = 1,
  reserved = false,
  session,
  saving = false,
  exiting = false,
  archive = "",
}: Case) {
  const controller = new GameDetailController({ game_id: "1001", from: "首页" });
  runInAction(() => {
    const s: GameDetailPageState = controller.state;
    s.gameId = "1001";
    s.playGameId = "1001";
    s.from = "首页";
    s.gameDetail = GameDetailNewModel.fromJson({ game_id: "1001", status });
    s.isReserved = reserved;
    s.sessionStatus = session ?? DetailSessionStatus.normal;
    s.isSaving = saving;
    s.isExiting = exiting;
    controller.currentArchiveName = archive;
  });
  render(<GameDetailPlayArea controller={controller} />);
  const button = screen.getByTestId("game-detail-play");
  return {
    controller,
    look: {
      label: button.textContent,
      dimmed: button.dataset.dimmed === "true",
      fill: button.style.background.toLowerCase(),
      status: screen.getByTestId("game-detail-status-line").textContent,
      exit: screen.queryByText("退出") !== null,
    },
  };
}

const GREEN = "#c6ec4b";
const DARK = "#7a9a2e";
const { normal, gameMaintenance, sameGameUnfinished, differentGameUnfinished } = DetailSessionStatus;

beforeEach(() => {
  vi.spyOn(AppUtils, "saTrack").mockImplementation(() => {});
});

afterEach(() => cleanup());

describe("the play area's look", () => {
  it.each<[string, Case, [label: string, dimmed: boolean, fill: string, status: string, exit: boolean]]>([
    ["a reservable game", { status: -1 }, ["预约", false, GREEN, "", false]],
    [
      "a reserved game, on the darker fill",
      { status: -1, reserved: true },
      ["已预约", false, DARK, "", false],
    ],
    ["maintenance", { session: gameMaintenance }, ["维护中", true, GREEN, "", false]],
    ["this game still running", { session: sameGameUnfinished }, ["继续游戏", false, GREEN, "", true]],
    [
      "another game still running, while saving",
      { session: differentGameUnfinished, saving: true },
      ["立即秒玩", false, GREEN, "正在保存游戏进度", false],
    ],
    [
      "a normal game being saved",
      { session: normal, saving: true },
      ["立即秒玩", true, GREEN, "正在保存游戏进度", false],
    ],
    [
      "a normal game with an archive in use",
      { archive: "第三章" },
      ["立即秒玩", false, GREEN, "当前存档:第三章", false],
    ],
    [
      "a reservable game while the last session closes",
      { status: -1, exiting: true, saving: true },
      ["立即秒玩", true, GREEN, "正在退出上局游戏", false],
    ],
    [
      "this game's session being closed",
      { session: sameGameUnfinished, exiting: true },
      ["立即秒玩", true, GREEN, "正在退出上局游戏", true],
    ],
  ])("%s", (_, input, [label, dimmed, fill, status, exit]) => {
    expect(show(input).look).toEqual({ label, dimmed, fill, status, exit });
  });
});

describe("the play area's taps", () => {
  it("continuing this game's session reports it before the gate; the exit button closes the session", () => {
    const { controller } = show({ session: sameGameUnfinished });
    const order: string[] = [];
    vi.mocked(AppUtils.saTrack).mockImplementation((event) => void order.push(event));
    const gate = vi.spyOn(controller, "gameBefore").mockImplementation(async (options) => {
      order.push(`gate ${JSON.stringify(options)}`);
    });
    const exit = vi.spyOn(controller, "onSameGameExitTap").mockImplementation(() => {});
    fireEvent.click(screen.getByText("继续游戏"));
    expect(order).toEqual(["btn_game_detail_continue_game", 'gate {"needHlightPlayCheck":true}']);
    expect(AppUtils.saTrack).toHaveBeenCalledWith("btn_game_detail_continue_game", {
      game_id: "1001",
      source: "首页",
    });
    expect(gate).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText("退出"));
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it("a dimmed button still runs the gate, without the continue event", () => {
    const { controller } = show({ session: gameMaintenance });
    const gate = vi.spyOn(controller, "gameBefore").mockResolvedValue();
    fireEvent.click(screen.getByText("维护中"));
    expect(gate).toHaveBeenCalledWith({ needHlightPlayCheck: true });
    expect(AppUtils.saTrack).not.toHaveBeenCalled();
  });
});
