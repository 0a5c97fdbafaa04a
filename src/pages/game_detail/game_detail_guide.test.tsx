import { act, cleanup, fireEvent, render, waitFor } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { y } from "../../extension/double_size_extension";
import { GameDetailNewModel } from "../../model/game_details_model";
import { container, MemoryPreferencesBackend, navigator, preferences } from "../../toolkit";
import { NavigatorView } from "../../toolkit/navigator_view";
import { DeviceUtils } from "../../utils/device_utils";
import { loadFocusEngine } from "../../widget/focus/focus_loading";
import { GameDetailController } from "./game_detail_controller";
import { FIRST_OPEN_GUIDE_KEY } from "./game_detail_guide_flag";
import { GameDetailPage, registerDetailController } from "./game_detail_page";

// These cases use the keys from the start, as a page does once the first key has loaded the focus code.
beforeAll(() => loadFocusEngine());

const SHOTS = ["https://cdn.example.test/1.svg", "https://cdn.example.test/2.svg"];
let backend: MemoryPreferencesBackend;
let controller: GameDetailController;

async function openPage(stored: Record<string, boolean> = {}) {
  backend = new MemoryPreferencesBackend(stored);
  await preferences.load(backend);
  if (!navigator.has("/gameDetail"))
    navigator.define([{ name: "/gameDetail", page: () => <GameDetailPage />, transition: "none" }]);
  const view = render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.push("/gameDetail", { game_id: "1001" }, { animate: false }));
  controller = registerDetailController(navigator.current!);
  act(() =>
    runInAction(() => {
      controller.state.gameDetail = GameDetailNewModel.fromJson({
        game_id: "1001",
        detail_images: JSON.stringify(SHOTS),
      });
      controller.state.currentImage = SHOTS[0]!;
      controller.state.guideSlideList = [
        "gameStorage",
        "gameOpenAccount",
        "gameHelper",
        "gameSteam",
        "gameVersion",
      ];
    }),
  );
  return view;
}

const focusedText = () =>
  document.querySelector<HTMLElement>('[data-testid=game-detail-guide] [data-focused="true"]')?.textContent;
const guide = () => document.querySelector<HTMLElement>("[data-testid=game-detail-guide]");
const press = (view: ReturnType<typeof render>, label: string) =>
  act(() => fireEvent.click(view.getByText(label, { exact: true })));

beforeEach(() => {
  container.reset();
  navigator.reset();
  vi.spyOn(GameDetailController.prototype, "onInit").mockImplementation(() => {});
  vi.spyOn(GameDetailController.prototype, "onReady").mockImplementation(() => {});
  runInAction(() => DeviceUtils.deviceList.replace([{ device_id: 7, device_type: "gamePad" }]));
});

afterEach(() => {
  cleanup();
  navigator.reset();
  runInAction(() => DeviceUtils.deviceList.clear());
});

describe("first-open guide", () => {
  it("steps through five tabs and the play button; the sixth 知道了 finishes and stores the flag", async () => {
    const view = await openPage();
    const pictures: string[] = [];
    for (let step = 0; step <= 5; step++) {
      expect(guide()?.dataset.step).toBe(String(step));
      pictures.push(view.getByTestId("guide-picture").getAttribute("src")!);
      // No entry of the guide's tab row is ever highlighted.
      const tiles = [...view.getByTestId("guide-tab-row").children] as HTMLElement[];
      expect(tiles.map((t) => t.dataset.selected)).toEqual(Array(5).fill("false"));
      press(view, "知道了");
    }
    expect(pictures).toEqual([
      "assets/img/ic_guide_archive.webp",
      "assets/img/ic_guide_openAccount.webp",
      "assets/img/ic_guide_helper.webp",
      "assets/img/ic_guide_steam.webp",
      "assets/img/ic_guide_version.webp",
      "assets/img/ic_guide_play.webp",
    ]);
    expect(guide()).toBeNull();
    expect(backend.stored.get(FIRST_OPEN_GUIDE_KEY)).toBe(true);
  });

  it("跳过 at step 2 stores the flag and removes the overlay at once", async () => {
    const view = await openPage();
    press(view, "知道了");
    press(view, "知道了");
    expect(guide()?.dataset.step).toBe("2");
    press(view, "跳过");
    expect(guide()).toBeNull();
    expect(preferences.getBool(FIRST_OPEN_GUIDE_KEY)).toBe(true);
  });

  it("swallows swipes while shown, so the media item stays", async () => {
    await openPage();
    const overlay = guide()!;
    fireEvent.pointerDown(overlay, { screenX: 100, screenY: 300 });
    fireEvent.pointerUp(overlay, { screenX: 100, screenY: 300 - y(375) });
    expect(controller.state.mediaIndex).toBe(0);
    // The same swipe on the page itself moves on.
    const page = document.querySelector(".slip-widget")!;
    fireEvent.pointerDown(page, { screenX: 100, screenY: 300 });
    fireEvent.pointerUp(page, { screenX: 100, screenY: 300 - y(375) });
    expect(controller.state.mediaIndex).toBe(1);
  });

  it("with a game pad the mock play button of step 5 takes the focus and does nothing", async () => {
    const view = await openPage();
    // The guide takes the focus as it opens, on 知道了.
    await waitFor(() => expect(focusedText()).toBe("知道了"));
    for (let step = 0; step < 5; step++) press(view, "知道了");
    const mock = view.getByTestId("guide-mock-play");
    await waitFor(() => expect(mock.closest<HTMLElement>(".focus-button")?.dataset.focused).toBe("true"));
    act(() => fireEvent.click(mock));
    expect(guide()?.dataset.step).toBe("5");
  });

  it("with a game pad owns the confirm key: A steps the guide on and never presses the play button beneath", async () => {
    const gate = vi.spyOn(GameDetailController.prototype, "gameBefore").mockResolvedValue(undefined);
    await openPage();
    await waitFor(() => expect(focusedText()).toBe("知道了"));
    // The play button asks for focus on every render while a pad is attached; under the guide it cannot have it.
    act(() => runInAction(() => (controller.state.gameName = "雾港谜案")));
    await new Promise((r) => setTimeout(r, 30));
    expect(focusedText()).toBe("知道了");
    const pressA = () =>
      act(() => {
        const target = document.activeElement ?? document.body;
        target.dispatchEvent(
          new KeyboardEvent("keydown", { key: "GamepadA", bubbles: true, cancelable: true }),
        );
      });
    pressA();
    expect(guide()?.dataset.step).toBe("1");
    pressA();
    expect(guide()?.dataset.step).toBe("2");
    expect(gate).not.toHaveBeenCalled();
  });

  it("is not shown once the flag is stored", async () => {
    await openPage({ [FIRST_OPEN_GUIDE_KEY]: true });
    expect(guide()).toBeNull();
  });
});
