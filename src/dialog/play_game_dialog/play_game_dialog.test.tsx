import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { QueueChannel } from "../../service/queue_channel";
import { TopDialogLayer, TopDialogLayerWidget } from "../../widget/top_dialog_layer";
import { PlayGameDialog } from "./play_game_dialog";

let view: ReturnType<typeof render>;
let onExit: Mock<() => void>;
let onEnter: Mock<() => void>;

function show(seconds?: number, channel = QueueChannel.normal) {
  act(() =>
    PlayGameDialog.show(onExit, onEnter, channel, seconds === undefined ? {} : { initialSeconds: seconds }),
  );
}

const enterButton = () => view.queryByText(/^进入游戏 \(\d+s\)$/);
const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));

beforeEach(() => {
  vi.useFakeTimers();
  onExit = vi.fn();
  onEnter = vi.fn();
  view = render(<TopDialogLayerWidget />);
});

afterEach(() => {
  act(() => PlayGameDialog.close());
  cleanup();
  vi.useRealTimers();
});

describe("PlayGameDialog", () => {
  it("counts down once a second from 30 by default, and at 0 closes and exits once", () => {
    show();
    expect(PlayGameDialog.isShowing).toBe(true);
    expect(view.getByText("排到你了")).toBeTruthy();
    expect(enterButton()?.textContent).toBe("进入游戏 (30s)");

    tick(5);
    expect(enterButton()?.textContent).toBe("进入游戏 (25s)");
    expect(onExit).not.toHaveBeenCalled();

    tick(25);
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(onEnter).not.toHaveBeenCalled();
    expect(PlayGameDialog.isShowing).toBe(false);
    expect(enterButton()).toBeNull();

    tick(5);
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["进入游戏", () => enterButton()!, "enter"],
    ["退出排队", () => view.getByText("退出排队"), "exit"],
  ] as const)("a tap on %s closes the prompt and runs only its callback, once", (_label, button, which) => {
    show(12);
    const el = button();
    fireEvent.click(el);
    fireEvent.click(el);
    tick(20);
    expect(onEnter).toHaveBeenCalledTimes(which === "enter" ? 1 : 0);
    expect(onExit).toHaveBeenCalledTimes(which === "exit" ? 1 : 0);
    expect(PlayGameDialog.isShowing).toBe(false);
    expect(TopDialogLayer._notifier.get()).toBeNull();
  });

  it("close() takes the prompt away without a callback, also when the countdown would have ended", () => {
    show(3);
    act(() => PlayGameDialog.close());
    tick(5);
    expect(onExit).not.toHaveBeenCalled();
    expect(onEnter).not.toHaveBeenCalled();
    expect(PlayGameDialog.isShowing).toBe(false);
    expect(view.queryByText("排到你了")).toBeNull();
  });

  it("a second show replaces the first, whose callbacks then never run", () => {
    show(3);
    const first = { onExit, onEnter };
    onExit = vi.fn();
    onEnter = vi.fn();
    show(10);
    tick(5);
    expect(first.onExit).not.toHaveBeenCalled();
    expect(PlayGameDialog.isShowing).toBe(true);
    expect(enterButton()?.textContent).toBe("进入游戏 (5s)");
  });

  it.each([
    [QueueChannel.normal, "#a3d2ff"],
    [QueueChannel.peak, "#00f8d6"],
    [QueueChannel.member, "#f5da9f"],
  ])("fills the enter button with the accent of the %s channel", (channel, colour) => {
    show(30, channel);
    expect(enterButton()?.style.backgroundColor).toBe(colour);
  });
});
