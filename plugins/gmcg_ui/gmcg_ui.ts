import { type HostMethodHandler, MethodChannel } from "../../host";
import { BuildSettings } from "../../src/constants/build_settings";

export const GMCG_UI_CHANNEL = "gmcg_ui";

const channel = new MethodChannel(GMCG_UI_CHANNEL);

/** The application's side of the native phone-game player. */
export const GmcgUi = {
  /** Replaces the handler of the player's page events. */
  setCallback(handler: (method: string, args: unknown) => void): void {
    const onCall: HostMethodHandler = (method, args) => {
      handler(method, args);
      return null;
    };
    channel.setMethodCallHandler(onCall);
  },

  openPhoneGamePage(
    token: string,
    userId: string,
    gameId: string,
    actId: string,
    liveLinkGameId: string,
    peakTime: number,
  ): Promise<unknown> {
    return channel.invokeMethod("open_phone_game_page", {
      token,
      game_id: gameId,
      user_id: userId,
      peak_time: peakTime,
      live_link: {
        sec_key: BuildSettings.gmcgSecKey,
        sig_key: BuildSettings.gmcgSigKey,
        game_id: liveLinkGameId,
        act_id: actId,
        plat_id: BuildSettings.gmcgPlatId,
      },
      app_id: { qq: BuildSettings.qqAppId, wechat: BuildSettings.wechatAppId },
      gmcg: {
        biz_id: BuildSettings.gmcgBizId,
        biz_no: BuildSettings.gmcgBizNo,
        app_channel: BuildSettings.gmcgAppChannel,
      },
    });
  },
};
