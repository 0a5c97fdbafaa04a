import type { AdManager } from "../../service/ad/ad_manager";
import type { Route } from "../../toolkit";
import type { JsNativeModel } from "./js_native_model";
import type { WebViewState } from "./web_view_state";

/** What the bridge's handlers may do with the web view page that received a message. */
export interface H5Page {
  readonly state: WebViewState;
  readonly flows: H5Flows;
  readonly route: Route | undefined;
  /** The route's entry id and the pay scenario (the route's, or the last one a page named). */
  readonly aid: string;
  payscenarioId: number;
  /** What every message to the page is reported with once a `pay` named its page key. */
  pageKey: string;
  productId: string;
  payChannel: string;
  price: unknown;
  readonly adManager: AdManager | null;
  popPage(): void;
  loadInPlace(url: string): void;
  openInPlace(url: string): boolean;
  prepareForNormalUiPage(): void;
  formatUserInfo(): Record<string, unknown>;
  sendMessage(message: JsNativeModel): void;
  /**
   * While a Steam sign-in runs through a delegate line (whose proxy override is app-wide), the page is hidden,
   * its messages are dropped both ways and it answers no proxy challenge.
   */
  setDelegateLineInUse(inUse: boolean): void;
}

/** The H5 payments and rewarded ads a page asks for. */
export interface H5PayFlows {
  viewVideo(message: JsNativeModel): void;
  keepRechargeProduct(message: JsNativeModel): void;
  keepRechargePage(message: JsNativeModel): void;
  pay(message: JsNativeModel): void;
  /** The page closes: its ad and timers go. */
  close(): void;
}

/** The Steam wishlist and add-to-account runs a page asks for. */
export interface H5SteamFlows {
  addWish(gameIds: unknown[], source: string): void;
  addToAccount(packageIds: unknown[], source: string): void;
  /** The page closes: a run still on its way closes nothing after this. */
  close(): void;
}

export type H5Flows = Omit<H5PayFlows, "close"> & Omit<H5SteamFlows, "close"> & { close(): void };
