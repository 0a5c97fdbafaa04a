import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { overlay } from "../../toolkit";
import { dismissExchangeDialog, showExchangeDialog } from "./exchange_dialog";
import { buildExchangeSubTitle, formatDuration } from "./exchange_sub_title";

afterEach(() => {
  cleanup();
  dismissExchangeDialog();
});

describe("the reward line", () => {
  it.each<[string, unknown, string | undefined]>([
    ["VIP of exactly one day", { vip_second: 86_400 }, "【1天VIP】已发至账号"],
    ["VIP days rounded up", { vip_second: 86_401 }, "【2天VIP】已发至账号"],
    ["VIP before free time", { vip_second: 86_400, free_second: 600 }, "【1天VIP】已发至账号"],
    ["free time", { free_second: 59 }, "【1分钟免费时长】已发至账号"],
    ["a decimal cut to an integer", { vip_second: 0.9, free_second: 120.7 }, "【2分钟免费时长】已发至账号"],
    ["a game's save", { free_second: 0, game_name: "雾港谜案" }, "【雾港谜案】的存档已发至账号"],
    ["a negative score passed over", { add_score: -5, add_second: 7_200 }, "【2小时高峰】已发至账号"],
    ["a score", { add_score: 500 }, "【500积分】已发至账号"],
    ["a prop", { prop_name: "派对游戏体验卡" }, "【派对游戏体验卡】已发至账号"],
    ["a name that is no text, as text", { game_name: 1003 }, "【1003】的存档已发至账号"],
    ["nothing known", { msg: "兑换成功" }, undefined],
    ["a list", [{ vip_second: 86_400 }], undefined],
    ["no data", null, undefined],
  ])("%s", (_name, data, line) => {
    expect(buildExchangeSubTitle(data)).toBe(line);
  });

  it.each([
    [59, "1分钟"],
    [60, "1分钟"],
    [3_599, "60分钟"],
    [3_600, "1小时"],
    [7_199, "1小时"],
  ])("%i s last %s", (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

function shown(data: unknown, callBack?: () => void) {
  const closed = vi.fn();
  void showExchangeDialog(data, { callBack }).then(closed);
  const view = render(<>{overlay.entries.map((e) => e.build())}</>);
  return { closed, view };
}

describe("the dialog", () => {
  it("without a callback, names the reward and closes on its button", async () => {
    const { closed } = shown({ vip_second: 172_800 });
    expect(screen.getByText("【2天VIP】已发至账号")).toBeTruthy();
    fireEvent.click(screen.getByText("知道了"));
    await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(overlay.entries).toHaveLength(0);
  });

  it("with a callback, stays open until the caller closes it", async () => {
    const callBack = vi.fn();
    const { closed } = shown([], callBack);
    expect(screen.getByText("福利已放入你的账户")).toBeTruthy();
    fireEvent.click(screen.getByText("知道了"));
    await vi.waitFor(() => expect(callBack).toHaveBeenCalledTimes(1));
    expect([overlay.entries.length, closed.mock.calls.length]).toEqual([1, 0]);
    dismissExchangeDialog();
    await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(overlay.entries).toHaveLength(0);
  });
});
