import { gameDetailCalls } from "../../common/http/net_utils_game_detail";
import { UserInfo } from "../../common/user_info";
import { NormalAlertView } from "../../dialog/normal_alert";
import { vipPopRechargeArgs } from "../../game_launch/vip_pop_recharge";
import { QueueChannel } from "../../service/queue_channel";
import { navigator } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { GameUtils } from "../../utils/game_utils";
import { type AccountRoutes, toGameWithAccount } from "./game_detail_accounts";
import { stopForActivityLevel, stopForBan } from "./game_detail_play_checks";
import {
  decideChannel,
  getUserPlay,
  handleTrialSliceGame,
  isTrialSliceGame,
  type OpenWelfareCentre,
  trialSliceGameCheck,
} from "./game_detail_queue_channel";

export interface AccountLaunchRoutes extends AccountRoutes {
  showOpenVipGame(gameName: string): Promise<unknown>;
  readonly openWelfareCentre: OpenWelfareCentre;
}

const PLAY_TAP_GUARD_MS = 1000;

/** The buy-out check of the account pages; a failed query ends the attempt after the request layer's toast. */
export async function checkGameBuyOut(
  routes: AccountLaunchRoutes,
  {
    withoutAccount,
    from,
    vipFreePlay = false,
  }: { withoutAccount: boolean; from?: string; vipFreePlay?: boolean },
): Promise<void> {
  const { state } = routes;
  const buyOut = await gameDetailCalls.queryBuyOutGame(state.gameId).catch(() => undefined);
  if (!buyOut) return;
  let vipPrompted = false;
  const { expired, tried } = await decideChannel(state, buyOut, async () => {
    const played = await getUserPlay(state);
    if (isTrialSliceGame(state) && !played) return { trial: true };
    vipPrompted = true;
    return { trial: false };
  });
  if (vipPrompted) {
    if ((await routes.showOpenVipGame(state.gameName)) === true) {
      void navigator.push("/rechargeCenter", vipPopRechargeArgs(state.gameId));
    }
    return;
  }
  await toGameWithAccount(
    routes,
    {
      trialSlice: (value) => handleTrialSliceGame(state, value, false),
      trialCheck: (value, h) => trialSliceGameCheck(state, value, h, routes.openWelfareCentre),
    },
    {
      withoutAccount,
      expired,
      from,
      hasTriedGame: tried === 1,
      peakChannel: state.queueChannel === QueueChannel.peak,
      vipFreePlay,
    },
  );
}

/** The start button of the account pages. */

/** The user's last game of this title still runs: true to go back to it, false to start anew. */
export function askToContinueRunningGame(gameName: string): Promise<unknown> {
  return NormalAlertView.showAlert("游戏运行中", {
    subTitle: `你上次玩的${gameName}还在运行，请问是否要继续游玩`,
    cancelTitle: "切换游戏",
    confirmTitle: "继续游玩",
  });
}

export async function toPlayGame(routes: AccountLaunchRoutes): Promise<void> {
  const { state } = routes;
  const now = Date.now();
  if (now - state.lastPlayClickTime < PLAY_TAP_GUARD_MS) return;
  state.lastPlayClickTime = now;
  void AppUtils.volStat("play_click", { game_name: state.gameName, source: state.from });
  if (!UserInfo.isLogin()) {
    void routes.toLoginPage("游戏详情页");
    return;
  }
  if (await stopForBan()) return;
  if (stopForActivityLevel(state.gameDetail)) return;
  let record: Awaited<ReturnType<typeof gameDetailCalls.lastGameOrNone>>;
  try {
    record = await gameDetailCalls.lastGameOrNone();
  } catch {
    GameUtils.unReleaseGameId = "";
    return checkGameBuyOut(routes, { withoutAccount: true, from: "账号管家" });
  }
  if (record === null) return;
  if (record.gameId !== undefined) {
    GameUtils.unReleaseGameId = record.gameId;
    if (record.gameId === state.gameId && record.status === 1) {
      const gameName = record.gameName ?? "";
      const goOn = await askToContinueRunningGame(gameName);
      if (goOn === true) {
        await routes.toGamePage(record.gameId, "账号管家", gameName, {
          account: state.selectAccount,
          isReconnect: true,
          isBossBattleGame: false,
          originGameId: state.gameId,
          hasTriedGame: false,
        });
      } else if (goOn === false) {
        GameUtils.unReleaseGameId = "";
        await checkGameBuyOut(routes, { withoutAccount: true });
      }
      return;
    }
  }
  GameUtils.unReleaseGameId = "";
  await checkGameBuyOut(routes, { withoutAccount: true, from: "账号管家" });
}
