import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NakamaBaseMessage } from "../model/nakama_message/base/nakama_base_message";
import { RoomInfo } from "../model/nakama_message/room_info";
import { DEFAULT_AVATAR, GameInviteWidget } from "./game_invite_widget";

function invitation(sendAvatar: string, gameName: string | null) {
  const message = new NakamaBaseMessage();
  message.sendUserName = "阿澈";
  message.sendAvatar = sendAvatar;
  const room = new RoomInfo();
  room.game_name = gameName;
  return { message, roomInfo: room };
}

describe("GameInviteWidget", () => {
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: [
        "setInterval",
        "clearInterval",
        "performance",
        "requestAnimationFrame",
        "cancelAnimationFrame",
      ],
    }),
  );
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it("counts down from 20 to 1 and ignores once at 20 s", () => {
    const onIgnore = vi.fn();
    const view = render(
      <GameInviteWidget {...invitation("", "极速霓虹")} onAccept={() => {}} onIgnore={onIgnore} />,
    );
    const label = () => view.getByText(/^忽略/).textContent;
    act(() => void vi.advanceTimersByTime(16));
    expect(label()).toBe("忽略(20秒)");
    act(() => void vi.advanceTimersByTime(19_200));
    expect(label()).toBe("忽略(1秒)");
    expect(onIgnore).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(900));
    act(() => void vi.advanceTimersByTime(5_000));
    expect(onIgnore).toHaveBeenCalledTimes(1);
  });

  it("a newer card restarts from 20", () => {
    const props = { onAccept: () => {}, onIgnore: () => {} };
    const view = render(<GameInviteWidget key="a" {...invitation("", "x")} {...props} />);
    act(() => void vi.advanceTimersByTime(10_000));
    view.rerender(<GameInviteWidget key="b" {...invitation("", "x")} {...props} />);
    act(() => void vi.advanceTimersByTime(32));
    expect(view.getByText(/^忽略/).textContent).toBe("忽略(20秒)");
  });

  it("shows the default avatar and 未知 when they are missing; the buttons call their callbacks", () => {
    const onAccept = vi.fn();
    const onIgnore = vi.fn();
    const view = render(
      <GameInviteWidget {...invitation("", null)} onAccept={onAccept} onIgnore={onIgnore} />,
    );
    expect(view.container.querySelector("img")?.getAttribute("src")).toBe(DEFAULT_AVATAR);
    expect(view.getByText("阿澈邀你组队玩")).toBeTruthy();
    expect(view.getByText("未知")).toBeTruthy();
    fireEvent.click(view.getByText("接受"));
    fireEvent.click(view.getByText(/^忽略/));
    expect([onAccept.mock.calls.length, onIgnore.mock.calls.length]).toEqual([1, 1]);
  });
});
