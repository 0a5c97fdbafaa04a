import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { GameDetailNewModel } from "../../model/game_details_model";
import { navigator } from "../../toolkit";
import { BeginnerGuideState } from "../beginner_guide/beginner_guide_state";
import { BeginnerRecommendPage } from "./beginner_recommend_page";

let replace: ReturnType<typeof vi.spyOn>;
let pop: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  replace = vi.spyOn(navigator, "replace").mockResolvedValue(undefined);
  pop = vi.spyOn(navigator, "pop").mockReturnValue(true);
  const state = new BeginnerGuideState();
  for (let i = 0; i < 12; i++)
    state.recommendGames.push(
      GameDetailNewModel.fromJson({ game_id: String(1001 + i), game_name: `游戏${i + 1}` }),
    );
  render(<BeginnerRecommendPage state={state} />);
});
afterEach(cleanup);

const pictureOf = (cell: HTMLElement) => cell.firstElementChild as HTMLElement;

it("shows one cell per game with its name", () => {
  const cells = screen.getAllByTestId("recommend-cell");
  expect(cells.map((cell) => cell.textContent)).toEqual(Array.from({ length: 12 }, (_, i) => `游戏${i + 1}`));
});

it.each([
  [
    "the fourth cell opens its game detail in place of the page",
    () => fireEvent.click(pictureOf(screen.getAllByTestId("recommend-cell")[3]!)),
    [
      "/gameDetail",
      { game_id: "1004", game_name: "游戏4", from: "game_detail_new_people_recommoned", module_index: 3 },
    ],
  ],
  [
    "the search prompt opens the search in place of the page",
    () => fireEvent.click(screen.getByText("没有想玩的游戏？去搜索试试")),
    ["/searchGame"],
  ],
])("%s", (_label, act, call) => {
  act();
  expect(replace).toHaveBeenCalledWith(...call);
  expect(pop).not.toHaveBeenCalled();
});

it("跳过 goes back to the page beneath", () => {
  fireEvent.click(screen.getByText("跳过"));
  expect(pop).toHaveBeenCalledOnce();
  expect(replace).not.toHaveBeenCalled();
});
