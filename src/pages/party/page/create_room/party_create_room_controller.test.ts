// @vitest-environment node
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ok } from "../../../../../demo/envelope";
import { API_HOST } from "../../../../../demo/settings";
import { flush, settled, setUpRealtime } from "../../../../../tests/support/realtime_test_setup";
import { lastPlayedGamesKey, PartyManager } from "../../../../nakama/party_manager";
import { navigator, preferences, type Route, toast } from "../../../../toolkit";
import { AppUtils } from "../../../../utils/app_utils";
import { PartyRoomType } from "../../model/party_room_type";
import { PartyCreateRoomController } from "./party_create_room_controller";
import { PartyCreateRoomState } from "./party_create_room_state";

const r = setUpRealtime();
const { t } = r;
const GAME_LIST = `${API_HOST}/corvexgame/resource_manage/party_game_list`;
const CREATE = "/corvexgame/im_manage/create_room";

/** A party game row as the backend sends it; `modes` are the open flags together, relay. */
function game(id: string, name: string, modes: [number, number], seat?: number) {
  return {
    game_id: id,
    game_name: name,
    game_image: `https://cdn.example.test/${id}.png`,
    party_seat: seat ?? null,
    chat_name: `party-${id}`,
    open_party_together: modes[0],
    open_party_relay: modes[1],
  };
}

const GAMES = [
  game("g-both", "Star Both", [1, 1], 4),
  game("g-relay", "Relay Run", [0, 1], 4),
  game("g-none", "No Mode", [0, 0], 4),
  game("g-three", "Three Seat", [1, 1], 3),
  game("g-noseat", "Seatless", [1, 1]),
];

let controller: PartyCreateRoomController;
let route: Route;

function serveGames(list: unknown[] = GAMES) {
  t.server.use(http.post(GAME_LIST, () => HttpResponse.json(ok({ total: list.length, list }))));
}

function lastPlayed(id: string) {
  void preferences.setString(lastPlayedGamesKey(), JSON.stringify({ game_id: id, game_name: id }));
}

async function open() {
  PartyManager.reset();
  void navigator.push("/home");
  void navigator.push("/partyCreateRoom", false);
  route = navigator.current!;
  controller = new PartyCreateRoomController(new PartyCreateRoomState(), route);
  await settled(controller.loadData());
}

const choice = () => {
  const m = controller.state.createRoomModel;
  return m && { game: m.game?.gameId, mode: m.gameMode?.name, size: m.teamSize, valid: m.isValid };
};
const gameOf = (id: string) => controller.state.allGames.find((g) => g.gameId === id)!;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  navigator.reset();
  for (const name of ["/home", "/partyCreateRoom", "/partyRoom"])
    if (!navigator.has(name)) navigator.define([{ name, page: () => null, transition: "none" }]);
  vi.spyOn(AppUtils, "volStat").mockResolvedValue();
  await preferences.remove(lastPlayedGamesKey());
  serveGames();
});

describe("loading", () => {
  it("preselects the last played game with its default mode and a team of two", async () => {
    lastPlayed("g-relay");
    await open();
    expect(choice()).toEqual({ game: "g-relay", mode: "relay", size: 2, valid: true });
    expect(controller.state.filteredGames.map((g) => g.gameId)[0]).toBe("g-relay");
    expect(controller.state.isLoading).toBe(false);
  });

  it("falls back to the first game when the last played one is gone from the list", async () => {
    lastPlayed("g-removed");
    await open();
    expect(choice()?.game).toBe("g-both");
  });

  it("leaves both lists empty and nothing chosen when the list fails", async () => {
    t.server.use(http.post(GAME_LIST, () => HttpResponse.json({ code: 500, msg: "down" }, { status: 500 })));
    await open();
    const s = controller.state;
    expect([s.allGames, s.filteredGames, s.createRoomModel?.game, s.isLoading]).toEqual([
      [],
      [],
      undefined,
      false,
    ]);
  });
});

