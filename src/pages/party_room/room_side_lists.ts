import type { Presence } from "@heroiclabs/nakama-js";
import { runInAction } from "mobx";
import { NakamaMessageType } from "../../common/enum/nakama_message_type";
import { NakamaUserStatus } from "../../common/enum/nakama_user_status";
import { NetUtils } from "../../common/http/net_utils";
import type { NakamaRoomStatusChangeMessage } from "../../model/nakama_message/nakama_room_status_change_message";
import { forgetRoomChecks, isRoomGone, isSentByOwner } from "../../nakama/room_copy_senders";
import type { LiveChannelMessage } from "../../nakama/storage/chat_message";
import { liveChatMessage } from "../../nakama/storage/chat_rows";
import { type Disposable, toDisposable } from "../../toolkit";
import { PartyRoomModel } from "../party/model/party_room_model";
import type { RoomContext } from "./room_context";
import { warnUnlessClosed } from "./room_lifetime";
import { decodeRow } from "./widgets/chat_room/chat_rows";

export const RECOMMEND_DELAY_MS = 10_000;
export const RECOMMEND_SHOW_MS = 15_000;

type PresenceWithStatus = Presence & { status?: string };

export interface PresenceEvent {
  joins?: PresenceWithStatus[];
  leaves?: PresenceWithStatus[];
}

/**
 * The room's side panels and what keeps them current: the recent playmates with their presence, the other
 * rooms of the game as the world channel reports them, and the recommended room.
 */
export class RoomSideLists {
  private presenceHandler: ((presence: PresenceEvent) => void) | undefined;
  private presenceHold: Disposable | undefined;
  private recommendTimer: Disposable | undefined;

  constructor(private readonly room: RoomContext) {}

  private get state() {
    return this.room.state;
  }

  private get life() {
    return this.room.life;
  }

  /**
   * Room-state copies (types 2 and 9) of the other rooms and the recommended one. Only a room's owner, by
   * the server's sender id and the owner the backend named (never the one a copy names), changes it; a
   * removal from anyone else waits for the backend to confirm it.
   */
  async worldMessageListener(message: LiveChannelMessage): Promise<void> {
    const decoded = decodeRow(liveChatMessage(message));
    if (
      decoded?.type !== NakamaMessageType.roomStatusChange &&
      decoded?.type !== NakamaMessageType.defaultRoomStatusChange
    )
      return;
    const doc = (decoded as NakamaRoomStatusChangeMessage).data;
    const roomId = doc?.roomInfo?.room_id;
    if (!doc || !roomId) return;
    const listed = this.state.otherRooms.find((room) => room.room_id === roomId);
    const recommended = this.state.recommendRoom?.room_id === roomId ? this.state.recommendRoom : null;
    const known = listed ?? recommended;
    if (!known) return;
    const fromOwner = await this.life.live(isSentByOwner(message.sender_id, known.owner_id));
    if (listed && (fromOwner || (!doc.roomAvailable && (await this.life.live(isRoomGone(roomId)))))) {
      const rooms = this.state.otherRooms.flatMap((room) => {
        if (room.room_id !== roomId) return [room];
        return doc.roomAvailable ? [room.copyWithNakamaMessage(doc, decoded.version?.text ?? "")] : [];
      });
      runInAction(() => (this.state.otherRooms = rooms));
    }
    if (
      fromOwner &&
      recommended &&
      this.state.recommendRoom === recommended &&
      !doc.roomIsFull &&
      doc.roomAvailable
    ) {
      // The copy is the room's document; set on its own room info it would hold itself and never write out.
      const next = PartyRoomModel.fromJson({ ...doc.toPartyRoomModelJson(), room_data: doc.toJson() });
      // The owner stays the one the backend named, whatever a copy says.
      next.owner_id = recommended.owner_id;
      runInAction(() => (this.state.recommendRoom = next));
    }
  }

  async getRecentUsers(): Promise<void> {
    const users = (await this.life.live(NetUtils.recentUser())).list ?? [];
    const ids = users.flatMap((u) => (u.im_user_id ? [u.im_user_id] : []));
    const presences = ids.length > 0 ? await this.life.live(this.followUsers(ids)) : [];
    for (const user of users) {
      const presence = presences.find((p) => p.user_id === user.im_user_id);
      if (presence) user.status = NakamaUserStatus.fromValue((presence as PresenceWithStatus).status);
    }
    runInAction(() => (this.state.recentUsers = users));
  }

  async followUsers(ids: string[]): Promise<Presence[]> {
    const socket = this.room.imController.socket;
    if (!socket) return [];
    return (await socket.followUsers(ids)).presences ?? [];
  }

  async unfollowUsers(): Promise<void> {
    const ids = this.state.recentUsers.flatMap((u) => (u.im_user_id ? [u.im_user_id] : []));
    if (ids.length > 0) await this.room.imController.socket?.unfollowUsers(ids);
  }

  /** Presence events of the current socket, for as long as the room lives; a renewal replaces the last. */
  subscribePresence(): void {
    const socket = this.room.imController.socket;
    if (!socket) return;
    const handler = (event: PresenceEvent) => this.onPresence(event);
    this.presenceHandler = handler;
    if (this.presenceHold) this.life.release(this.presenceHold);
    this.presenceHold = this.life.hold(
      toDisposable(() => {
        if (this.presenceHandler === handler) this.presenceHandler = undefined;
      }),
    );
    socket.onstatuspresence = (event) => {
      if (this.presenceHandler === handler) handler(event as PresenceEvent);
    };
  }

  onPresence(event: PresenceEvent): void {
    let changed = false;
    const users = this.state.recentUsers;
    for (const left of event.leaves ?? []) {
      const user = users.find((u) => u.im_user_id === left.user_id);
      if (user) {
        user.status = NakamaUserStatus.offline;
        changed = true;
      }
    }
    for (const joined of event.joins ?? []) {
      const user = users.find((u) => u.im_user_id === joined.user_id);
      if (user) {
        user.status = NakamaUserStatus.fromValue(joined.status);
        changed = true;
      }
    }
    if (changed) runInAction(() => (this.state.recentUsers = [...users]));
  }

  async getRooms(): Promise<void> {
    const page = await this.life.live(NetUtils.roomList(this.room.gameId));
    const rooms = (page.list ?? []).filter((r) => r.room_id !== this.room.roomId);
    forgetRoomChecks();
    runInAction(() => (this.state.otherRooms = rooms));
  }

  /** The recommended room is looked up once, `RECOMMEND_DELAY_MS` after the room opened. */
  startRecommendation(): void {
    this.recommendTimer = this.after(RECOMMEND_DELAY_MS, () => void this.lookUpRecommendation());
  }

  private async lookUpRecommendation(): Promise<void> {
    try {
      const { gameId, roomId } = this.room;
      const room = await this.life.live(NetUtils.partyRandomRoom(gameId, { roomId }));
      if (!room.room_id || !room.room_data) return;
      if (this.recommendTimer) this.life.release(this.recommendTimer);
      runInAction(() => {
        this.state.recommendRoom = room;
        this.state.showRecommend = true;
      });
      this.recommendTimer = this.after(RECOMMEND_SHOW_MS, () =>
        runInAction(() => (this.state.showRecommend = false)),
      );
    } catch (error) {
      warnUnlessClosed("no recommended room")(error);
    }
  }

  /** A timer the room's close cancels. */
  private after(ms: number, callback: () => void): Disposable {
    const timer = this.life.hold(toDisposable(() => clearTimeout(handle)));
    const handle = setTimeout(() => {
      this.life.release(timer);
      callback();
    }, ms);
    return timer;
  }
}
