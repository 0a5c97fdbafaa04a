import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { QueueChannel } from "../../service/queue_channel";
import { navigator } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { TopDialogLayer, TopDialogLayerWidget } from "../../widget/top_dialog_layer";
import { NormalAlertService } from "../normal_alert/normal_alert_service";
import { PlayGameDialog } from "./play_game_dialog";

let view: ReturnType<typeof render>;
let onExit: Mock<(code: number) => void>;
let onEnter: Mock<() => void>;
let stats: [string, unknown][];

function show(seconds?: number, channel = QueueChannel.normal) {
  act(() =>
    PlayGameDialog.show(onExit, onEnter, channel, seconds === undefined ? {} : { initialSeconds: seconds }),
  );
}

const line = () => view.queryByText(/^游戏将在/)?.textContent ?? null;
const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));

beforeEach(() => {
  vi.useFakeTimers();
  onExit = vi.fn();
  onEnter = vi.fn();
  stats = [];
  vi.spyOn(AppUtils, "volStat").mockImplementation(async (event: string, props?: unknown) => {
    stats.push([event, props]);
  });
  view = render(<TopDialogLayerWidget />);
});

afterEach(() => {
  act(() => PlayGameDialog.close());
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("PlayGameDialog", () => {
  it("counts down from 30 by default and ends by itself with exit code 2 about 31 s later", () => {
    show();
    expect(PlayGameDialog.isShowing).toBe(true);
    expect(view.getByText("排到你了")).toBeTruthy();
    expect(line()).toBe("游戏将在30s后自动结束，请尽快进入游戏");
    tick(5);
    expect(line()).toBe("游戏将在25s后自动结束，请尽快进入游戏");
    tick(25);
    expect(line()).toBe("游戏将在0s后自动结束，请尽快进入游戏");
    expect(onExit).not.toHaveBeenCalled();
    tick(1);
    expect(onExit.mock.calls).toEqual([[2]]);
    expect(onEnter).not.toHaveBeenCalled();
    expect([PlayGameDialog.isShowing, line()]).toEqual([false, null]);
    tick(5);
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it("with 0 s shows 0s and closes on the first tick with exit code 2", () => {
    show(0);
    expect(line()).toBe("游戏将在0s后自动结束，请尽快进入游戏");
    tick(1);
    expect(onExit.mock.calls).toEqual([[2]]);
  });

  it.each([
    ["退出", [[1]], 0],
    ["进入游戏", [], 1],
  ] as const)("a tap on %s closes the prompt and runs only its callback, once", (label, exits, enters) => {
    show(12, QueueChannel.peak);
    const button = view.getByText(label);
    fireEvent.click(button);
    fireEvent.click(button);
    tick(20);
    expect(onExit.mock.calls).toEqual(exits);
    expect(onEnter).toHaveBeenCalledTimes(enters);
    expect([PlayGameDialog.isShowing, TopDialogLayer._notifier.get()]).toEqual([false, null]);
    expect(stats.filter(([e]) => e === "qrjryxtcdj")).toEqual([
      ["qrjryxtcdj", { channel: "高峰", button_value: label }],
    ]);
  });

  it("a caller's close runs no callback, and a prompt shown later is not closed by the earlier countdown", () => {
    show(3);
    act(() => PlayGameDialog.close());
    expect(PlayGameDialog.isShowing).toBe(false);
    show(10);
    tick(5);
    expect(onExit).not.toHaveBeenCalled();
    expect(onEnter).not.toHaveBeenCalled();
    expect(line()).toBe("游戏将在5s后自动结束，请尽快进入游戏");
  });

  it.each([
    [QueueChannel.normal, "免费"],
    [QueueChannel.peak, "高峰"],
    [QueueChannel.member, "VIP"],
  ])("reports its view with the %s channel's value", (channel, value) => {
    show(30, channel);
    expect(stats).toEqual([
      ["page_view", { page_type: "弹窗", page_key: "/playGame", page_title: "排到你了" }],
      ["qrjryxtc", { channel: value }],
    ]);
  });

  it("carries the enter button's element id for click tracking", () => {
    show();
    const key = view.getByText("进入游戏").closest("[data-element-key]")?.getAttribute("data-element-key");
    expect(JSON.parse(key ?? "{}")).toMatchObject({ element_id: "btn_game_queue_confirm_enter" });
  });

  it("holds the app-wide confirm dialog back while it shows", async () => {
    if (!navigator.has("/NormalAlertView"))
      navigator.define([{ name: "/NormalAlertView", page: () => null, transition: "none" }]);
    const alerts = new NormalAlertService(navigator, () => PlayGameDialog.isShowing);
    show();
    await expect(alerts.showAlert("游戏进度未保存")).resolves.toBeNull();
    expect(navigator.current?.name).not.toBe("/NormalAlertView");
  });
});