describe("choosing", () => {
  it.each([
    ["g-relay", "relay"],
    ["g-both", "together"],
    ["g-none", "together"],
  ])("a game %s preselects %s and a team of two", async (id, mode) => {
    await open();
    controller.selectTeamSize(3);
    controller.selectPartyGame(gameOf(id));
    expect(choice()).toMatchObject({ game: id, mode, size: 2 });
  });

  it("takes sizes up to the game's seats, and any size but no creation without seats", async () => {
    await open();
    controller.selectPartyGame(gameOf("g-three"));
    controller.selectTeamSize(4);
    expect(choice()?.size).toBe(2);
    controller.selectTeamSize(3);
    expect(choice()).toMatchObject({ size: 3, valid: true });
    controller.selectPartyGame(gameOf("g-noseat"));
    controller.selectTeamSize(4);
    expect(choice()).toMatchObject({ size: 4, valid: false });
  });

  it("after the game is removed, mode and size taps change nothing", async () => {
    await open();
    controller.removeGame();
    controller.selectGameMode2(PartyRoomType.relay);
    controller.selectTeamSize(3);
    expect(controller.state.createRoomModel).toBeUndefined();
  });
});

describe("search", () => {
  it("runs once, one second after the last key, and clearing restores the list at once", async () => {
    await open();
    const search = vi.spyOn(PartyManager.instance, "searchGames");
    controller.searchGame("Re");
    await vi.advanceTimersByTimeAsync(600);
    controller.searchGame("Rel");
    await vi.advanceTimersByTimeAsync(999);
    expect(search).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(search.mock.calls).toEqual([["Rel"]]);
    expect(controller.state.filteredGames.map((g) => g.gameId)).toEqual(["g-relay"]);
    controller.searchGame("St");
    controller.clearSearch();
    await vi.advanceTimersByTimeAsync(2000);
    expect(search).toHaveBeenCalledTimes(1);
    expect([controller.state.searchKeyword, controller.state.filteredGames.length]).toEqual([
      "",
      GAMES.length,
    ]);
  });

  it("closing the controller drops a pending search", async () => {
    await open();
    const search = vi.spyOn(PartyManager.instance, "searchGames");
    controller.searchGame("x");
    controller.onClose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(search).not.toHaveBeenCalled();
  });
});

describe("creating", () => {
  it("sends the choice, closes the page and opens the room; a second tap in flight sends nothing", async () => {
    await r.connected();
    lastPlayed("g-relay");
    await open();
    controller.selectTeamSize(3);
    const first = controller.createRoom(true);
    void controller.createRoom(true);
    await settled(first);
    const sent = t.recorder.for("POST", CREATE);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body).toMatchObject({
      name: "Relay Run",
      cover: "https://cdn.example.test/g-relay.png",
      game_id: "g-relay",
      type: 2,
      max_count: 3,
      is_private: 0,
      use_room_card: true,
      version: "v3",
    });
    expect(navigator.current?.name).toBe("/partyRoom");
    expect(navigator.stack.map((s) => s.name)).toEqual(["/home", "/partyRoom"]);
    const args = navigator.current?.arguments as Record<string, unknown>;
    expect(args).toMatchObject({ game_id: "g-relay", type: 2, maxCount: 3, entry_source: "创建" });
    expect(typeof args.room_id === "string" && args.room_id !== "").toBe(true);
    expect(AppUtils.volStat).toHaveBeenCalledWith("room_create_success", {
      game_id: "g-relay",
      play_mode: "接力玩",
      team_size: 3,
    });
    expect(PartyManager.instance.getLastPlayedGame()?.gameId).toBe("g-relay");
  });

  it("on failure toasts, keeps the page and the choice, and still saves the game", async () => {
    await r.connected();
    await open();
    t.server.use(http.post(`${API_HOST}${CREATE}`, () => HttpResponse.json({ code: 40010, msg: "no" })));
    const show = vi.spyOn(toast, "show");
    await settled(controller.createRoom(false));
    expect(show).toHaveBeenCalledWith("创建失败，请稍后重试");
    expect(navigator.current).toBe(route);
    expect(choice()).toMatchObject({ game: "g-both", valid: true });
    expect(PartyManager.instance.getLastPlayedGame()?.gameId).toBe("g-both");
  });

  it("does nothing for an invalid choice", async () => {
    await open();
    controller.selectPartyGame(gameOf("g-noseat"));
    await controller.createRoom(false);
    await flush(5);
    expect(t.recorder.for("POST", CREATE)).toHaveLength(0);
    expect(PartyManager.instance.getLastPlayedGame()).toBeUndefined();
  });
});
