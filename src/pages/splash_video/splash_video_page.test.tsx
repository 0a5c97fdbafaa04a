import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { container, MemoryPreferencesBackend, navigator, preferences } from "../../toolkit";
import { NavigatorView } from "../../toolkit/navigator_view";
import { splashVideoRoute } from "./splash_video_route";

const appLog = vi.fn();

beforeAll(() => {
  navigator.define([
    splashVideoRoute(appLog),
    { name: "/home", page: () => null, transition: "none" },
    { name: "/agreementPage", page: () => null, transition: "none" },
  ]);
});

beforeEach(() => {
  appLog.mockClear();
  vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
});

afterEach(() => {
  cleanup();
  navigator.reset();
  container.reset();
});

async function openSplash(stored: Record<string, boolean> = {}) {
  await preferences.load(new MemoryPreferencesBackend(stored));
  const view = render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.push("/splashVideo", undefined, { animate: false }));
  const video = view.container.querySelector("video")!;
  return { view, video };
}

const stackNames = () => navigator.stack.map((route) => route.name);

describe("splash video page", () => {
  it("draws the bundled clip once the player is ready, and plays it", async () => {
    const { video } = await openSplash();
    expect(video.getAttribute("src")).toBe("assets/files/launch.mp4");
    expect(video.classList).toContain("splash-video__player--hidden");

    await act(async () => void fireEvent.loadedMetadata(video));
    expect(video.classList).not.toContain("splash-video__player--hidden");
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ agree_protocol: true }, "/home"],
    [{ agree_protocol: false }, "/agreementPage"],
    [{}, "/agreementPage"],
  ])("with %o replaces itself by %s when the clip has ended", async (stored, target) => {
    const { video } = await openSplash(stored);
    await act(async () => void fireEvent.loadedMetadata(video));
    act(() => {
      fireEvent.ended(video);
      fireEvent.ended(video);
    });
    expect(stackNames()).toEqual([target]);
    expect(video.hasAttribute("src")).toBe(false);
  });

  it("reports a clip that cannot be played and leaves at once", async () => {
    const { video } = await openSplash({ agree_protocol: true });
    act(() => void fireEvent.error(video));
    expect(appLog).toHaveBeenCalledTimes(1);
    expect(appLog.mock.calls[0]?.[0]).toMatch(/^SplashVideoPage=>/);
    expect(stackNames()).toEqual(["/home"]);
  });

  it("plays muted when the WebView refuses playback with sound", async () => {
    const play = vi
      .spyOn(HTMLMediaElement.prototype, "play")
      .mockRejectedValueOnce(new DOMException("needs a gesture", "NotAllowedError"))
      .mockResolvedValue(undefined);
    const { video } = await openSplash();
    await act(async () => void fireEvent.loadedMetadata(video));
    expect(play).toHaveBeenCalledTimes(2);
    expect(video.muted).toBe(true);
    expect(appLog).not.toHaveBeenCalled();
  });
});
