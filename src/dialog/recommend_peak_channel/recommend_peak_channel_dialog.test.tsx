import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { UserInfo } from "../../common/user_info";
import { QueueChannel } from "../../service/queue_channel";
import { overlay } from "../../toolkit";
import { OverlayView } from "../../toolkit/overlay_views";
import { taggedOverlay } from "../../toolkit/tagged_overlay";
import { RECOMMEND_PEAK_CHANNEL_TAG, RecommendPeakChannelDialog } from "./recommend_peak_channel_dialog";
import { levelOf, recommendationFor } from "./recommend_peak_channel_rule";

afterEach(() => {
  act(() => RecommendPeakChannelDialog.close());
  cleanup();
});

describe("the recommendation", () => {
  it.each([
    [QueueChannel.normal, 1, "当前免费通道拥挤，推荐切换高峰通道快速进入", "高峰通道"],
    [QueueChannel.normal, 30, "当前免费通道拥挤，推荐切换高峰通道快速进入", "高峰通道"],
    [QueueChannel.member, 2, "当前会员通道拥挤，推荐切换高峰通道快速进入", "高峰通道"],
    [QueueChannel.peak, 5, "当前高峰通道拥挤，排队过久请联系客服", "联系客服"],
    [QueueChannel.peak, 45, "当前高峰通道拥挤，排队过久请联系客服", "联系客服"],
    [QueueChannel.peak, 4, "当前高峰通道拥挤，推荐提高等级优先进入游戏", "提升等级"],
  ])("%s at level %i: %s / %s", (channel, level, message, button) => {
    expect(recommendationFor(channel, level)).toMatchObject({ message, button });
  });

  it.each([
    ["12", 12],
    ["5", 5],
    ["", 1],
    ["高", 1],
  ])("the level text %j reads as %i", (text, level) => {
    expect(levelOf(text)).toBe(level);
  });
});

describe("RecommendPeakChannelDialog", () => {
  function showOnPeak(level: string) {
    UserInfo.userLevel = level;
    const actions = { contact: vi.fn(), raise: vi.fn(), peak: vi.fn() };
    render(<OverlayView overlay={overlay} />);
    act(() =>
      RecommendPeakChannelDialog.show(QueueChannel.peak, actions.contact, actions.raise, actions.peak),
    );
    return actions;
  }

  it("runs the action of its button once, then closes", () => {
    const actions = showOnPeak("not a level");
    fireEvent.click(screen.getByText("提升等级"));
    expect([
      actions.raise.mock.calls.length,
      actions.contact.mock.calls.length,
      actions.peak.mock.calls.length,
    ]).toEqual([1, 0, 0]);
    expect(taggedOverlay.isOpen(RECOMMEND_PEAK_CHANNEL_TAG)).toBe(false);
    expect(screen.queryByTestId("recommend-peak")).toBeNull();
  });

  it("a second show replaces the first with its own channel and actions; the mask keeps it open", () => {
    const first = showOnPeak("6");
    const member = vi.fn();
    act(() => RecommendPeakChannelDialog.show(QueueChannel.member, vi.fn(), vi.fn(), member));
    expect(screen.getAllByTestId("recommend-peak")).toHaveLength(1);
    fireEvent.click(screen.getByTestId(`overlay-mask-${RECOMMEND_PEAK_CHANNEL_TAG}`));
    expect(screen.getByText("当前会员通道拥挤，推荐切换高峰通道快速进入")).toBeTruthy();
    fireEvent.click(screen.getByText("高峰通道"));
    expect(member).toHaveBeenCalledOnce();
    expect(first.contact).not.toHaveBeenCalled();
  });

  it("继续排队 only closes it", () => {
    const actions = showOnPeak("5");
    fireEvent.click(screen.getByText("继续排队"));
    expect(Object.values(actions).every((action) => action.mock.calls.length === 0)).toBe(true);
    expect(taggedOverlay.isOpen(RECOMMEND_PEAK_CHANNEL_TAG)).toBe(false);
  });
});
