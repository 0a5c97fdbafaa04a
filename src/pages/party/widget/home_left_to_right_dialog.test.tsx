import { act, cleanup, fireEvent, render, screen as view } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { ImController } from "../../../nakama/controller/im_controller";
import { worldChannelGame } from "../../../nakama/controller/world_channel_game";
import { container, navigator } from "../../../toolkit";
import { NavigatorView } from "../../../toolkit/navigator_view";
import { AppUtils } from "../../../utils/app_utils";
import { PartyHomeController } from "../party_home_controller";

let im: ImController;
let home: PartyHomeController;

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"],
  });
  container.reset();
  navigator.reset();
  if (!navigator.has("/home"))
    navigator.define([{ name: "/home", page: () => <p>home</p>, transition: "none" }]);
  vi.spyOn(AppUtils, "volStat").mockResolvedValue(undefined);
  vi.spyOn(AppUtils, "isQuickClick").mockReturnValue(false);
  // Its start reads the remote configuration and the word list over the network; neither is needed here.
  vi.spyOn(ImController.prototype, "onReady").mockImplementation(() => {});
  im = container.put(new ImController(), { permanent: true });
  home = new PartyHomeController();
  render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.push("/home", undefined, { animate: false }));
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openDrawer() {
  const world = worldChannelGame();
  im.unreadCounts.set(world.key, 3);
  home.clearChannelUnread(world);
  await act(async () => {
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(400);
  });
  return world;
}

it("opens on the channel with its header, and a tap inside the chat keeps it open", async () => {
  const world = await openDrawer();
  expect([home.state.isChatDrawerOpen, home.state.chatDrawerGame?.key, im.unreadCountOf(world)]).toEqual([
    true,
    world.key,
    0,
  ]);
  expect(view.getByTestId("home-chat-panel").textContent).toContain("世界频道");
  fireEvent.click(view.getByTestId("chat-room"));
  await act(() => vi.advanceTimersByTimeAsync(400));
  expect(view.queryByTestId("home-chat-drawer")).not.toBeNull();
});

it.each(["home-chat-handle", "home-chat-layer"])(
  "a tap on %s slides it back, closes it and clears the badge",
  async (testId) => {
    const world = await openDrawer();
    im.unreadCounts.set(world.key, 2);
    const target = view.getByTestId(testId);
    fireEvent.click(testId === "home-chat-layer" ? target.firstElementChild! : target);
    await act(() => vi.advanceTimersByTimeAsync(800));
    expect(view.queryByTestId("home-chat-drawer")).toBeNull();
    expect([home.state.isChatDrawerOpen, home.state.chatDrawerGame, im.unreadCountOf(world)]).toEqual([
      false,
      undefined,
      0,
    ]);
  },
);

it("slides the panel in from the box's left edge and back out on closing", async () => {
  const world = worldChannelGame();
  home.clearChannelUnread(world);
  await act(async () => {
    await vi.dynamicImportSettled();
  });
  const row = () => view.getByTestId("home-chat-panel").parentElement!;
  const shift = () => Number(/translateX\((-?[\d.]+)px\)/.exec(row().style.transform)?.[1]);
  const hidden = shift();
  expect(hidden).toBeLessThan(0);
  await act(() => vi.advanceTimersByTimeAsync(100));
  expect(shift()).toBeGreaterThan(hidden);
  expect(shift()).toBeLessThan(0);
  await act(() => vi.advanceTimersByTimeAsync(400));
  expect(shift()).toBe(0);
  fireEvent.click(view.getByTestId("home-chat-handle"));
  await act(() => vi.advanceTimersByTimeAsync(150));
  expect(shift()).toBeLessThan(0);
});
