import { act, cleanup, fireEvent, render, screen as view } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { x } from "../../../../extension/double_size_extension";
import { ImController } from "../../../../nakama/controller/im_controller";
import { MessageList } from "../../../../nakama/message_list";
import type { LiveChannelMessage } from "../../../../nakama/storage/chat_message";
import { liveChatMessage } from "../../../../nakama/storage/chat_rows";
import { container, overlay, toast } from "../../../../toolkit";
import { AppUtils } from "../../../../utils/app_utils";
import { CommonOverlay } from "../../../../widget/common_overlay";
import { ChatChannelType, chatRoomTag } from "./chat_channel_type";
import { ChatRoomController } from "./chat_room_controller";
import { ChatRoomPage } from "./chat_room_page";
import { roomSenderProfiles } from "./room_sender_profiles";

const ME = "im-me";
let sequence = 0;

/**
 * A live channel message from `senderId` carrying an application message of `type`; the server stamps the
 * sender's id as its user name.
 */
function live(
  senderId: string,
  type: number,
  data: unknown,
  claimed: Record<string, string> = {},
): LiveChannelMessage {
  sequence += 1;
  const message = {
    type,
    sendUserName: `u-${senderId}`,
    sendAvatar: "",
    ...claimed,
    sendUserID: senderId,
    version: "v3",
    data,
  };
  return {
    channel_id: "2...world",
    message_id: `m${sequence}`,
    code: 0,
    sender_id: senderId,
    username: senderId,
    content: { message: JSON.stringify(message) },
    create_time: new Date(),
    room_name: "world",
    group_id: "",
    user_id_one: "",
    user_id_two: "",
  };
}

function card(extra: Record<string, unknown> = {}) {
  return {
    roomSites: [
      { siteLockStatus: false, siteUser: { username: "a", avatar: "", imUserID: "a", readyStatus: false } },
      { siteLockStatus: false, siteUser: { username: "b", avatar: "", imUserID: "b", readyStatus: false } },
    ],
    gameStatus: false,
    available: true,
    roomAvailable: true,
    roomInfo: { room_id: "rm-1", name: "来一局", maxCount: 4, type: 1, game_name: "G", cover: "" },
    ...extra,
  };
}

let im: ImController;

/** The chat view with its controller registered first, so it reads the rows given here. */
function renderChat(channelType: ChatChannelType, rows: LiveChannelMessage[] = []) {
  const gameId = channelType === ChatChannelType.room ? "1005" : undefined;
  const controller = container.put(
    new ChatRoomController(channelType === ChatChannelType.group ? "rm-9" : undefined, gameId, channelType),
    { tag: chatRoomTag(gameId, channelType) },
  );
  for (const row of rows) controller.messageListener(row);
  render(<ChatRoomPage gameId={gameId} roomId={controller.roomId} channelType={channelType} />);
  return controller;
}

beforeEach(() => {
  // Its start reads the remote configuration and the word list over the network; neither is needed here.
  vi.spyOn(ImController.prototype, "onReady").mockImplementation(() => {});
  im = container.put(new ImController(), { permanent: true });
  ImController.account = { user: { id: ME } };
  vi.spyOn(AppUtils, "isQuickClick").mockReturnValue(false);
});

afterEach(() => {
  cleanup();
  CommonOverlay.hide();
  for (const type of [ChatChannelType.room, ChatChannelType.group])
    container.delete(ChatRoomController, chatRoomTag(type === "room" ? "1005" : undefined, type));
  container.delete(ImController, undefined, { force: true });
  ImController.account = undefined;
  vi.restoreAllMocks();
});

