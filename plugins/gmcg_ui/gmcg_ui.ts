import { type GmcgUiHandler, GmcgUiPlatform } from "./gmcg_ui_platform";

export { GMCG_UI_CHANNEL } from "./gmcg_ui_platform";
export { configureGmcgUi, type GmcgUiSettings } from "./gmcg_ui_settings";

/** The application's side of the native phone-game player. */
export const GmcgUi = {
  /** Starts the game; the player's answer is not awaited. */
  openPhoneGamePage(
    token: string,
    userId: string,
    gameId: string,
    actId: string,
    liveLinkGameId: string,
    peakTime: number,
  ): void {
    GmcgUiPlatform.instance.openPhoneGamePage(token, userId, gameId, actId, liveLinkGameId, peakTime);
  },

  /** Replaces the handler of the player's page events. */
  setCallback(handler: GmcgUiHandler): void {
    GmcgUiPlatform.instance.setCallback(handler);
  },
};
