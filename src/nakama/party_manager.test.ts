// @vitest-environment node
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { API_HOST } from "../../demo/settings";
import { setUpPipeline } from "../../tests/support/pipeline_test_setup";
import { UserInfo } from "../common/user_info";
import { PartyGameModel } from "../pages/party/model/party_game_model";
import { preferences } from "../toolkit";
import { lastPlayedGamesKey, PartyManager } from "./party_manager";

const t = setUpPipeline();
const GAMES = `${API_HOST}/corvexgame/resource_manage/party_game_list`;
const game = (id: string, name = `游戏${id}`) => ({ game_id: id, game_name: name, chat_name: `c${id}` });

function answerGames(list: unknown[]) {
  t.server.use(
    http.post(GAMES, () => HttpResponse.json({ code: 0, msg: "", data: { total: list.length, list } })),
  );
}

const ids = (list: PartyGameModel[]) => list.map((g) => `${g.gameId}${g.isLastPlayed ? "*" : ""}`);

describe("PartyManager", () => {
  beforeEach(async () => {
    PartyManager.reset();
    await t.logIn();
  });

  it.each([
    ["the stored game at index 3 comes first, flagged", '{"game_id":"4"}', ["4*", "1", "2", "3", "5"], ["4"]],
    ["a stored game not in the list changes nothing", '{"game_id":"9"}', ["1", "2", "3", "4", "5"], ["9"]],
    ["a corrupt stored value is no game", "{not json", ["1", "2", "3", "4", "5"], []],
    ["nothing stored", "", ["1", "2", "3", "4", "5"], []],
  ])("getGameList: %s", async (_, stored, expected, lastIds) => {
    await preferences.setString(lastPlayedGamesKey(), stored);
    answerGames(["1", "2", "3", "4", "5"].map((id) => game(id)));
    expect(ids(await PartyManager.instance.getGameList({ openChat: 1 }))).toEqual(expected);
    expect(PartyManager.instance.getLastPlayedGameIds()).toEqual(lastIds);
  });

  it("a failed fetch falls back to the earlier list, and fails with an empty one", async () => {
    t.server.use(http.post(GAMES, () => HttpResponse.json({ code: 500, msg: "忙", data: null })));
    await expect(PartyManager.instance.getGameList()).rejects.toMatchObject({ msg: "忙" });
    answerGames([game("1"), game("2")]);
    await PartyManager.instance.getGameList({ openChat: 1 });
    t.server.use(http.post(GAMES, () => HttpResponse.json({ code: 500, msg: "忙", data: null })));
    expect(ids(await PartyManager.instance.getGameList())).toEqual(["1", "2"]);
    expect(PartyManager.instance.findGameById("2")?.gameId).toBe("2");
    expect(PartyManager.instance.findGameById("3")).toBeUndefined();
  });

  it("searches names without case; an empty keyword is the whole list", async () => {
    answerGames([game("1", "Neon RUSH"), game("2", "派对Rush夜"), { game_id: "3" }, game("4", "Star")]);
    await PartyManager.instance.getGameList();
    expect(PartyManager.instance.searchGames("RUSH").map((g) => g.gameId)).toEqual(["1", "2"]);
    expect(PartyManager.instance.searchGames("")).toBe(PartyManager.instance.gameList);
  });

  it("saving stores the game, reflags the list in place and tells the open party home", async () => {
    answerGames([game("1"), game("2")]);
    await PartyManager.instance.getGameList();
    const home = { setLastPlayedGame: vi.fn() };
    PartyManager.instance.partyHome = home;
    const chosen = PartyGameModel.fromJson(game("2"));
    PartyManager.instance.saveLastPlayedGame(chosen);
    expect(ids(PartyManager.instance.gameList)).toEqual(["1", "2*"]);
    expect(PartyManager.instance.getLastPlayedGame()?.gameId).toBe("2");
    expect(home.setLastPlayedGame).toHaveBeenCalledWith(chosen);
  });

  it("keeps each user's own last played game; the next user starts without one", async () => {
    UserInfo.userId = "80000001";
    PartyManager.instance.saveLastPlayedGame(PartyGameModel.fromJson(game("2")));
    UserInfo.userId = "900001234";
    expect(PartyManager.instance.getLastPlayedGame()).toBeUndefined();
    PartyManager.instance.saveLastPlayedGame(PartyGameModel.fromJson(game("3")));
    UserInfo.userId = "80000001";
    expect(PartyManager.instance.getLastPlayedGameIds()).toEqual(["2"]);
  });
});