describe("ChatRoomPage", () => {
  it("shows the empty state without rows", () => {
    renderChat(ChatChannelType.room);
    expect(view.getByTestId("chat-empty").textContent).toContain("小队静悄悄的，你来开个头！");
  });

  it("puts own texts on the right and lists room cards only in public chats", () => {
    const rows = [live("other", 1, "hi"), live(ME, 1, "mine"), live("other", 2, card())];
    renderChat(ChatChannelType.room, rows);
    const texts = view.getAllByTestId("chat-text");
    expect(texts.map((t) => [t.textContent, t.classList.contains("chat-text--own")])).toEqual([
      ["im-memine", true],
      ["otherhi", false],
    ]);
    expect(view.getAllByTestId("chat-room-card")).toHaveLength(1);
    cleanup();
    renderChat(ChatChannelType.group, rows);
    expect(view.queryAllByTestId("chat-room-card")).toHaveLength(0);
  });

  it("a card shows its two seated users and two open seats; out of date it is faded and says why", () => {
    renderChat(ChatChannelType.room, [live("other", 2, card({ available: false }))]);
    const seats = view
      .getAllByTestId("chat-card-seat")
      .map((s) => s.querySelector("img")?.getAttribute("src"));
    expect(seats).toEqual([
      "assets/img/default_avatar.svg",
      "assets/img/default_avatar.svg",
      "assets/img/ic_party_add_player.webp",
      "assets/img/ic_party_add_player.webp",
    ]);
    expect(view.getByTestId("chat-card").style.opacity).toBe("0.4");
    const show = vi.spyOn(toast, "show");
    fireEvent.click(view.getByTestId("chat-card-join"));
    expect(show).toHaveBeenCalledWith("此消息已过期～");
  });

  it.each([
    ["together", 1, "#77c0ff"],
    ["relay", 2, "#2dfdd4"],
  ])("a %s card's 加入 is the join picture in the mode's accent", (_, type, accent) => {
    renderChat(ChatChannelType.room, [live("other", 2, card({ roomInfo: { room_id: "rm-1", type } }))]);
    const picture = view.getByTestId("chat-card-join-picture");
    expect(picture.style.getPropertyValue("mask-image")).toBe('url("assets/img/ic_party_chat_join_bg.webp")');
    expect(picture.style.backgroundColor.toLowerCase()).toBe(accent);
  });

  it("names a row by the server's stamp and loads an avatar only from an http(s) address", () => {
    const forged = { sendUserName: "官方客服", sendAvatar: "assets/img/official.webp" };
    const rows = [
      live("stranger", 1, "加我领奖", forged),
      live("stranger", 2, card(), forged),
      live("painter", 1, "hi", { sendAvatar: "https://avatar.example.test/p.png" }),
    ];
    renderChat(ChatChannelType.room, rows);
    const names = [...document.querySelectorAll(".chat-text__name, .chat-card-row__name")].map(
      (n) => n.textContent,
    );
    expect(names).toEqual(["painter", "stranger", "stranger"]);
    expect(document.body.textContent).not.toContain("官方客服");
    const defaults = view
      .getAllByTestId("chat-avatar")
      .map((a) => a.querySelector('img[src="assets/img/default_avatar.svg"]') !== null);
    expect(defaults).toEqual([false, true, true]);
    expect(document.querySelector('img[src="assets/img/official.webp"]')).toBeNull();
  });

  it("names a room chat's row by the room's profile of its sender", () => {
    const off = roomSenderProfiles.register("rm-9", (id) =>
      id === "member" ? { name: "小满", avatar: "https://avatar.example.test/m.png" } : undefined,
    );
    renderChat(ChatChannelType.group, [
      live("member", 1, "在吗", { sendUserName: "官方客服" }),
      live("gone", 1, "走了", { sendUserName: "官方客服" }),
    ]);
    const names = [...document.querySelectorAll(".chat-text__name")].map((n) => n.textContent);
    expect(names).toEqual(["gone", "小满"]);
    off();
  });

  it("another's avatar opens the report pop-up, one's own does not", () => {
    const controller = renderChat(ChatChannelType.room, [live("other", 2, card()), live(ME, 2, card())]);
    const [own, other] = view.getAllByTestId("chat-avatar");
    const before = overlay.entries.length;
    fireEvent.click(own!.firstElementChild!);
    expect([overlay.entries.length, controller.reportPopupHidden]).toEqual([before, true]);
    fireEvent.click(other!.querySelector(".mt-inkwell")!);
    expect([overlay.entries.length, controller.reportPopupHidden]).toEqual([before + 1, false]);
    act(() => controller.messageListener(live("other", 1, "new")));
    expect([overlay.entries.length, controller.reportPopupHidden]).toEqual([before, true]);
  });

  it.each([
    [ChatChannelType.room, true, true, true],
    [ChatChannelType.room, false, false, false],
    [ChatChannelType.group, true, true, true],
    [ChatChannelType.group, false, true, false],
  ])("a %s chat with showSendChat %s: input %s, phrases %s", (type, showSendChat, input, phrases) => {
    im.showSendChat = showSendChat;
    renderChat(type);
    expect([
      view.queryByTestId("chat-input-box") !== null,
      view.queryByTestId("chat-phrases") !== null,
    ]).toEqual([input, phrases]);
  });

  it("the 发送 label does nothing; the input box opens the sheet with the pending text", () => {
    im.showSendChat = true;
    const controller = renderChat(ChatChannelType.room);
    controller.pendingText = "留着";
    const before = overlay.entries.length;
    fireEvent.click(view.getByTestId("chat-send-label"));
    expect(overlay.entries.length).toBe(before);
    fireEvent.click(view.getByTestId("chat-input-box"));
    expect(overlay.entries.length).toBe(before + 1);
  });

  it("pages back only when a pull past the old end is released there, and says so at each step", async () => {
    const pages: ((rows: LiveChannelMessage[]) => void)[] = [];
    vi.spyOn(ImController.prototype, "getChannelByGameId").mockReturnValue({ id: "2...world" } as never);
    const fetched = vi
      .spyOn(ImController.prototype, "fetchChannelHistory")
      .mockImplementation(
        () =>
          new Promise((answer) =>
            pages.push((rows) => answer(new MessageList(rows.map((row) => liveChatMessage(row))))),
          ),
      );
    const controller = renderChat(ChatChannelType.room);
    const indicator = () => view.getByTestId("chat-load").textContent;
    await vi.waitFor(() => expect(pages).toHaveLength(1));
    await act(async () => pages[0]!([live("other", 1, "hi"), live("other", 1, "older")]));
    await view.findAllByTestId("chat-text");
    // A short list reaches its old end at once, and still waits for the reader's pull.
    expect([fetched.mock.calls.length, indicator()]).toEqual([1, "下拉加载更多"]);

    const list = view.getByTestId("chat-list");
    const pull = (...ys: number[]) => {
      fireEvent.touchStart(list, { touches: [{ clientY: ys[0] }] });
      for (const clientY of ys) fireEvent.touchMove(list, { touches: [{ clientY }] });
    };
    const release = () => fireEvent.touchEnd(list, { touches: [] });
    pull(100, 100 + x(60) - 1);
    expect(indicator()).toBe("下拉加载更多");
    release();
    pull(100, 100 + x(60));
    expect(indicator()).toBe("释放加载更多");
    // Back short of the mark before the release: nothing loads.
    pull(100, 100 + x(60), 110);
    expect(indicator()).toBe("下拉加载更多");
    release();
    expect(fetched).toHaveBeenCalledTimes(1);

    pull(100, 100 + x(60));
    release();
    expect(indicator()).toBe("加载中...");
    expect(fetched).toHaveBeenLastCalledWith("2...world", 2);
    await act(async () => pages[1]!([]));
    expect(indicator()).toBe("没有更多消息了");
    pull(100, 200);
    release();
    expect([fetched.mock.calls.length, indicator(), controller.messages.length]).toEqual([
      2,
      "没有更多消息了",
      2,
    ]);
  });
});
