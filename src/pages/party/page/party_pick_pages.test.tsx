import { cleanup, fireEvent, render, screen as view } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigator, type Route, toast } from "../../../toolkit";
import { AppUtils } from "../../../utils/app_utils";
import { PartyGameModel } from "../model/party_game_model";
import { PartyCreateRoomController } from "./create_room/party_create_room_controller";
import { PartyCreateRoomPage } from "./create_room/party_create_room_page";
import { PartyCreateRoomState } from "./create_room/party_create_room_state";
import { PartyMatchRoomController } from "./match_room/party_match_room_controller";
import { PartyMatchRoomPage } from "./match_room/party_match_room_page";
import { PartyMatchRoomState } from "./match_room/party_match_room_state";

const game = (id: string, name: string | null, modes: [number, number], seat: number | null) =>
  PartyGameModel.fromJson({
    game_id: id,
    game_name: name,
    party_seat: seat,
    open_party_together: modes[0],
    open_party_relay: modes[1],
  });

let route: Route;

beforeEach(() => {
  navigator.reset();
  for (const name of ["/home", "/panel"])
    if (!navigator.has(name)) navigator.define([{ name, page: () => null, transition: "none" }]);
  void navigator.push("/home");
  void navigator.push("/panel");
  route = navigator.current!;
  vi.spyOn(AppUtils, "isQuickClick").mockReturnValue(false);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("the create-room page", () => {
  function open(games: PartyGameModel[]) {
    const controller = new PartyCreateRoomController(new PartyCreateRoomState(), route);
    runInAction(() => {
      controller.state.allGames = games;
      controller.state.filteredGames = games;
    });
    render(<PartyCreateRoomPage controller={controller} route={route} useRoomCard={false} />);
    return controller;
  }
  const button = (label: string) => view.getByText(label).closest("button")!;

  it("says why a mode or a size cannot be taken, and keeps 创建完成 grey and inert until the choice is whole", () => {
    const controller = open([game("relay", "Relay Run", [0, 1], 3), game("free", "Seatless", [1, 1], null)]);
    const create = vi.spyOn(controller, "createRoom").mockResolvedValue();
    const show = vi.spyOn(toast, "show");
    fireEvent.click(button("一起玩"));
    fireEvent.click(button("四人"));
    expect(show.mock.calls).toEqual([["请先选择游戏"], ["请先选择游戏"]]);
    expect(view.getByText("在右侧选择派对游戏")).toBeTruthy();
    fireEvent.click(view.getByText("Relay Run"));
    show.mockClear();
    fireEvent.click(button("一起玩"));
    fireEvent.click(button("四人"));
    expect(show.mock.calls).toEqual([["该游戏不支持此模式"], ["该游戏不支持此人数"]]);
    expect([button("四人").style.opacity, button("三人").style.opacity]).toEqual(["0.5", "1"]);
    expect(button("创建完成").classList.contains("party-main-button--on")).toBe(true);
    fireEvent.click(view.getByText("Seatless"));
    fireEvent.click(button("四人"));
    expect(button("创建完成").classList.contains("party-main-button--on")).toBe(false);
    fireEvent.click(button("创建完成"));
    expect(create).not.toHaveBeenCalled();
    fireEvent.click(view.getByTestId("party-create-remove-game"));
    expect(view.getByText("在右侧选择派对游戏")).toBeTruthy();
  });

  it("shows 暂无游戏 without games", () => {
    open([]);
    expect(view.getByText("暂无游戏")).toBeTruthy();
  });
});

describe("the match-room page", () => {
  it("tags the last played game, names a nameless one, and enables 开始匹配 only with a choice", () => {
    const last = game("a", "Star", [1, 1], 4);
    last.isLastPlayed = true;
    const controller = new PartyMatchRoomController(new PartyMatchRoomState(), route);
    const start = vi.spyOn(controller, "startMatch").mockImplementation(() => {});
    runInAction(() => {
      controller.state.allGames = [last, game("b", null, [1, 1], 4)];
      controller.state.filteredGames = controller.state.allGames;
    });
    render(<PartyMatchRoomPage controller={controller} route={route} />);
    expect(view.getAllByTestId("party-game-row").map((r) => r.textContent)).toEqual([
      "Star上次匹配",
      "未知游戏",
    ]);
    fireEvent.click(view.getByText("开始匹配"));
    expect(start).not.toHaveBeenCalled();
    fireEvent.click(view.getByText("未知游戏"));
    expect(view.getAllByTestId("party-game-row")[1]!.classList.contains("party-game-row--selected")).toBe(
      true,
    );
    fireEvent.click(view.getByText("开始匹配"));
    expect(start).toHaveBeenCalledTimes(1);
  });
});
