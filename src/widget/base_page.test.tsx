import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { UserInfo } from "../common/user_info";
import { navigator } from "../toolkit";
import { DeviceUtils } from "../utils/device_utils";
import { BasePage } from "./base_page";
import { CommonBackButton } from "./common_back_button";
import { EmptyWidget } from "./empty_widget";
import { LoadingWidget } from "./loading_widget";

afterEach(() => {
  cleanup();
  runInAction(() => DeviceUtils.deviceList.clear());
});

function backButton(view: ReturnType<typeof render>): HTMLElement {
  return view.container.querySelector<HTMLElement>(".common-back-button .focus-button")!;
}

describe("BasePage", () => {
  it("with only a title and a body shows the default background, and its back button refreshes VIP first, then closes", () => {
    const calls: string[] = [];
    vi.spyOn(UserInfo, "getVipInfo").mockImplementation(() => void calls.push("vip"));
    vi.spyOn(navigator, "pop").mockImplementation(() => {
      calls.push("pop");
      return true;
    });
    const view = render(<BasePage buildTitle={() => <h1>设置</h1>} buildBody={() => <p>body</p>} />);
    expect(view.getByTestId("default-background")).toBeTruthy();
    expect(view.getByText("设置")).toBeTruthy();
    fireEvent.click(backButton(view));
    expect(calls).toEqual(["vip", "pop"]);
  });

  it("runs the page's own onBack after the VIP refresh, instead of closing", () => {
    const calls: string[] = [];
    vi.spyOn(UserInfo, "getVipInfo").mockImplementation(() => void calls.push("vip"));
    const pop = vi.spyOn(navigator, "pop");
    const view = render(<BasePage buildBody={() => null} onBack={() => calls.push("onBack")} />);
    fireEvent.click(backButton(view));
    expect(calls).toEqual(["vip", "onBack"]);
    expect(pop).not.toHaveBeenCalled();
  });

  it("shows the A/B hint while a game pad is connected and hides it when it goes", () => {
    vi.spyOn(UserInfo, "getVipInfo").mockImplementation(() => {});
    const view = render(<BasePage buildBody={() => null} />);
    expect(view.queryByTestId("game-pad-guide")).toBeNull();
    act(() => runInAction(() => DeviceUtils.deviceList.push({ device_id: 1, device_type: "keyboard" })));
    expect(view.queryByTestId("game-pad-guide")).toBeNull();
    act(() => runInAction(() => DeviceUtils.deviceList.push({ device_id: 7, device_type: "gamePad" })));
    expect(view.getByTestId("game-pad-guide").textContent).toBe("A确认B返回");
    act(() => runInAction(() => DeviceUtils.deviceList.replace([{ device_id: 1, device_type: "keyboard" }])));
    expect(view.queryByTestId("game-pad-guide")).toBeNull();
  });
});

describe("CommonBackButton", () => {
  it.each([
    ["Enter", "Enter", 1],
    ["Select", "Select", 1],
    ["GamepadA", "GamepadA", 1],
    ["ArrowLeft", "ArrowLeft", 0],
    ["GamepadB", "GamepadB", 0],
  ])("key %s runs the action %i time(s)", (key, code, times) => {
    const onTap = vi.fn();
    const view = render(<CommonBackButton onTap={onTap} />);
    const button = backButton(view);
    button.focus();
    fireEvent.keyDown(button, { key, code });
    expect(onTap).toHaveBeenCalledTimes(times);
  });

  it("runs once for a tap on the button and once for a tap on the box around it", () => {
    const onTap = vi.fn();
    const view = render(<CommonBackButton onTap={onTap} />);
    fireEvent.click(backButton(view));
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(view.container.querySelector(".common-back-button")!);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

it("EmptyWidget shows its picture and text", () => {
  const view = render(<EmptyWidget text="暂无数据" />);
  expect(view.getByText("暂无数据")).toBeTruthy();
  expect(view.container.querySelector("img")?.getAttribute("src")).toBe("assets/img/data_empty.webp");
});

it.each([
  ["", 0],
  ["加载中", 1],
])("LoadingWidget with text %j shows the turning picture and %i label(s)", (text, labels) => {
  const view = render(<LoadingWidget text={text} />);
  expect(view.container.querySelector(".loading-widget__picture")).toBeTruthy();
  expect(view.container.querySelectorAll("span")).toHaveLength(labels);
});
