import { cleanup, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, expect, it } from "vitest";
import { GameInfoModel } from "../../model/game_info_model";
import { MyTreasureController } from "./my_treasure_controller";
import { MyTreasureScreen } from "./my_treasure_page";

afterEach(cleanup);

function shown(games: GameInfoModel[], hasMore: boolean): void {
  const controller = new MyTreasureController();
  runInAction(() => {
    controller.state.games = games;
    controller.state.hasMore = hasMore;
  });
  render(<MyTreasureScreen controller={controller} />);
}

const game = (id: string) => new GameInfoModel({ _id: id, name: `游戏${id}`, share_image_url: "" });

it.each([
  ["an empty list", [], false, true, false],
  ["a last page", [game("1")], false, false, true],
  ["a page with more to come", [game("1")], true, false, false],
])("%s: the empty view and 没有更多了 as the list stands", (_name, games, hasMore, empty, noMore) => {
  shown(games, hasMore);
  expect(screen.queryByText("宝库空空，快去填满吧！") !== null).toBe(empty);
  expect(screen.queryByText("没有更多了") !== null).toBe(noMore);
});

it("keys each cover with the game's id and name, and marks the selected tab", () => {
  shown([game("1001"), new GameInfoModel({ _id: "1002" })], true);
  const keys = screen
    .getAllByTestId("treasure-cell")
    .map((cell) => JSON.parse(cell.querySelector("[data-element-key]")!.getAttribute("data-element-key")!));
  expect(keys).toEqual([
    { element_id: "btn_treasure_game", game_id: "1001", game_name: "游戏1001" },
    { element_id: "btn_treasure_game", game_id: "1002", game_name: "" },
  ]);
  expect(screen.getAllByTestId("treasure-tab").map((tab) => [tab.textContent, tab.dataset.selected])).toEqual(
    [
      ["最近游玩", "true"],
      ["收藏", "false"],
      ["已购", "false"],
    ],
  );
});
