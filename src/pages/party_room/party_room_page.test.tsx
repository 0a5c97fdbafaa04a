import { act, cleanup, fireEvent, render, screen as view } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { backGuardOf } from "../../common/back_guards";
import { RecentUser } from "../../model/nakama_message/recent_user";
import { NakamaRoomStatusChangeMessageData, RoomInfo } from "../../model/nakama_message/room_info";
import { RoomItem } from "../../model/nakama_message/room_item";
import { ImController } from "../../nakama/controller/im_controller";
import type { GroupMember } from "../../nakama/controller/realtime_client";
import { container, navigator, overlay, toast } from "../../toolkit";
import { NavigatorView } from "../../toolkit/navigator_view";
import { OverlayView } from "../../toolkit/overlay_views";
import { AppUtils } from "../../utils/app_utils";
import { CommonOverlay } from "../../widget/common_overlay";
import { ModalScopes } from "../../widget/focus/modal_scopes";
import { PartyRoomController } from "./party_room_controller";
import { PartyRoomPage } from "./party_room_page";
import { partyRoomRoute } from "./party_room_route";
import { startButtonLabel } from "./start_button_label";
import {
  FULL_BADGE,
  INVITING_BADGE,
  PLAYING_BADGE,
  roomBadge,
  roomItemSeats,
} from "./widgets/room_list_page";

const OWNER = "im-owner";
const GUEST = "im-guest";
const members: GroupMember[] = [
  { user: { id: OWNER, username: "房主大人", avatar_url: "" }, state: 0 },
  { user: { id: GUEST, username: "guest-name", avatar_url: "g.png" }, state: 2 },
];
const doc = (guestReady: boolean, running = false) =>
  NakamaRoomStatusChangeMessageData.fromJson({
    roomSites: [
      { siteLockStatus: false, siteUser: { imUserID: OWNER, username: "房主大人", readyStatus: true } },
      {
        siteLockStatus: false,
        siteUser: { imUserID: GUEST, username: "guest-name", readyStatus: guestReady },
      },
      { siteLockStatus: true, siteUser: null },
      { siteLockStatus: false, siteUser: null },
    ],
    gameStatus: running,
    roomInfo: { room_id: "rm-1", maxCount: 4 },
  });

function renderRoom(self: string, roomStatus: NakamaRoomStatusChangeMessageData | null, maxCount?: number) {
  ImController.account = { user: { id: self } };
  const controller = new PartyRoomController(RoomInfo.fromJson({ room_id: "rm-1", name: "夜跑", maxCount }));
  runInAction(() => {
    controller.state.groupUsers = members;
    controller.state.roomStatus = roomStatus;
  });
  render(
    <>
      <PartyRoomPage controller={controller} />
      <OverlayView overlay={overlay} />
    </>,
  );
  return controller;
}

beforeEach(() => {
  vi.spyOn(ImController.prototype, "onReady").mockImplementation(() => {});
  container.put(new ImController(), { permanent: true });
  vi.spyOn(AppUtils, "isQuickClick").mockReturnValue(false);
  vi.spyOn(toast, "show").mockImplementation(() => {});
});

afterEach(() => {
  act(() => navigator.reset());
  cleanup();
  CommonOverlay.hide();
  container.delete(ImController, undefined, { force: true });
  ImController.account = undefined;
  vi.restoreAllMocks();
});

describe("start label", () => {
  it.each([
    [{ hasDocument: false, running: false, owner: true, selfReady: true, joinCountdown: 0 }, null],
    [{ hasDocument: true, running: false, owner: true, selfReady: false, joinCountdown: 0 }, "开始游戏"],
    [
      { hasDocument: true, running: false, owner: false, selfReady: true, joinCountdown: 0 },
      "等待房主开始···",
    ],
    [{ hasDocument: true, running: false, owner: false, selfReady: false, joinCountdown: 9 }, "准备"],
    [{ hasDocument: true, running: true, owner: true, selfReady: true, joinCountdown: 0 }, "排队中···"],
    [{ hasDocument: true, running: true, owner: false, selfReady: false, joinCountdown: 0 }, "加入游戏"],
    [
      { hasDocument: true, running: true, owner: false, selfReady: false, joinCountdown: 7 },
      "等待房主同意 7s",
    ],
  ])("%o → %s", (input, label) => {
    expect(startButtonLabel(input)).toBe(label);
  });
});

