import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { navigator } from "../../toolkit";
import { ChannelSelectDialog, channelSelectRoute } from "./channel_select_dialog";

beforeAll(() => {
  navigator.define([{ name: "/channelHome", page: () => null, transition: "none" }, channelSelectRoute]);
});
afterEach(() => {
  cleanup();
  navigator.reset();
});

describe("ChannelSelectDialog", () => {
  it.each([
    ["立即进入", true],
    ["免费通道(00:00-18:00):", false],
    ["关闭", undefined],
  ])("%s closes the route with %s", async (control, result) => {
    void navigator.push("/channelHome", undefined, { animate: false });
    const popped = navigator.push("/channelSelectDialog", undefined, { animate: false });
    render(<ChannelSelectDialog />);
    const target = control === "关闭" ? screen.getByAltText("关闭") : screen.getByText(control);
    await act(async () => fireEvent.click(target));
    await expect(popped).resolves.toBe(result);
    expect(navigator.current?.name).toBe("/channelHome");
  });
});
