import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { MiniGameModel } from "../../model/mini_game_model";
import { navigator } from "../../toolkit";
import { MiniGamesSection, RecentGames } from "./mini_game_home_page";
import { MiniGameUtils } from "./mini_game_utils";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const gamesOf = (n: number) =>
  Array.from({ length: n }, (_, i) => new MiniGameModel({ game_name: `小游戏${i + 1}`, game_type_2: 1 }));

it("fills the band's nine slots with the played games, then placeholders; 更多 opens the recent page", () => {
  const push = vi.spyOn(navigator, "push").mockResolvedValue(undefined);
  const play = vi.spyOn(MiniGameUtils, "playGameWithMiniGameModel").mockResolvedValue();
  const games = gamesOf(10);
  const { unmount } = render(<RecentGames games={games} />);
  expect(screen.getAllByTestId("mini-recent-game").map((s) => s.textContent)).toEqual(
    games.slice(0, 9).map((g) => g.game_name),
  );
  expect(screen.queryAllByTestId("mini-recent-empty")).toHaveLength(0);
  fireEvent.click(screen.getAllByTestId("mini-recent-game")[3]!);
  fireEvent.click(screen.getByTestId("mini-recent-more"));
  unmount();
  render(<RecentGames games={gamesOf(2)} />);
  expect(screen.getAllByTestId("mini-recent-empty").map((s) => s.textContent)).toEqual(
    Array(7).fill("暂无记录"),
  );
  return vi.waitFor(() => {
    expect(play).toHaveBeenCalledWith(games[3]);
    expect(push).toHaveBeenCalledWith("/miniGameRecent");
  });
});

it.each([
  [10, 7],
  [3, 3],
  [0, 0],
])("a section of %i games shows %i tiles in seven equal columns", (count, tiles) => {
  render(<MiniGamesSection games={gamesOf(count)} title="热门推荐・微信好友都在玩" showMore />);
  expect(screen.queryAllByTestId("mini-tile")).toHaveLength(tiles);
  expect(screen.getByText("热门推荐・微信好友都在玩")).toBeTruthy();
});

it("更多 of a section opens the category page without an argument; the new games have none", async () => {
  const push = vi.spyOn(navigator, "push").mockResolvedValue(undefined);
  render(<MiniGamesSection games={gamesOf(1)} title="新游速递・每日上新" showMore={false} />);
  expect(screen.queryByTestId("mini-section-more")).toBeNull();
  cleanup();
  render(<MiniGamesSection games={gamesOf(1)} title="休闲" showMore />);
  fireEvent.click(screen.getByTestId("mini-section-more"));
  await vi.waitFor(() => expect(push).toHaveBeenCalledWith("/miniGameAll"));
  expect(push.mock.calls[0]).toHaveLength(1);
});
