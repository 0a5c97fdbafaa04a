import type { HostWindow } from "../host/transport";
import type { SimulatedHost } from "./simulated_host";

const CHANNEL = "adscope_sdk";

export type SimInitOutcome = "success" | "alreadyInit" | "failed" | "silent";
export type SimAdOutcome = "show" | "fail" | "silent";
/**
 * How a shown rewarded video plays out: "watch" plays to its end and rewards, "skip" skips to the end
 * (and rewards), "closeEarly" closes before the reward, "playError" fails while playing, "serverRewardFail"
 * rewards on the client and reports the server's reward as failed, "closeLate" closes at its end before the
 * reward, which follows `rewardLateMs` after the close (or never).
 */
export type SimRewardPlay = "watch" | "skip" | "closeEarly" | "closeLate" | "playError" | "serverRewardFail";

/** How the simulated ad SDK behaves; tests change these through `sim.controls.adscope`. */
export interface AdscopeControls {
  init: SimInitOutcome;
  initDelayMs: number;
  splash: SimAdOutcome;
  splashLoadDelayMs: number;
  /** How long a shown splash ad stays before it closes by itself. */
  splashShowMs: number;
  reward: SimAdOutcome;
  rewardLoadDelayMs: number;
  rewardShowMs: number;
  /** A loaded rewarded video answers "not ready" when asked before showing. */
  rewardNotReady: boolean;
  rewardPlay: SimRewardPlay;
  /** The play duration a skip reports; null leaves "playDurationMs" out. */
  rewardSkipDurationMs: number | null;
  /** How long after a "closeLate" close its reward arrives; null: it never does. */
  rewardLateMs: number | null;
  /**
   * The ad network's server-side reward callback: the viewer (the ad's `userId`) and the extra data the ad was
   * loaded with (`extraDataMap.adn_amps`), for each reward it grants. A "serverRewardFail" play grants none.
   */
  onServerReward?: (reward: { userId: string; extra: string | null }) => void;
}

export const defaultAdscopeControls: AdscopeControls = {
  init: "success",
  initDelayMs: 150,
  splash: "show",
  splashLoadDelayMs: 300,
  splashShowMs: 3000,
  reward: "show",
  rewardLoadDelayMs: 300,
  // Rewarded videos run 15 s, the length the launch gate trusts.
  rewardShowMs: 15000,
  rewardNotReady: false,
  rewardPlay: "watch",
  rewardSkipDurationMs: 3000,
  rewardLateMs: 3000,
};

interface OverlayDocument {
  document?: Document;
}

