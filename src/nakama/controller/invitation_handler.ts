import type { Notification } from "@heroiclabs/nakama-js";
import { createElement } from "react";
import { currentRouteName } from "../../common/app_navigation";
import { NakamaMessageType } from "../../common/enum/nakama_message_type";
import { x } from "../../extension/double_size_extension";
import { GameInviteRoomInfo } from "../../model/game_invite_room_info";
import { RoomInfo } from "../../model/nakama_message/room_info";
import { navigator, screen, toast } from "../../toolkit";
import { CommonOverlay } from "../../widget/common_overlay";
import { GameInviteWidget } from "../../widget/game_invite_widget";
import { NakamaMessageUtil } from "../utils/nakama_message_util";
import { roomEntryGate } from "./room_entry_gate";

/** The routes on which an invitation outside a party room shows its card. */
const INVITATION_ROUTES = new Set(["/home", "/partyRoom"]);

/** What joining an invited room needs of the realtime controller. */
export interface InvitedRoomJoiner {
  joinGroup(groupId: string, roomVersion: string): Promise<void>;
  joinInvited(room: RoomInfo, version: string): Promise<void>;
}

/** The controller's own notification handler: every notification ends here, invitations show the card. */
export function handleInvitation(im: InvitedRoomJoiner, notification: Notification): boolean {
  const message = NakamaMessageUtil.decodeNotification(notification);
  if (message.type !== NakamaMessageType.roomInvite) return true;
  if (!INVITATION_ROUTES.has(currentRouteName() ?? "")) return true;
  const content =
    typeof notification.content === "string" ? JSON.parse(notification.content) : notification.content;
  const data = (content as { message?: { data?: unknown } } | undefined)?.message?.data;
  const room = RoomInfo.fromGameInviteRoomInfo(GameInviteRoomInfo.fromJson(data));
  CommonOverlay.show(
    { dx: screen.width - x(310), dy: 30 },
    createElement(GameInviteWidget, {
      // A newer invitation is a new card, so its countdown starts again.
      key: notification.id ?? String(Date.now()),
      roomInfo: room,
      message,
      onAccept: () => {
        CommonOverlay.hide();
        void im.joinInvited(room, room.version ?? "").catch(() => {});
      },
      onIgnore: () => CommonOverlay.hide(),
    }),
    { dismissOnTapOutside: false },
  );
  return true;
}

/** Refuses a room its document says is gone or full; otherwise joins its group and opens it. */
export async function joinInvitedRoom(im: InvitedRoomJoiner, room: RoomInfo, version: string): Promise<void> {
  await roomEntryGate.run(async () => {
    const doc = room.room_data;
    if (doc && !doc.roomAvailable) {
      toast.show("房间不见啦~");
      return;
    }
    if (doc?.roomIsFull) {
      toast.show("房间太火爆啦~");
      return;
    }
    try {
      await im.joinGroup(room.room_id ?? "", version);
    } catch {
      return;
    }
    void navigator.push("/partyRoom", room.toJson({ entrySource: "邀请弹窗" }));
  });
}