describe("seats", () => {
  const seatTexts = () => view.getAllByTestId("party-seat").map((s) => s.textContent);

  it("before a document: numbered add-player seats, four without maxCount, no label on the start button", () => {
    renderRoom(OWNER, null);
    expect(seatTexts()).toEqual(["1号位", "2号位", "3号位", "4号位"]);
    expect(view.queryAllByTestId("party-seat-crown")).toHaveLength(0);
    expect(view.getByTestId("party-start").textContent).toBe("");
  });

  it("draws the crown on the owner, the ready mark only on a ready guest, the name without a profile", () => {
    renderRoom(GUEST, doc(true), 3);
    expect(seatTexts()).toEqual(["房主大人", "guest-name", "3号位"]);
    expect(view.getAllByTestId("party-seat-crown")).toHaveLength(1);
    const ready = view.getAllByTestId("party-seat-ready");
    expect(ready).toHaveLength(1);
    expect(ready[0]!.closest("[data-seat]")?.getAttribute("data-seat")).toBe("1");
    expect(view.getAllByTestId("party-seat-picture")[2]!.getAttribute("src")).toContain("ic_party_site_lock");
  });

  it("opens pop-ups only for the owner and never on the owner's own seat", () => {
    renderRoom(OWNER, doc(false));
    const seats = view.getAllByTestId("party-seat");
    fireEvent.click(seats[0]!.firstElementChild!);
    expect(view.queryByTestId("party-seat-pop")).toBeNull();
    fireEvent.click(seats[1]!.firstElementChild!);
    expect(view.getByTestId("party-seat-pop").textContent).toBe("踢出房间");
    fireEvent.click(seats[2]!.firstElementChild!);
    expect(view.getByTestId("party-seat-pop").textContent).toBe("解除锁定");
    fireEvent.click(seats[3]!.firstElementChild!);
    expect(view.getByTestId("party-seat-pop").textContent).toBe("锁定位置");
  });

  it("gives a guest's seat taps nothing to do", () => {
    renderRoom(GUEST, doc(false));
    for (const seat of view.getAllByTestId("party-seat")) fireEvent.click(seat.firstElementChild!);
    expect(view.queryByTestId("party-seat-pop")).toBeNull();
    expect(view.getByTestId("party-start").textContent).toBe("准备");
  });
});

