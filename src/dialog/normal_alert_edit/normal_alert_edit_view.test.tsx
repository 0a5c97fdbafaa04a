import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigator, toast } from "../../toolkit";
import { NavigatorView } from "../../toolkit/navigator_view";
import { AppUtils } from "../../utils/app_utils";
import { NormalAlertEditView, normalAlertEditRoute } from "./normal_alert_edit_view";

let events: unknown[][];
beforeEach(() => {
  navigator.reset();
  if (!navigator.has("/base"))
    navigator.define([
      { name: "/base", page: () => <div>base</div>, transition: "none" },
      normalAlertEditRoute,
    ]);
  events = [];
  vi.spyOn(AppUtils, "volStat").mockImplementation(async (...args) => void events.push(args));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("NormalAlertEditView", () => {
  it.each([
    ["", "", []],
    [
      "星海",
      "想玩",
      [["button_click", { button_id: "search_apply_game_submit", game_name: "星海", apply_reason: "想玩" }]],
    ],
  ])("提交 with the name %j closes with true and reports %j", async (name, reason, reported) => {
    const show = vi.spyOn(toast, "show");
    const view = render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push("/base", undefined, { animate: false }));
    let result: unknown;
    act(() => void NormalAlertEditView.showAlert().then((r) => (result = r)));
    await act(async () => {});
    fireEvent.change(view.getByPlaceholderText("游戏名称"), { target: { value: name } });
    fireEvent.change(view.getByPlaceholderText("申请理由, 能更快让官方上线哦"), {
      target: { value: reason },
    });
    fireEvent.click(view.getByText("提交"));
    await act(async () => {});
    expect(result).toBe(true);
    expect(events).toEqual(reported);
    expect(show).toHaveBeenCalledTimes(reported.length);
  });
});
