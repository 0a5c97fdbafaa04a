import { action, makeObservable, observable } from "mobx";
import type { AdCallBack } from "../../../plugins/adscope_sdk/callbacks";
import type { SplashAdController } from "./splash_ad_controller";
import { leaveSplash, readAgreementAccepted, type SplashExits, type SplashTarget } from "./splash_leave";

export type { SplashTarget } from "./splash_leave";

const SDK_WAIT_MS = 3000;
const SDK_POLL_MS = 100;
const DEFAULT_PULL_TIMEOUT_MS = 3000;
const HIDE_PICTURE_AFTER_SHOW_MS = 500;

export interface SplashAd {
  load(): Promise<void>;
  showAd(): Promise<void>;
  destroy(): unknown;
}

/** What the splash page needs from the rest of the application, so tests can stand in for it. */
export interface SplashAdDependencies extends SplashExits {
  sdkInitialized(): boolean;
  /** The splash pull time-out from "init_config" in milliseconds, or null when not configured. */
  readPullTimeout(): Promise<number | null>;
  splashSpaceId(): string;
  createSplashAd(spaceId: string, callBack: AdCallBack): SplashAd;
  appLog(text: string): void;
}

/**
 * The splash sequence: wait up to 3 s for the ad SDK, pull one splash ad within the pull
 * time-out, then leave exactly once for the home screen or the first-run agreement.
 */
export class SplashAdState {
  agreementAccepted = false;
  hidePicture = false;
  navigated = false;
  spaceId = "";
  private waitTimer: ReturnType<typeof setTimeout> | undefined;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private pictureTimer: ReturnType<typeof setTimeout> | undefined;
  private splashAd: SplashAd | undefined;
  private mounted = true;

  constructor(
    private readonly controller: SplashAdController,
    private readonly deps: SplashAdDependencies,
  ) {
    makeObservable(this, { hidePicture: observable, setHidePicture: action });
  }

  setHidePicture(): void {
    this.hidePicture = true;
  }

  start(): void {
    this.deps.setOrientations(["portraitUp", "portraitDown"]);
    this.agreementAccepted = readAgreementAccepted(this.deps);
    if (!this.agreementAccepted) {
      this.leave("/agreementPage");
      return;
    }
    this.waitForSdk();
  }

  /** The page's teardown. */
  dispose(): void {
    this.mounted = false;
    this.clearTimers();
    this.destroyAd();
  }

  private waitForSdk(): void {
    if (this.deps.sdkInitialized()) {
      void this.loadAd();
      return;
    }
    this.waitTimer = setTimeout(() => {
      this.waitTimer = undefined;
      this.stopPolling();
      this.deps.volStat("splash", { handle: "init timeout" });
      this.leave("/home");
    }, SDK_WAIT_MS);
    this.pollTimer = setInterval(() => {
      if (!this.deps.sdkInitialized()) return;
      this.stopPolling();
      this.cancelWait();
      void this.loadAd();
    }, SDK_POLL_MS);
  }

  private async loadAd(): Promise<void> {
    this.controller.startLoading();
    this.deps.volStat("splash", { handle: "load ad" });
    // The configuration read is bounded by the default pull time-out, so a slow backend
    // cannot hold the launch picture on screen.
    this.startWait(DEFAULT_PULL_TIMEOUT_MS);
    let configured: number | null;
    try {
      configured = await this.readPullTimeout();
    } catch {
      this.controller.markFailed();
      this.leave("/home");
      return;
    }
    if (this.navigated) return;
    this.spaceId = this.deps.splashSpaceId();
    const timeout = configured ?? DEFAULT_PULL_TIMEOUT_MS;
    this.deps.appLog(`adPullTimeout:${Math.trunc(timeout / 1000)}`);
    this.startWait(timeout);
    this.splashAd = this.deps.createSplashAd(this.spaceId, this.callBack());
    this.splashAd.load().catch((e) => console.warn("[SplashAd] load failed", e));
  }

  private readPullTimeout(): Promise<number | null> {
    // A synchronous throw becomes a rejection, handled where the load awaits it.
    return new Promise<number | null>((resolve) => resolve(this.deps.readPullTimeout()));
  }

  private startWait(ms: number): void {
    this.cancelWait();
    this.waitTimer = setTimeout(
      () => {
        this.waitTimer = undefined;
        this.controller.markFailed();
        this.leave("/home");
      },
      Math.max(0, ms),
    );
  }

  private callBack(): AdCallBack {
    const adEvent = (handle: string) =>
      this.deps.volStat("ad_event", { ad_scene: "splash", handle, external_ad_id: this.spaceId });
    return {
      onLoadSuccess: () => {
        if (this.navigated) return;
        adEvent("preLoad");
        this.cancelWait();
        this.controller.markSuccess();
        this.splashAd?.showAd().catch((e) => console.warn("[SplashAd] show failed", e));
      },
      onLoadFailure: (code, message) => {
        this.deps.volStat("ad_fail_reason", {
          ad_scene: "splash",
          err_code: code,
          log: message,
          external_ad_id: this.spaceId,
        });
        this.cancelWait();
        this.controller.markFailed();
        this.leave("/home");
      },
      onAdShow: () => {
        adEvent("onClick");
        this.pictureTimer = setTimeout(() => {
          this.pictureTimer = undefined;
          if (this.mounted) this.setHidePicture();
        }, HIDE_PICTURE_AFTER_SHOW_MS);
      },
      onAdClicked: () => {
        this.controller.markClicked();
        this.leave("/home");
      },
      onAdClosed: () => {
        adEvent("onClose");
        this.controller.markSkipped();
        this.leave("/home");
      },
      onAdReward: () => adEvent("onReward"),
    };
  }

  private leave(target: SplashTarget): void {
    if (this.navigated) return;
    this.navigated = true;
    this.cancelWait();
    this.stopPolling();
    this.destroyAd();
    this.setHidePicture();
    leaveSplash(this.deps, target);
  }

  private destroyAd(): void {
    if (!this.splashAd) return;
    const ad = this.splashAd;
    this.splashAd = undefined;
    Promise.resolve(ad.destroy()).catch((e) => console.warn("[SplashAd] destroy failed", e));
  }

  private cancelWait(): void {
    if (this.waitTimer !== undefined) clearTimeout(this.waitTimer);
    this.waitTimer = undefined;
  }

  private stopPolling(): void {
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }

  private clearTimers(): void {
    this.cancelWait();
    this.stopPolling();
    if (this.pictureTimer !== undefined) clearTimeout(this.pictureTimer);
    this.pictureTimer = undefined;
  }
}