describe("the system back", () => {
  const pressBack = () => act(() => void backGuardOf("/partyRoom")?.());

  it.each([
    ["owner", OWNER, "退出后房间将自动解散"],
    ["guest", GUEST, "你可自己创建房间，邀请好友一起玩"],
  ])("asks the %s as the back button does, and keeps the page; 确定 leaves the room", (_, self, text) => {
    const controller = renderRoom(self, doc(true));
    const leave = vi.spyOn(controller, "joinOrLeaveRoom").mockResolvedValue();
    let mayClose: boolean | undefined;
    act(() => {
      mayClose = backGuardOf("/partyRoom")?.();
    });
    expect(mayClose).toBe(false);
    expect(view.getByText("我要退出游戏？")).toBeTruthy();
    expect(view.getByText(text)).toBeTruthy();
    fireEvent.click(view.getByText("确定"));
    expect(leave).toHaveBeenCalledExactlyOnceWith(false);
  });

  it.each([
    ["owner", OWNER],
    ["guest", GUEST],
  ])(
    "for the %s, once 确定 has started the leave, a second back asks nothing and leaves nothing",
    (_, self) => {
      const controller = renderRoom(self, doc(true));
      // The leave message is under way for as long as the test runs.
      vi.spyOn(ImController.prototype, "sendMessage").mockReturnValue(new Promise(() => {}));
      const leave = vi.spyOn(controller, "joinOrLeaveRoom");
      pressBack();
      fireEvent.click(view.getByText("确定"));
      expect(view.queryByText("我要退出游戏？")).toBeNull();
      let mayClose: boolean | undefined;
      act(() => {
        mayClose = backGuardOf("/partyRoom")?.();
      });
      expect(mayClose).toBe(false);
      expect(view.queryByText("我要退出游戏？")).toBeNull();
      expect(leave).toHaveBeenCalledOnce();
    },
  );

  it("取消 stays in the room", () => {
    const controller = renderRoom(GUEST, doc(true));
    const leave = vi.spyOn(controller, "joinOrLeaveRoom").mockResolvedValue();
    pressBack();
    fireEvent.click(view.getByText("取消"));
    expect(view.queryByText("我要退出游戏？")).toBeNull();
    expect(leave).not.toHaveBeenCalled();
  });

  it("over a seat's pop-up belongs to the pop-up, which it closes alone", () => {
    renderRoom(OWNER, doc(false));
    fireEvent.click(view.getAllByTestId("party-seat")[1]!.firstElementChild!);
    act(() => ModalScopes.top()?.back());
    expect(view.queryByTestId("party-seat-pop")).toBeNull();
    expect(ModalScopes.top()).toBeUndefined();
    expect(view.queryByText("我要退出游戏？")).toBeNull();
  });
});

describe("the system back after a move to another room", () => {
  it("asks in the new room, whose guard outlives the end of the room it replaced; 确定 leaves the new room", async () => {
    if (!navigator.has("/partyRoom")) navigator.define([partyRoomRoute]);
    // The rooms' set-up crosses the realtime socket, which this test does not look at.
    vi.spyOn(PartyRoomController.prototype, "onInit").mockImplementation(() => {});
    vi.spyOn(ImController.prototype, "joinGroup").mockResolvedValue(undefined);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    ImController.account = { user: { id: GUEST } };
    render(
      <>
        <NavigatorView navigator={navigator} />
        <OverlayView overlay={overlay} />
      </>,
    );
    act(() => void navigator.push("/partyRoom", RoomInfo.fromJson({ room_id: "rm-1" })));
    const first = container.find(PartyRoomController, "rm-1");
    await act(() =>
      first.startJoinOtherRoom(null, "rm-2", "v3", RoomInfo.fromJson({ room_id: "rm-2", name: "新房间" })),
    );
    // The room left is taken down once the new room's page has entered.
    await vi.waitFor(() => expect(navigator.layers.map((r) => r.id)).toHaveLength(1));
    const second = container.find(PartyRoomController, "rm-2");
    const leave = vi.spyOn(second, "joinOrLeaveRoom").mockResolvedValue();
    let mayClose: boolean | undefined;
    act(() => {
      mayClose = backGuardOf(navigator.current?.name)?.();
    });
    expect(mayClose).toBe(false);
    expect(view.getByText("我要退出游戏？")).toBeTruthy();
    fireEvent.click(view.getByText("确定"));
    expect(leave).toHaveBeenCalledExactlyOnceWith(false);
  });
});

describe("room chat strip", () => {
  const row = (id: number, senderId: string, username: string, type: number, data: string) => ({
    id,
    channelId: "3.rm-1..",
    messageId: `m-${id}`,
    senderId,
    username,
    cursor: null,
    content: JSON.stringify({
      message: JSON.stringify({ type, sendUserName: "官方客服", sendAvatar: "", sendUserID: senderId, data }),
    }),
    raw: null,
    createTime: 1_000 * id,
    code: 0,
    updateTime: null,
    persistent: false,
    roomName: null,
    groupId: "rm-1",
    userIdOne: null,
    userIdTwo: null,
  });

  it("names each line by the room's profile of its sender or the server's stamp, not by what the message says", () => {
    const controller = renderRoom(OWNER, doc(false));
    act(() =>
      runInAction(() => {
        controller.state.chatMessages = [
          row(1, GUEST, "stamped-guest", 1, "在吗"),
          row(2, "im-gone", "stamped-gone", 1, "走了"),
        ];
      }),
    );
    const lines = [...document.querySelectorAll(".party-room__chat-row")].map((e) => e.textContent);
    expect(lines).toEqual(["guest-name 在吗", "stamped-gone 走了"]);
  });
});

