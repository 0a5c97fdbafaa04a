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
  const at = atGames.has(gameId);
  return {
    channel: at ? "at" : "hmy",
    cToken: `ct-${gameId}-${trial ? "trial" : "full"}-7c41e9`,
    pkgname: `com.corvex.cloud.g${gameId}`,
    accessKeyId: at ? "AK-AT-20931" : "AK-HMY-55120",
    channelId: at ? "at-cn-east" : "hmy-cn-north",
    run_path: `steam-${gameId}`,
    run_platform: "steam",
    buyout: 0,
    gameType: at ? "at_pc" : "pc_hmy",
    cid: "",
    // A fresh session, not the takeover of a running one.
    isReconnect: false,
    account_info: {
      id: 4410,
      username: "corvex_player",
      password: "demo-account-pass",
      key: "",
      token: "",
      gameid: `steam-${gameId}`,
    },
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
