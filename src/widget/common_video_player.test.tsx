import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigator } from "../toolkit";
import { NavigatorView } from "../toolkit/navigator_view";
import { CommonVideoPlayer, type CommonVideoPlayerProps } from "./common_video_player";
import { openFullscreenVideo } from "./fullscreen_video_page";
import { formatVideoTime, VideoPlayerController } from "./video_player_controller";

/** A video element whose media state the test sets; it answers play, pause and seeks as a browser does. */
function fakeVideo(media: { duration: number; currentTime: number; paused: boolean; readyState: number }) {
  const video = document.createElement("video");
  const fire = (type: string) => video.dispatchEvent(new Event(type));
  Object.defineProperties(video, {
    duration: { get: () => media.duration },
    readyState: { get: () => media.readyState },
    paused: { get: () => media.paused },
    ended: { get: () => false },
    currentTime: {
      get: () => media.currentTime,
      set: (t: number) => {
        media.currentTime = t;
        queueMicrotask(() => fire("seeked"));
      },
    },
  });
  video.play = async () => {
    media.paused = false;
    fire("play");
  };
  video.pause = () => {
    media.paused = true;
    fire("pause");
  };
  return { video, ready: () => fire("loadedmetadata"), fire };
}

function readyController(duration = 90) {
  const media = { duration, currentTime: 0, paused: true, readyState: 1 };
  const fake = fakeVideo(media);
  const controller = new VideoPlayerController("trailer.webm", fake.video);
  act(fake.ready);
  return { controller, media, ...fake };
}

function player(props: Partial<CommonVideoPlayerProps>) {
  return <CommonVideoPlayer onPlay={() => {}} onPause={() => {}} {...props} />;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  navigator.reset();
  vi.useRealTimers();
});

it.each([
  [0, "00:00"],
  [75_000, "01:15"],
  [3_723_000, "02:03"],
])("formatVideoTime(%i) is %s", (ms, text) => {
  expect(formatVideoTime(ms)).toBe(text);
});

describe("CommonVideoPlayer", () => {
  it("shows the loading circle without the cover until the controller is initialised", () => {
    const controller = new VideoPlayerController(
      "trailer.webm",
      fakeVideo({ duration: 0, currentTime: 0, paused: true, readyState: 0 }).video,
    );
    const view = render(player({ controller, coverUrl: "http://cdn.test/cover.webp" }));
    expect(view.getByRole("progressbar")).toBeTruthy();
    expect(view.container.querySelector(".game-cached-image")).toBeNull();
  });

  it("hides the controls 3 s after the last interaction; a tap on the video toggles them", () => {
    const { controller } = readyController();
    const view = render(player({ controller }));
    const bar = view.getByTestId("video-controls");
    const hidden = () => bar.classList.contains("video-controls-bar--hidden");
    act(() => vi.advanceTimersByTime(2000));
    fireEvent.click(view.getByLabelText("播放"));
    act(() => vi.advanceTimersByTime(2999));
    expect(hidden()).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(hidden()).toBe(true);
    fireEvent.click(view.getByTestId("video-player"));
    expect(hidden()).toBe(false);
    fireEvent.click(view.getByTestId("video-player"));
    expect(hidden()).toBe(true);
    act(() => vi.advanceTimersByTime(5000));
    expect(hidden()).toBe(true);
  });

  it("with showVideo false keeps the cover and asks the page to play or pause", () => {
    const { controller, media, fire } = readyController();
    const onPlay = vi.fn();
    const onPause = vi.fn();
    const view = render(
      player({ controller, showVideo: false, coverUrl: "http://cdn.test/c.webp", onPlay, onPause }),
    );
    expect(view.container.querySelector(".game-cached-image")).toBeTruthy();
    expect(view.queryByTestId("video-surface")).toBeNull();
    fireEvent.click(view.getByLabelText("播放"));
    expect(onPlay).toHaveBeenCalledOnce();
    expect(media.paused).toBe(true);
    act(() => {
      media.paused = false;
      fire("play");
    });
    fireEvent.click(view.getByLabelText("暂停"));
    expect(onPause).toHaveBeenCalledOnce();
  });

  it("with a duration of 0 shows the slider at 0 and both times 00:00", () => {
    const { controller } = readyController(0);
    const view = render(player({ controller }));
    expect(view.getByTestId("video-position").textContent).toBe("00:00");
    expect(view.getByTestId("video-duration").textContent).toBe("00:00");
    expect((view.getByRole("slider") as HTMLInputElement).value).toBe("0");
  });

  it.each([
    ["sets the volume itself", false],
    ["calls the page's mute toggle", true],
  ])("the sound button %s", (_case, withToggle) => {
    const { controller } = readyController();
    const onToggleMute = vi.fn();
    const view = render(player({ controller, onToggleMute: withToggle ? onToggleMute : undefined }));
    fireEvent.click(view.getByAltText("声音开").closest(".mt-inkwell")!);
    expect(controller.value.volume).toBe(withToggle ? 1 : 0);
    expect(onToggleMute).toHaveBeenCalledTimes(withToggle ? 1 : 0);
  });
});

