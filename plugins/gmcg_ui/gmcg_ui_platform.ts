import { type HostMethodHandler, MethodChannel } from "../../host";
import { type GmcgUiSettings, gmcgUiSettings } from "./gmcg_ui_settings";

export const GMCG_UI_CHANNEL = "gmcg_ui";

export type GmcgUiHandler = (method: string, args: unknown) => void;

/** The native phone-game player as the application sees it; `instance` can be replaced in tests. */
export abstract class GmcgUiPlatform {
  private static _instance: GmcgUiPlatform | undefined;

  static get instance(): GmcgUiPlatform {
    GmcgUiPlatform._instance ??= new MethodChannelGmcgUi(gmcgUiSettings());
    return GmcgUiPlatform._instance;
  }

  static set instance(platform: GmcgUiPlatform) {
    GmcgUiPlatform._instance = platform;
  }

  abstract openPhoneGamePage(
    token: string,
    userId: string,
    gameId: string,
    actId: string,
    liveLinkGameId: string,
    peakTime: number,
  ): void;

  abstract setCallback(handler: GmcgUiHandler): void;
}

/** Talks to the player over "gmcg_ui". */
export class MethodChannelGmcgUi extends GmcgUiPlatform {
  constructor(
    private readonly settings: GmcgUiSettings,
    private readonly channel = new MethodChannel(GMCG_UI_CHANNEL),
  ) {
    super();
  }

  openPhoneGamePage(
    token: string,
    userId: string,
    gameId: string,
    actId: string,
    liveLinkGameId: string,
    peakTime: number,
  ): void {
    const settings = this.settings;
    this.channel
      .invokeMethod("open_phone_game_page", {
        token,
        game_id: gameId,
        user_id: userId,
        peak_time: peakTime,
        live_link: {
          sec_key: settings.secKey,
          sig_key: settings.sigKey,
          game_id: liveLinkGameId,
          act_id: actId,
          plat_id: settings.platId,
        },
        app_id: { qq: settings.qqAppId, wechat: settings.wechatAppId },
        gmcg: {
          biz_id: settings.bizId,
          biz_no: settings.bizNo,
          app_channel: settings.appChannel,
        },
      })
      .catch((error: unknown) =>
        console.warn("[GmcgUi] open_phone_game_page failed", error instanceof Error ? error.message : error),
      );
  }

  /** The channel has one handler: each call replaces the previous one. */
  setCallback(handler: GmcgUiHandler): void {
    const onCall: HostMethodHandler = (method, args) => {
      handler(method, args);
      return null;
    };
    this.channel.setMethodCallHandler(onCall);
  }
}
