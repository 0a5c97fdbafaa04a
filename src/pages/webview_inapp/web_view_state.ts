import { makeAutoObservable } from "mobx";
import type { DeviceOrientation } from "../../utils/system_chrome";

/** What the in-app web view page draws, written by its controller. */
export class WebViewState {
  /** The URL the controller decided on last (first URL or an in-place load). */
  url = "";
  previousUrl: string | null = null;
  /** The page the view shows now, as its last load start or stop reported it. */
  shownUrl = "";
  isPad = false;
  isLandscape = false;
  orientation: DeviceOrientation = "landscapeLeft";
  pageLoaded = false;
  isFullscreen = false;
  appChannel = "";
  appVersion = "";
  /** A Steam sign-in opened from this page runs through a delegate line: the page is hidden and mute. */
  delegateLineInUse = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  set<K extends keyof WebViewState>(key: K, value: WebViewState[K]): void {
    (this as WebViewState)[key] = value;
  }
}
