import { fail, ok } from "../envelope";
import { findGame } from "../fixtures/games";
import type { DemoUser } from "../fixtures/user";
import {
  type AddedGames,
  behaviorStats,
  identityDescription,
  recommendedGame,
  VIP_ZONE_COMBOS,
} from "../fixtures/vip_privilege";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { demoVipIdentity, demoVipPreset } from "../vip_identity_preset";
import { answer, textParam } from "./answer";

const RESOURCE = `${API_HOST}/corvexgame/resource_manage`;
const GAME = `${API_HOST}/corvexgame/game_manage`;

/** The VIP privilege centre: the user's figures, its packages, the game of the week and adding a game. */
export function vipPrivilegeHandlers(recorder: RequestRecorder, user: DemoUser, library: AddedGames) {
  return [
    recorder.handle(
      "get",
      `${RESOURCE}/user_behavior_stats`,
      answer(() => ok(behaviorStats(demoVipIdentity(user.uid))), { login: true }),
    ),
    recorder.handle(
      "get",
      `${RESOURCE}/vip_zone_combos`,
      answer(
        () => {
          const identity = demoVipIdentity(user.uid);
          const combos = demoVipPreset().vipZoneCombos === false ? [] : VIP_ZONE_COMBOS;
          return ok({ identity, identity_desc: identityDescription(identity), combos });
        },
        { login: true },
      ),
    ),
    recorder.handle(
      "get",
      `${RESOURCE}/vip_zone_recommend_game`,
      answer(() => ok(demoVipPreset().vipRecommendGame === false ? null : recommendedGame()), {
        login: true,
      }),
    ),
    recorder.handle(
      "post",
      `${GAME}/add_my_game`,
      answer(
        (p) => {
          const gameId = textParam(p, "game_id");
          if (!gameId || !findGame(Number(gameId))) return fail(40404, "游戏不存在");
          library.add([gameId]);
          return ok(null);
        },
        { login: true },
      ),
    ),
  ];
}
