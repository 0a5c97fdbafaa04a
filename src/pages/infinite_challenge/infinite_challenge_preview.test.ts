import { HttpResponse } from "msw";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { TRAILER_URL } from "../../../demo/fixtures/game_detail";
import { challengeSeries } from "../../../demo/fixtures/infinite_challenge";
import { API_HOST } from "../../../demo/settings";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { navigator } from "../../toolkit";
import type { LifecycleSource } from "../../utils/app_lifecycle_listener";
import { AppUtils } from "../../utils/app_utils";
import type { VideoPlayerController } from "../../widget/video_player_controller";
import { InfiniteChallengeController } from "./infinite_challenge_controller";
import { InfiniteChallengePreviewLifecycle } from "./infinite_challenge_preview_lifecycle";

const t = setUpPipeline();

/** The page's visibility as the host drives it. */
class FakeDocument implements LifecycleSource {
  visibilityState: DocumentVisibilityState = "visible";
  private readonly listeners = new Set<() => void>();
  addEventListener(_type: "visibilitychange", listener: () => void): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: "visibilitychange", listener: () => void): void {
    this.listeners.delete(listener);
  }
  set(state: DocumentVisibilityState): void {
    this.visibilityState = state;
    for (const listener of this.listeners) listener();
  }
}

/** The element has read the video's metadata. */
const loaded = (player: VideoPlayerController | undefined) =>
  player?.element.dispatchEvent(new Event("loadedmetadata"));

let clock = Date.UTC(2026, 0, 6, 9);
/** A tap well past the last one, outside the quick-tap window. */
function later(): void {
  clock += 1000;
  vi.setSystemTime(clock);
}

async function loadedTab() {
  const c = new InfiniteChallengeController();
  c.onInit();
  await vi.waitFor(() => expect(c.videoController).toBeDefined());
  return c;
}

beforeAll(() => {
  navigator.define([
    { name: "/timeInfo", page: () => null, transition: "none" },
    { name: "/someDialog", page: () => null, transition: "none", opaque: false },
    { name: "/playLike", page: () => null, transition: "none", opaque: false, fullscreenDialog: true },
  ]);
});

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ["Date"], now: clock });
  await t.logIn("tok-ic02");
  void navigator.push("/home");
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the preview player", () => {
  it("starts the first challenge's video muted and looping once it has loaded", async () => {
    const c = await loadedTab();
    const player = c.videoController!;
    expect([player.source, c.state.videoReady]).toEqual([TRAILER_URL, false]);
    loaded(player);
    await vi.waitFor(() => expect(c.state.videoReady).toBe(true));
    expect([player.element.loop, player.element.muted]).toEqual([true, true]);
    c.toggleMute();
    expect([c.state.muted, player.element.muted, player.element.volume]).toEqual([false, false, 1]);
  });

  it("replaces the player for another challenge's video and ignores the old one's late start", async () => {
    const config = structuredClone(challengeSeries) as { series: { play_list: { video: string }[] }[] };
    config.series[0]!.play_list[1]!.video = `${TRAILER_URL}?cut=2`;
    t.server.use(
      t.recorder.handle("post", `${API_HOST}/corvexgame/game_manage/get_series_config`, () =>
        HttpResponse.json({ code: 0, msg: "", data: config }),
      ),
    );
    const c = await loadedTab();
    const first = c.videoController!;
    later();
    c.onSecondItemTap(1);
    const second = c.videoController!;
    expect(second).not.toBe(first);
    expect(first.element.getAttribute("src")).toBeNull();
    loaded(first);
    await Promise.resolve();
    expect(c.state.videoReady).toBe(false);
    later();
    c.onSecondItemTap(0);
    expect(c.videoController?.source).toBe(TRAILER_URL);
    const third = c.videoController!;
    loaded(second);
    await Promise.resolve();
    expect(c.state.videoReady).toBe(false);
    loaded(third);
    await vi.waitFor(() => expect(c.state.videoReady).toBe(true));
  });

  it("keeps the player for a challenge without a video, and ignores a tap on the selection", async () => {
    const c = await loadedTab();
    const player = c.videoController;
    const events = vi.spyOn(AppUtils, "volStat");
    later();
    c.firstItemTap(0);
    expect(events).not.toHaveBeenCalled();
    later();
    c.firstItemTap(1);
    expect([c.state.seriesIndex, c.state.challengeIndex]).toEqual([1, 0]);
    expect(c.currentPlayItem?.video).toBe("");
    expect(c.videoController).toBe(player);
    expect(events).toHaveBeenCalledWith("btn_infinite_challenge_first_click", {
      id: "s-speed",
      name: "极限竞速",
    });
  });
});

describe("the preview through the route and application lifecycle", () => {
  it("pauses under a page route or the full-screen play page, not under a dialog, and resumes when uncovered", async () => {
    const c = await loadedTab();
    const lifecycle = new InfiniteChallengePreviewLifecycle(c, new FakeDocument());
    const pause = vi.spyOn(c.videoController!, "pause");
    const play = vi.spyOn(c.videoController!, "play").mockResolvedValue();
    void navigator.push("/someDialog");
    lifecycle.didPushNext();
    expect([c.pageVisible, pause.mock.calls.length]).toEqual([true, 0]);
    navigator.pop();
    void navigator.push("/timeInfo");
    lifecycle.didPushNext();
    expect([c.pageVisible, pause.mock.calls.length]).toEqual([false, 1]);
    navigator.pop();
    lifecycle.didPopNext();
    expect([c.pageVisible, play.mock.calls.length]).toEqual([true, 1]);
    void navigator.push("/playLike");
    lifecycle.didPushNext();
    expect([c.pageVisible, pause.mock.calls.length]).toEqual([false, 2]);
    lifecycle.dispose();
  });

  it("drops the player in the background and builds a new one back in the foreground", async () => {
    const c = await loadedTab();
    const page = new FakeDocument();
    const lifecycle = new InfiniteChallengePreviewLifecycle(c, page);
    const first = c.videoController!;
    loaded(first);
    await vi.waitFor(() => expect(c.state.videoReady).toBe(true));
    page.set("hidden");
    expect([c.videoController, c.state.videoReady]).toEqual([undefined, false]);
    page.set("visible");
    expect(c.videoController).toBeDefined();
    expect(c.videoController).not.toBe(first);
    lifecycle.dispose();
  });

  it("back in the foreground under a page builds nothing; uncovering the tab builds the player", async () => {
    const c = await loadedTab();
    const page = new FakeDocument();
    const lifecycle = new InfiniteChallengePreviewLifecycle(c, page);
    void navigator.push("/timeInfo");
    lifecycle.didPushNext();
    page.set("hidden");
    page.set("visible");
    expect(c.videoController).toBeUndefined();
    navigator.pop();
    lifecycle.didPopNext();
    expect(c.videoController?.source).toBe(TRAILER_URL);
    lifecycle.dispose();
  });

  it("closing the controller disposes its player", async () => {
    const c = await loadedTab();
    const player = c.videoController!;
    const dispose = vi.spyOn(player, "dispose");
    c.onClose();
    expect([dispose.mock.calls.length, c.videoController]).toEqual([1, undefined]);
  });
});
