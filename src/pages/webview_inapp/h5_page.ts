import type { Route } from "../../toolkit";
import type { H5Flows } from "./h5_flows";
import type { JsNativeModel } from "./js_native_model";
import type { WebViewState } from "./web_view_state";

/** What the bridge's handlers may do with the web view page that received a message. */
export interface H5Page {
  readonly state: WebViewState;
  readonly flows: H5Flows;
  readonly route: Route | undefined;
  popPage(): void;
  loadInPlace(url: string): void;
  openInPlace(url: string): boolean;
  prepareForNormalUiPage(): void;
  formatUserInfo(): Record<string, unknown>;
  sendMessage(message: JsNativeModel): void;
}