describe("full-screen hand-over", () => {
  let embedded: Partial<CommonVideoPlayerProps> = {};
  function openEmbedded(props: Partial<CommonVideoPlayerProps>) {
    embedded = props;
    if (!navigator.has("/detail"))
      navigator.define([{ name: "/detail", page: () => player(embedded), transition: "none" }]);
    const view = render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push("/detail", undefined, { animate: false }));
    return view;
  }

  it("moves the same video element full screen, resumes playback, and on exit seeks and asks to pause", async () => {
    const { controller, media, video, fire } = readyController();
    const onPlay = vi.fn();
    const onPause = vi.fn();
    const view = openEmbedded({ controller, onPlay, onPause });
    act(() => {
      media.paused = false;
      fire("play");
    });
    await act(async () => fireEvent.click(view.getByLabelText("全屏")));
    const page = view.getByTestId("fullscreen-video");
    expect(page.contains(video)).toBe(true);

    act(() => {
      media.currentTime = 75;
      media.paused = true;
      fire("timeupdate");
      fire("pause");
    });
    expect(page.querySelector("[data-testid=video-position]")?.textContent).toBe("01:15");
    await act(async () => fireEvent.click(view.getByLabelText("退出全屏")));
    await act(async () => vi.runAllTimersAsync());

    expect(view.queryByTestId("fullscreen-video")).toBeNull();
    expect(view.getByTestId("video-player").contains(video)).toBe(true);
    expect(media.currentTime).toBe(75);
    expect(onPause).toHaveBeenCalledOnce();
    expect(onPlay).not.toHaveBeenCalled();
  });

  it.each([
    ["was playing and is paused now", true, true, 1],
    ["was playing and still plays", true, false, 0],
    ["was paused", false, true, 0],
  ])("full screen starts playback only when it %s", async (_case, wasPlaying, paused, plays) => {
    const { controller, media, fire } = readyController();
    render(<NavigatorView navigator={navigator} />);
    act(() => {
      media.paused = paused;
      fire(paused ? "pause" : "play");
    });
    const play = vi.spyOn(controller, "play");
    await act(async () => void openFullscreenVideo({ controller, position: 0, wasPlaying }));
    expect(play).toHaveBeenCalledTimes(plays);
  });

  it("closed by the system back action changes nothing", async () => {
    const { controller } = readyController();
    const onPlay = vi.fn();
    const onPause = vi.fn();
    const seek = vi.spyOn(controller, "seekTo");
    const view = openEmbedded({ controller, onPlay, onPause });
    await act(async () => fireEvent.click(view.getByLabelText("全屏")));
    await act(async () => void navigator.pop());
    expect(seek).not.toHaveBeenCalled();
    expect(onPlay).not.toHaveBeenCalled();
    expect(onPause).not.toHaveBeenCalled();
  });
});

describe("full-screen page", () => {
  const overlay = () => document.querySelector<HTMLElement>("[data-testid=fullscreen-controls]")!;
  const shown = () => !overlay().classList.contains("fullscreen-video__overlay--hidden");
  const tapPicture = () => fireEvent.click(document.querySelector("[data-testid=fullscreen-video]")!);

  async function open(duration: number, wasPlaying = false) {
    const ready = readyController(duration);
    if (!navigator.has("/under"))
      navigator.define([{ name: "/under", page: () => null, transition: "none" }]);
    const view = render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push("/under", undefined, { animate: false }));
    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = openFullscreenVideo({ controller: ready.controller, position: 0, wasPlaying });
    });
    return { ...ready, view, result };
  }

  it.each([
    ["a length of 1 h 2 min 3 s", "02:03", 3723],
    ["a zero length", "00:00", 0],
  ])("%s reads %s", async (_, text, seconds) => {
    const { view } = await open(seconds);
    expect(view.getByTestId("video-duration").textContent).toBe(text);
    if (seconds === 0) expect(Number((view.getByLabelText("进度") as HTMLInputElement).value)).toBe(0);
  });

  it("three quick taps leave the controls hidden; a later show still hides 3 s after the first", async () => {
    await open(90);
    expect(shown()).toBe(true);
    act(() => vi.advanceTimersByTime(500));
    act(tapPicture);
    act(tapPicture);
    act(tapPicture);
    expect(shown()).toBe(false);
    act(tapPicture);
    expect(shown()).toBe(true);
    act(() => vi.advanceTimersByTime(1000));
    // Hidden and shown again 1.5 s after the page's own show: that show's delay still runs out first.
    act(tapPicture);
    act(tapPicture);
    act(() => vi.advanceTimersByTime(1400));
    expect(shown()).toBe(true);
    act(() => vi.advanceTimersByTime(100));
    expect(shown()).toBe(false);
  });

  it.each([
    [1 / 3, 30_000],
    [1, 90_001],
  ])("the slider at %d seeks to %i ms", async (value, ms) => {
    const { controller, view } = await open(90.001);
    const seek = vi.spyOn(controller, "seekTo");
    fireEvent.change(view.getByLabelText("进度"), { target: { value: String(value) } });
    expect(seek).toHaveBeenCalledWith(ms);
  });

  it("leaving by the back arrow gives the position and the playing state; the system back gives nothing", async () => {
    const first = await open(90, true);
    act(() => {
      first.media.currentTime = 12;
      first.fire("timeupdate");
    });
    await act(async () => fireEvent.click(first.view.getByLabelText("返回")));
    await expect(first.result).resolves.toEqual({ position: 12_000, wasPlaying: true });
    cleanup();
    navigator.reset();
    const second = await open(90);
    await act(async () => void navigator.pop());
    await expect(second.result).resolves.toBeUndefined();
  });
});
