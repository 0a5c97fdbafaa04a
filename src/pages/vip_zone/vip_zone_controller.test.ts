// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { setUpPayWorld } from "../../../tests/support/pay_test_harness";
import { VipIdentity } from "../../common/enum/vip_identity";
import { container, navigator } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import type { VideoPlayerController } from "../../widget/video_player_controller";
import { VipZoneController } from "./vip_zone_controller";

const world = setUpPayWorld();
const SCREEN = "/vipZoneTestScreen";
const RECOMMENDS = "/corvexgame/resource_manage/vip_value_report/recommend_games";

/** The player's side that the controller drives; `ready` completes its initialisation. */
function fakePlayer() {
  let ready: () => void = () => {};
  const calls: string[] = [];
  const player = {
    volume: -1,
    looping: false,
    setLooping(on: boolean) {
      player.looping = on;
    },
    initialize: () =>
      new Promise<void>((resolve) => {
        ready = resolve;
      }),
    setVolume(volume: number) {
      player.volume = volume;
    },
    play: async () => void calls.push("play"),
    pause: () => void calls.push("pause"),
    dispose: () => void calls.push("dispose"),
  };
  return { player, calls, ready: () => ready() };
}

async function opened(fake = fakePlayer()) {
  for (const name of [SCREEN, "/vipPrivilegeCenter"]) {
    if (!navigator.has(name)) navigator.define([{ name, page: () => null, transition: "none" }]);
  }
  void navigator.push(SCREEN);
  const route = navigator.current!;
  const urls: string[] = [];
  const controller = container.runInScope(route, () =>
    container.put(
      new VipZoneController((url) => {
        urls.push(url);
        return fake.player as unknown as VideoPlayerController;
      }),
    ),
  );
  await world.advance(300);
  return { controller, urls, fake, route };
}

const atEnd = { pixels: 950, maxScrollExtent: 1000 };

describe("VipZoneController", () => {
  it("13 games in two pages: the featured one and 11 tiles, then the 12th, then nothing more", async () => {
    const { controller, urls, fake } = await opened();
    const state = controller.state;
    expect(state.summary.identity).toBe(VipIdentity.stableMember);
    expect(state.featuredGame.gameId).toBeTruthy();
    expect(state.recommendGames).toHaveLength(11);
    expect(state.hasMore).toBe(true);
    expect(urls).toHaveLength(1);
    expect(fake.player.looping).toBe(true);
    controller._onScroll({ pixels: 800, maxScrollExtent: 1000 });
    await world.advance(200);
    expect(world.recorder.for("get", RECOMMENDS)).toHaveLength(1);
    controller._onScroll(atEnd);
    controller._onScroll(atEnd);
    await world.advance(200);
    expect(state.recommendGames).toHaveLength(12);
    expect(state.hasMore).toBe(false);
    controller._onScroll(atEnd);
    await world.advance(200);
    expect(world.recorder.for("get", RECOMMENDS).map((r) => r.query?.page)).toEqual(["1", "2"]);
  });

  it("muted before the player is ready: it starts at volume 0; unmuted it plays at 1; never by itself", async () => {
    const fake = fakePlayer();
    const { controller } = await opened(fake);
    controller.toggleMute();
    expect(controller.state.isMuted).toBe(true);
    fake.ready();
    await world.advance(50);
    expect(fake.player.volume).toBe(0);
    expect(fake.calls).toEqual([]);
    controller.toggleMute();
    expect(fake.player.volume).toBe(1);
  });

  it("plays while held, pauses on release and when the app leaves the foreground; disposes with the route", async () => {
    const { controller, fake, route } = await opened();
    controller.playVideo();
    expect(controller.state.hasPlayed).toBe(true);
    controller.pauseVideo();
    controller.didChangeAppLifecycleState("resumed");
    controller.didChangeAppLifecycleState("paused");
    expect(fake.calls).toEqual(["play", "pause", "pause"]);
    container.disposeScope(route);
    expect(fake.calls.slice(-1)).toEqual(["dispose"]);
  });

  it("guarded taps ask the quick-click guard; the avatar does not", async () => {
    const { controller } = await opened();
    const guard = vi.spyOn(AppUtils, "isQuickClick").mockReturnValue(true);
    controller.openFeaturedGame();
    controller.openRecommendedGame(0);
    controller.openMoreBenefits();
    controller.activate();
    expect(guard).toHaveBeenCalledTimes(4);
    expect(navigator.current?.name).toBe(SCREEN);
    controller.openPrivilegeCenter();
    expect(guard).toHaveBeenCalledTimes(4);
    expect(navigator.current?.name).toBe("/vipPrivilegeCenter");
    expect(navigator.current?.arguments).toEqual({ entry_source: "VIP专区" });
  });
});
