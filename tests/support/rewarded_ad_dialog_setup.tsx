import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, vi } from "vitest";
import { installHostBridge } from "../../host";
import type { AdscopeControls } from "../../host-sim/adscope_sdk";
import { installSimulatedHost } from "../../host-sim/install";
import { NetUtils } from "../../src/common/http/net_utils";
import { AdManager } from "../../src/service/ad/ad_manager";
import { AdWatchService } from "../../src/service/ad/ad_watch_service";
import {
  container,
  MemoryPreferencesBackend,
  navigator,
  preferences,
  type RouteDefinition,
} from "../../src/toolkit";
import { NavigatorView } from "../../src/toolkit/navigator_view";
import { AppUtils } from "../../src/utils/app_utils";

export type AdUnlockState = { adCount: number; totalAdCount: number } | Error;

/**
 * The world of a rewarded-ad dialog test: the simulated host on a window of its own (no ad overlay is
 * drawn, the SDK's events come on short timers), the ad services in the container, the backend's unlock
 * state as the test sets it, and the navigator drawn with "/home" under the dialog's routes.
 */
export function rewardedAdDialogWorld(routes: RouteDefinition[]) {
  const target = {};
  installHostBridge(target);
  const sim = installSimulatedHost(target);
  const world = {
    sim,
    adscope: sim.controls.adscope as AdscopeControls,
    unlock: { adCount: 0, totalAdCount: 1 } as AdUnlockState,
  };

  beforeAll(() => {
    navigator.define([{ name: "/home", page: () => <p>home</p>, transition: "none" }, ...routes]);
  });

  beforeEach(async () => {
    await preferences.load(new MemoryPreferencesBackend());
    vi.spyOn(console, "warn").mockImplementation(() => {});
    navigator.reset();
    container.reset();
    sim.clearLog();
    Object.assign(world.adscope, {
      reward: "show",
      rewardLoadDelayMs: 0,
      rewardShowMs: 20,
      rewardNotReady: false,
      rewardPlay: "watch",
    });
    world.unlock = { adCount: 0, totalAdCount: 1 };
    vi.spyOn(NetUtils, "getGameAdUnlockState").mockImplementation(async () => {
      if (world.unlock instanceof Error) throw world.unlock;
      return world.unlock;
    });
    vi.spyOn(AppUtils, "volStat").mockResolvedValue();
    container.put(new AdWatchService(), { permanent: true });
    container.put(new AdManager(), { permanent: true });
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push("/home", undefined, { animate: false }));
  });

  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  return world;
}
