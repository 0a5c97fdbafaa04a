import type { HttpHandler } from "msw";
import { fail, ok } from "../envelope";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { answer, type Params, textParam } from "./answer";

const RESOURCE = `${API_HOST}/corvexgame/resource_manage`;

// Games that stream from the "at" vendor, and one whose servers are down for maintenance.
const atGames = new Set(["1004", "1011"]);
const inMaintenance = "1019";

/** A cloud-session token as the backend hands it out; the reply keeps the account the user last played with. */
function token(gameId: string, trial: boolean) {
  return {
    channel: atGames.has(gameId) ? "at" : "hmy",
    cid: `cid-${gameId}-last`,
    token: `gt-${gameId}-${trial ? "trial" : "full"}-7c41`,
    queue_level: trial ? 0 : 2,
    play_seconds: trial ? 300 : 0,
    account_info: { id: 4410, account: "corvex_player", platform: "steam" },
  };
}

function tokenReply(trial: boolean) {
  return answer(
    (p: Params) => {
      const gameId = textParam(p, "game_id");
      if (!gameId) return fail(10001, "缺少参数 game_id");
      if (gameId === inMaintenance) return fail(20031, "游戏维护中，请稍后再试");
      return ok(token(gameId, trial));
    },
    { login: true },
  );
}

/** Cloud-session tokens for a launch: the normal one and the trial-play one. */
export function gameTokenHandlers(recorder: RequestRecorder): HttpHandler[] {
  return [
    recorder.handle("get", `${RESOURCE}/gettoken`, tokenReply(false)),
    recorder.handle("get", `${RESOURCE}/trial_token`, tokenReply(true)),
  ];
}
