import type { HttpHandler } from "msw";
import { fail, ok } from "../envelope";
import { gameById } from "../fixtures/catalogue";
import { modifierContent, modifiersInUse } from "../fixtures/game_helper";
import type { DemoGame } from "../fixtures/games";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { answer, textParam } from "./answer";

const GAME = `${API_HOST}/corvexgame/game_manage`;

function forGame(reply: (game: DemoGame) => Record<string, unknown>) {
  return answer(
    (p) => {
      const game = gameById(textParam(p, "game_id") ?? "");
      return game ? ok(reply(game)) : fail(40404, "游戏不存在");
    },
    { login: true },
  );
}

/** The game helper panel: a game's modifiers and those the user has on. */
export function gameHelperHandlers(recorder: RequestRecorder): HttpHandler[] {
  return [
    recorder.handle("get", `${GAME}/modifier_content`, forGame(modifierContent)),
    recorder.handle("get", `${GAME}/modifier`, forGame(modifiersInUse)),
  ];
}
