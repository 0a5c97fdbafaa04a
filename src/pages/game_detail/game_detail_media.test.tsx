import { act, cleanup, fireEvent, render, waitFor } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { y } from "../../extension/double_size_extension";
import { GameDetailNewModel } from "../../model/game_details_model";
import { container, MemoryPreferencesBackend, navigator, preferences, type Route } from "../../toolkit";
import { NavigatorView } from "../../toolkit/navigator_view";
import { DeviceUtils } from "../../utils/device_utils";
import { VideoPlayerController } from "../../widget/video_player_controller";
import { GameDetailController } from "./game_detail_controller";
import { mediaItems, swipeTarget } from "./game_detail_media";
import { GameDetailPage, registerDetailController } from "./game_detail_page";

const VIDEO = "https://cdn.example.test/trailer.webm";
const shots = (n: number) =>
  Array.from({ length: n }, (_, i) => `https://cdn.example.test/shot-${i + 1}.svg`);
const detailOf = (video: string, images: string[] | undefined) =>
  GameDetailNewModel.fromJson({
    game_id: "1001",
    video_url: video,
    detail_images: images === undefined ? null : JSON.stringify(images),
  });

let route: Route;
let controller: GameDetailController;

/** The detail page as the top "/gameDetail" route, with `detail` applied as the controller applies it. */
function openPage(detail: GameDetailNewModel) {
  if (!navigator.has("/gameDetail"))
    navigator.define([{ name: "/gameDetail", page: () => <GameDetailPage />, transition: "none" }]);
  const view = render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.push("/gameDetail", { game_id: "1001" }, { animate: false }));
  route = navigator.current!;
  controller = registerDetailController(route);
  act(() =>
    runInAction(() => {
      controller.state.gameDetail = detail;
      controller.state.currentImage = detail.detailImages?.[0] ?? "";
    }),
  );
  return view;
}

const viewerId = (view: ReturnType<typeof render>) =>
  view.container.querySelector(".game-detail-media__layer--in")?.getAttribute("data-media-id");

function swipe(view: ReturnType<typeof render>, dx: number, dy: number) {
  const page = view.container.querySelector(".slip-widget")!;
  fireEvent.pointerDown(page, { screenX: 100, screenY: 200 });
  fireEvent.pointerUp(page, { screenX: 100 + dx, screenY: 200 + dy });
}

beforeEach(async () => {
  await preferences.load(new MemoryPreferencesBackend({ isFristOpenGameDetails: true }));
  container.reset();
  navigator.reset();
  vi.spyOn(GameDetailController.prototype, "onInit").mockImplementation(() => {});
  vi.spyOn(GameDetailController.prototype, "onReady").mockImplementation(() => {});
  // The video element of the test environment never loads; the player only has to exist.
  vi.spyOn(VideoPlayerController.prototype, "initialize").mockReturnValue(new Promise(() => {}));
  runInAction(() => DeviceUtils.deviceList.clear());
});

afterEach(() => {
  cleanup();
  navigator.reset();
  runInAction(() => DeviceUtils.deviceList.clear());
});

describe("the viewer without screenshots", () => {
  it.each([
    [
      "the cover",
      { game_image: "https://cdn.example.test/cover.webp" },
      "https://cdn.example.test/cover.webp",
    ],
    [
      "the share picture without a cover",
      { share_image: "https://cdn.example.test/share.webp" },
      "https://cdn.example.test/share.webp",
    ],
    [
      "the first screenshot over the cover",
      { game_image: "https://cdn.example.test/cover.webp", detail_images: JSON.stringify(shots(1)) },
      shots(1)[0],
    ],
  ])("shows %s", (_, json, shown) => {
    const view = openPage(GameDetailNewModel.fromJson({ game_id: "1004", video_url: "", ...json }));
    expect(viewerId(view)).toBe(shown);
  });
});

