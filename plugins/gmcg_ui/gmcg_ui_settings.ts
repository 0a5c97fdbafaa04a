/** The player's live-link keys, platform and business values and the share SDKs' ids. */
export interface GmcgUiSettings {
  secKey: string;
  sigKey: string;
  platId: string;
  qqAppId: string;
  wechatAppId: string;
  bizId: string;
  /** Travels to the player as an integer. */
  bizNo: number;
  appChannel: string;
}

let given: GmcgUiSettings | undefined;

/** The app gives the settings once at start-up; the player's channel reads them when first used. */
export function configureGmcgUi(settings: GmcgUiSettings): void {
  given = { ...settings };
}

export function gmcgUiSettings(): GmcgUiSettings {
  if (!given) throw new Error("configureGmcgUi() was not called at start-up");
  return given;
}