/** The ad SDK: initialisation, splash and rewarded ads, drawn as a simple overlay over the page. */
export function registerAdscopeSdk(
  sim: SimulatedHost,
  target: HostWindow,
  preset?: Partial<AdscopeControls>,
) {
  const controls: AdscopeControls = { ...defaultAdscopeControls, ...preset };
  sim.controls.adscope = controls;
  const doc = (target as OverlayDocument).document;
  const later = (ms: number, method: string, args?: unknown) =>
    setTimeout(() => void sim.callApp(CHANNEL, method, args).catch(() => {}), ms);
  let overlay: HTMLElement | undefined;
  let closeTimer: ReturnType<typeof setTimeout> | undefined;
  // The viewer and extra data of the rewarded video created last, which the network's reward report names.
  let rewardRequest: { userId: string; extra: string | null } = { userId: "", extra: null };
  const sendReward = () => {
    controls.onServerReward?.(rewardRequest);
    return send("RewardedVideo_onAdReward");
  };

  const removeOverlay = () => {
    if (closeTimer !== undefined) clearTimeout(closeTimer);
    closeTimer = undefined;
    overlay?.remove();
    overlay = undefined;
  };

  const showOverlay = (kind: "Splash" | "RewardedVideo", ms: number) => {
    removeOverlay();
    if (!doc) {
      later(0, `${kind}_onAdShow`);
      scheduleEnd(kind, ms);
      return;
    }
    const el = doc.createElement("div");
    el.dataset.simAd = kind;
    el.setAttribute(
      "style",
      "position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;" +
        "background:linear-gradient(135deg,#243b55,#141e30);color:#fff;font:600 22px sans-serif",
    );
    el.textContent = kind === "Splash" ? "Corvex 开屏广告（模拟）" : "激励视频（模拟）";
    const skip = doc.createElement("button");
    skip.type = "button";
    skip.textContent = kind === "Splash" ? "跳过" : "关闭";
    skip.setAttribute(
      "style",
      "position:absolute;top:16px;right:16px;padding:6px 14px;border-radius:14px;border:0;background:rgba(0,0,0,.5);color:#fff",
    );
    skip.addEventListener("click", (e) => {
      e.stopPropagation();
      void finish(kind, false);
    });
    el.addEventListener("click", () => {
      removeOverlay();
      void sim.callApp(CHANNEL, `${kind}_onAdClicked`).catch(() => {});
    });
    el.append(skip);
    doc.body.append(el);
    overlay = el;
    later(0, `${kind}_onAdShow`);
    scheduleEnd(kind, ms);
  };

  const scheduleEnd = (kind: "Splash" | "RewardedVideo", ms: number) => {
    if (kind !== "RewardedVideo") {
      closeTimer = setTimeout(() => void finish(kind, true), ms);
      return;
    }
    later(0, "RewardedVideo_onVideoPlayStart");
    if (controls.rewardPlay === "playError") {
      closeTimer = setTimeout(() => {
        removeOverlay();
        void send("RewardedVideo_onVideoPlayError", { code: 5002, message: "视频播放失败" });
      }, ms / 2);
    } else if (controls.rewardPlay === "closeEarly") {
      closeTimer = setTimeout(() => void finish(kind, false), ms / 2);
    } else {
      closeTimer = setTimeout(() => void finish(kind, true), ms);
    }
  };

  const send = (method: string, args?: unknown) => sim.callApp(CHANNEL, method, args).catch(() => {});

  const finish = async (kind: "Splash" | "RewardedVideo", watched: boolean) => {
    removeOverlay();
    if (kind === "RewardedVideo" && watched) await finishRewarded();
    await send(`${kind}_onAdClosed`);
    if (kind === "RewardedVideo" && watched && controls.rewardPlay === "closeLate") {
      const lateMs = controls.rewardLateMs;
      if (lateMs !== null) setTimeout(() => void sendReward(), lateMs);
    }
  };

  // A rewarded video that ran its time, in the SDK's order of events for the chosen play.
  const finishRewarded = async () => {
    switch (controls.rewardPlay) {
      case "watch":
        await send("RewardedVideo_onVideoPlayEnd");
        await sendReward();
        return;
      case "skip":
        await send(
          "RewardedVideo_onVideoSkipToEnd",
          controls.rewardSkipDurationMs === null ? {} : { playDurationMs: controls.rewardSkipDurationMs },
        );
        await sendReward();
        return;
      case "serverRewardFail":
        await send("RewardedVideo_onVideoPlayEnd");
        await send("RewardedVideo_onAdReward");
        await send("RewardedVideo_ServerRewardDidFail", { code: 5101, message: "服务端奖励校验失败" });
        return;
      case "closeEarly":
      case "closeLate":
      case "playError":
        return;
    }
  };

  sim.handle(CHANNEL, "AMPSAdSdk_init", () => {
    if (controls.init !== "silent") {
      const method = { success: "initSuccess", alreadyInit: "alreadyInit", failed: "initFailed" }[
        controls.init
      ];
      later(
        controls.initDelayMs,
        method,
        controls.init === "failed" ? { code: 1001, message: "模拟初始化失败" } : null,
      );
    }
    return null;
  });
  sim.handle(CHANNEL, "AMPSSplashAd_create", () => null);
  sim.handle(CHANNEL, "AMPSSplashAd_load", () => {
    if (controls.splash === "show") later(controls.splashLoadDelayMs, "Splash_onLoadSuccess");
    if (controls.splash === "fail")
      later(controls.splashLoadDelayMs, "Splash_onLoadFailure", { code: 4001, message: "无广告填充" });
    return null;
  });
  sim.handle(CHANNEL, "AMPSSplashAd_showAd", () => {
    showOverlay("Splash", controls.splashShowMs);
    return null;
  });
  sim.handle(CHANNEL, "AMPSSplashAd_destroy", () => {
    if (overlay?.dataset.simAd === "Splash") removeOverlay();
    return null;
  });
  sim.handle(CHANNEL, "AMPSRewardVideo_create", (options) => {
    const map = isMap(options) ? options : {};
    const extraData = isMap(map.extraDataMap) ? map.extraDataMap : {};
    rewardRequest = {
      userId: typeof map.userId === "string" ? map.userId : "",
      extra: typeof extraData.adn_amps === "string" ? extraData.adn_amps : null,
    };
    return null;
  });
  sim.handle(CHANNEL, "AMPSRewardVideo_load", () => {
    if (controls.reward === "show") {
      later(controls.rewardLoadDelayMs, "RewardedVideo_onLoadSuccess");
      later(controls.rewardLoadDelayMs, "RewardedVideo_onAdCached");
    }
    if (controls.reward === "fail") {
      later(controls.rewardLoadDelayMs, "RewardedVideo_onLoadFailure", { code: 4001, message: "无广告填充" });
    }
    return null;
  });
  sim.handle(
    CHANNEL,
    "AMPSRewardVideo_isReadyAd",
    () => controls.reward === "show" && !controls.rewardNotReady,
  );
  sim.handle(CHANNEL, "AMPSRewardVideo_showAd", () => {
    showOverlay("RewardedVideo", controls.rewardShowMs);
    return null;
  });
  sim.handle(CHANNEL, "AMPSRewardVideo_destroy", () => {
    if (overlay?.dataset.simAd === "RewardedVideo") removeOverlay();
    return null;
  });
  return controls;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
