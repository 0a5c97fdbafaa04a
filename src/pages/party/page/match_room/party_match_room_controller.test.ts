// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { settled, setUpRealtime } from "../../../../../tests/support/realtime_test_setup";
import { lastPlayedGamesKey, PartyManager } from "../../../../nakama/party_manager";
import { container, navigator, preferences, type Route } from "../../../../toolkit";
import { AppUtils } from "../../../../utils/app_utils";
import { PartyHomeController } from "../../party_home_controller";
import { PartyMatchRoomController } from "./party_match_room_controller";
import { PartyMatchRoomState } from "./party_match_room_state";

setUpRealtime();

let controller: PartyMatchRoomController;
let route: Route;

async function open() {
  PartyManager.reset();
  void navigator.push("/home");
  void navigator.push("/partyMatchRoom");
  route = navigator.current!;
  controller = new PartyMatchRoomController(new PartyMatchRoomState(), route);
  await settled(controller.loadData());
}

const selected = () => controller.state.selectedGame?.gameId;

beforeEach(async () => {
  navigator.reset();
  for (const name of ["/home", "/partyMatchRoom"])
    if (!navigator.has(name)) navigator.define([{ name, page: () => null, transition: "none" }]);
  vi.spyOn(AppUtils, "volStat").mockResolvedValue();
  await preferences.remove(lastPlayedGamesKey());
  if (container.tryFind(PartyHomeController)) container.delete(PartyHomeController);
});

describe("the match-room controller", () => {
  it("preselects the last played game, tagged; without one nothing is chosen and there is no fallback", async () => {
    await open();
    expect([selected(), controller.canMatch]).toEqual([undefined, false]);
    controller.selectGame(controller.state.allGames[2]!);
    controller.startMatch();
    await open();
    expect([selected(), controller.canMatch]).toEqual(["1014", true]);
    expect(controller.state.filteredGames[0]).toMatchObject({ gameId: "1014", isLastPlayed: true });
  });

  it("a search narrows the list and keeps the choice, even when the chosen game is filtered out", async () => {
    await open();
    controller.selectGame(controller.state.allGames[0]!);
    const other = controller.state.allGames[1]!.gameName!;
    controller.searchGame(other);
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.state.filteredGames.map((g) => g.gameName)).toEqual([other]);
    expect([selected(), controller.canMatch]).toEqual(["1005", true]);
  });

  it("starting saves the game, closes the page and hands the game to the party tab's match", async () => {
    const home = container.put(new PartyHomeController());
    const startMatching = vi.spyOn(home, "startMatching").mockResolvedValue();
    await open();
    controller.selectGame(controller.state.allGames[1]!);
    const popped = route.popped;
    controller.startMatch();
    expect(await popped).toBe(controller.state.allGames[1]);
    expect(startMatching).toHaveBeenCalledWith(controller.state.allGames[1]);
    expect(PartyManager.instance.getLastPlayedGameIds()).toEqual(["1009"]);
  });

  it("without a party tab it still saves and closes, and no match starts", async () => {
    await open();
    controller.selectGame(controller.state.allGames[3]!);
    controller.startMatch();
    expect(navigator.current?.name).toBe("/home");
    expect(PartyManager.instance.getLastPlayedGameIds()).toEqual(["1021"]);
  });

  it("does nothing with no game chosen", async () => {
    await open();
    controller.startMatch();
    expect(navigator.current).toBe(route);
  });
});
