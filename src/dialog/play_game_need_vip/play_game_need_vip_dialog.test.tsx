import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigator } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { PlayGameNeedVipDialog } from "./play_game_need_vip_dialog";
import { ensurePlayGameNeedVipRoute, PLAY_GAME_NEED_VIP_ROUTE } from "./play_game_need_vip_route";

function open(args?: Record<string, unknown>) {
  let result: unknown = "pending";
  void navigator.push(PLAY_GAME_NEED_VIP_ROUTE, args).then((r) => (result = r));
  render(<PlayGameNeedVipDialog route={navigator.current!} />);
  return () => result;
}

beforeEach(() => {
  ensurePlayGameNeedVipRoute();
  if (!navigator.has("/home")) navigator.define([{ name: "/home", page: () => null }]);
  void navigator.push("/home");
  vi.spyOn(AppUtils, "volStat").mockResolvedValue(undefined);
  vi.spyOn(AppUtils, "toRcgoageStat").mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  navigator.popUntil("/home");
  vi.restoreAllMocks();
});

describe("the VIP-only prompt", () => {
  it("without arguments: the default title, subtitle and left button, which pops false", async () => {
    const result = open();
    expect(screen.getByText("会员专属")).toBeTruthy();
    expect(screen.getByText("开通会员享专属特权")).toBeTruthy();
    for (const label of ["VIP免广告", "会员通道", "自动存档", "VIP游戏"])
      expect(screen.getByText(label)).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText("暂不开通")));
    await vi.waitFor(() => expect(result()).toBe(false));
    expect(AppUtils.volStat).toHaveBeenCalledWith("pop_show", { pop_key: "vip_need_pop" });
    expect(AppUtils.toRcgoageStat).toHaveBeenCalledWith(6, 7);
  });

  it("a given left action runs instead of the pop; 立即开通 pops true", async () => {
    const leftTap = vi.fn();
    const result = open({ gameName: "霜翼远征", gameId: "1006", leftText: "领时长体验", leftTap });
    expect(screen.getByText("霜翼远征")).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText("领时长体验")));
    expect(leftTap).toHaveBeenCalledOnce();
    expect(result()).toBe("pending");
    await act(async () => fireEvent.click(screen.getByText("立即开通")));
    await vi.waitFor(() => expect(result()).toBe(true));
    expect(AppUtils.volStat).toHaveBeenCalledWith("pop_operate", {
      pop_key: "vip_need_pop",
      button_id: "button_1",
      game_id: "1006",
    });
  });

  it("the close icon pops without a result", async () => {
    const result = open({ gameName: "霜翼远征" });
    await act(async () => fireEvent.click(screen.getByAltText("关闭")));
    await vi.waitFor(() => expect(result()).toBeUndefined());
  });
});
