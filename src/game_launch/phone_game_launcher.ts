import { UserInfo } from "../common/user_info";
import { toast } from "../toolkit";

/** Starts a phone game in the native phone-game player; its table and bridge are a chunk of their own. */
export async function openPhoneGame(gameId: string, gameName: string): Promise<void> {
  const [{ GmcgUi }, { GmcgLiveLinkGame }, { phoneGameEventHandler }] = await Promise.all([
    import("../../plugins/gmcg_ui/gmcg_ui"),
    import("../constants/gmcg_live_link_game"),
    import("./phone_game_events"),
  ]);
  GmcgUi.setCallback(phoneGameEventHandler(gameName));
  const token = UserInfo.getToken();
  const userId = UserInfo.userId;
  const peakTime = UserInfo.availableTime;
  const game = GmcgLiveLinkGame.game[gameId];
  if (!game) {
    toast.show("APP不支持当前游戏，请移步公众号使用。");
    return;
  }
  const liveLinkId = game.live_link_game_id ?? "";
  const actId = game.act_id ?? "";
  if (liveLinkId === "" || actId === "") {
    toast.show("游戏参数异常，启动游戏失败");
    return;
  }
  GmcgUi.openPhoneGamePage(token, userId, gameId, actId, liveLinkId, peakTime);
}