describe("side tabs", () => {
  it("refuses to invite a playmate who is not idle, with its status", () => {
    const controller = renderRoom(OWNER, doc(true));
    const invite = vi.spyOn(controller, "invite").mockResolvedValue();
    act(() =>
      runInAction(() => {
        controller.state.recentUsers = [
          RecentUser.fromJson({ im_user_id: "a", username: "离线的", status: "offline" }),
          RecentUser.fromJson({ im_user_id: "b", username: "空闲的", status: "idle" }),
        ];
      }),
    );
    const buttons = view.getAllByTestId("party-invite");
    fireEvent.click(buttons[0]!);
    expect(toast.show).toHaveBeenCalledWith("离线，邀请失败");
    expect(invite).not.toHaveBeenCalled();
    fireEvent.click(buttons[1]!);
    expect(invite).toHaveBeenCalledTimes(1);
  });

  const item = (json: Record<string, unknown>) => RoomItem.fromJson({ room_id: "r", ...json });
  const sites = (n: number, locked: number[] = [], taken: number[] = []) =>
    JSON.stringify({
      roomSites: Array.from({ length: n }, (_, i) => ({
        siteLockStatus: locked.includes(i),
        siteUser: taken.includes(i) ? { imUserID: `u${i}` } : null,
      })),
      gameStatus: false,
      roomInfo: { room_id: "r", maxCount: n },
    });

  it.each([
    ["three seats of three taken", { max_count: 3, room_data: sites(3, [], [0, 1, 2]) }, FULL_BADGE, 3],
    ["preparing", { max_count: 3, room_data: sites(3, [], [0]) }, INVITING_BADGE, 3],
    ["no document", {}, PLAYING_BADGE, 4],
  ])("badge and seat count: %s", (_name, json, badge, count) => {
    const room = item(json);
    expect(roomBadge(room)).toBe(badge);
    expect(roomItemSeats(room)).toHaveLength(count);
  });

  it("takes a seat's lock from the document even when the user list has someone there", () => {
    const room = item({
      max_count: 4,
      user_list: [{ im_user_id: "a" }, { im_user_id: "b", user_id: "2" }],
      room_data: sites(4, [1], [0]),
    });
    expect(roomItemSeats(room).map((s) => s.kind)).toEqual(["member", "locked", "empty", "empty"]);
  });
});

describe("launch code", () => {
  it("starts fetching the queue page's code once the room has drawn, before any start", () => {
    const preload = vi.spyOn(navigator, "preload").mockImplementation(() => {});
    renderRoom(OWNER, doc(true));
    expect(preload).toHaveBeenCalledWith("/playGame");
  });
});

describe("start button background", () => {
  const pictureOf = () =>
    view.getByTestId("party-start").querySelector(".party-room__start-bg")?.getAttribute("src");

  it.each([
    ["owner before the start", OWNER, doc(true), "ic_party_start_game.webp", false],
    ["owner while the game runs", OWNER, doc(true, true), "ic_party_game_start_bg1.webp", true],
    ["guest not ready while it runs", GUEST, doc(false, true), "ic_party_start_game.webp", false],
    ["guest ready while it runs", GUEST, doc(true, true), "ic_party_game_start_bg1.webp", true],
    ["ready guest before the start", GUEST, doc(true), "ic_party_start_game.webp", false],
  ])("%s", (_, self, roomStatus, picture, scrolls) => {
    renderRoom(self, roomStatus);
    expect(pictureOf()).toBe(`assets/img/${picture}`);
    expect(view.queryByTestId("start-button-bg-anim") !== null).toBe(scrolls);
  });
});