describe("media list", () => {
  it.each([
    ["a video and three pictures", VIDEO, shots(3), ["video", "picture", "picture", "picture"], shots(1)[0]],
    ["no video", "", shots(3), ["picture", "picture", "picture"], undefined],
    ["a video without pictures", VIDEO, undefined, ["video"], ""],
  ])("%s", (_, video, images, kinds, cover) => {
    const items = mediaItems(detailOf(video, images));
    expect(items.map((i) => i.kind)).toEqual(kinds);
    const first = items[0];
    expect(first?.kind === "video" ? first.cover : undefined).toBe(cover);
  });

  it.each([
    ["up", 0, 4, 1],
    ["up", 3, 4, undefined],
    ["down", 1, 4, 0],
    ["down", 0, 4, undefined],
  ] as const)("a swipe %s from %i of %i selects %s", (direction, index, count, target) => {
    expect(swipeTarget(direction, index, count)).toBe(target);
  });
});

describe("media area of the detail page", () => {
  beforeEach(() => {
    // Without a pad the current tile takes the focus; these cases keep the focus out of the way.
    runInAction(() => DeviceUtils.deviceList.push({ device_id: 7, device_type: "gamePad" }));
  });

  it("moves through the items by vertical swipes past an eighth of the height; horizontal drags do nothing", () => {
    const view = openPage(detailOf(VIDEO, shots(3)));
    const threshold = y(375) / 8;
    swipe(view, 0, -(threshold - 1));
    expect(controller.state.mediaIndex).toBe(0);
    swipe(view, 0, -(threshold + 1));
    expect(controller.state.mediaIndex).toBe(1);
    swipe(view, threshold * 3, -(threshold * 2));
    expect(controller.state.mediaIndex).toBe(1);
    swipe(view, 0, -(threshold + 1));
    swipe(view, 0, -(threshold + 1));
    expect(controller.state.mediaIndex).toBe(3);
    expect(controller.state.currentImage).toBe(shots(3)[2]);
    swipe(view, 0, -(threshold + 1));
    expect(controller.state.mediaIndex).toBe(3);
    for (let i = 0; i < 3; i++) swipe(view, 0, threshold + 1);
    expect(controller.state.mediaIndex).toBe(0);
    expect(controller.videoController).toBeDefined();
  });

  it("switches the viewer to the player on the first selection of item 0, though the index stays 0", () => {
    const view = openPage(detailOf(VIDEO, shots(3)));
    expect(controller.state.mediaIndex).toBe(0);
    expect(viewerId(view)).toBe(shots(3)[0]);
    act(() => controller.updateIndex(0));
    expect(viewerId(view)).toBe(`video_${shots(3)[0]}`);
    expect(view.getByRole("progressbar")).toBeTruthy();
  });

  it("selects by a tap on a tile; the video tile has the play mark, alone when there are no pictures", () => {
    const view = openPage(detailOf(VIDEO, shots(3)));
    const tiles = view.getAllByTestId("media-thumb");
    expect(tiles.map((t) => t.dataset.kind)).toEqual(["video", "picture", "picture", "picture"]);
    act(() => fireEvent.click(tiles[2]!));
    expect(controller.state.mediaIndex).toBe(2);
    expect(viewerId(view)).toBe(shots(3)[1]);
    cleanup();
    navigator.reset();
    container.reset();
    const bare = openPage(detailOf(VIDEO, undefined));
    const [tile] = bare.getAllByTestId("media-thumb");
    expect(tile!.querySelectorAll("img")).toHaveLength(1);
    expect(tile!.querySelector("img")!.getAttribute("src")).toBe("assets/img/ic_game_detail_play.webp");
  });
});

describe("focus selection", () => {
  it("without a game pad the video tile takes the focus once the detail is there, and the video starts", async () => {
    const view = openPage(detailOf(VIDEO, shots(3)));
    await waitFor(() => expect(controller.videoController).toBeDefined());
    expect(
      view.getAllByTestId("media-thumb")[0]!.closest<HTMLElement>(".focus-button")?.dataset.focused,
    ).toBe("true");
    expect(controller.videoController?.source).toBe(VIDEO);
  });

  it("with a game pad nothing is selected by focus", async () => {
    runInAction(() => DeviceUtils.deviceList.push({ device_id: 7, device_type: "gamePad" }));
    const view = openPage(detailOf(VIDEO, shots(3)));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(controller.videoController).toBeUndefined();
    expect(viewerId(view)).toBe(shots(3)[0]);
  });
});
