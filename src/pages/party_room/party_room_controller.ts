import type { Notification, Presence } from "@heroiclabs/nakama-js";
import { runInAction } from "mobx";
import { NakamaConnectStatus } from "../../common/enum/nakama_connect_status";
import { NakamaMessageType } from "../../common/enum/nakama_message_type";
import { NakamaUserStatus } from "../../common/enum/nakama_user_status";
import { NetUtils } from "../../common/http/net_utils";
import { CustomDialog } from "../../dialog/custom_dialog/custom_dialog";
import type { JsonMap } from "../../model/config_model/json_reader";
import type { NakamaBaseMessage } from "../../model/nakama_message/base/nakama_base_message";
import type { NakamaGuestRequestJoinGameMessage } from "../../model/nakama_message/nakama_guest_request_join_game_message";
import type { NakamaKickRoomUserMessage } from "../../model/nakama_message/nakama_kick_room_user_message";
import type { NakamaRoomStatusChangeMessage } from "../../model/nakama_message/nakama_room_status_change_message";
import type { NakamaSharePincodeAndCidGamingMessage } from "../../model/nakama_message/nakama_share_pincode_and_cid_gaming_message";
import type { NakamaSharePincodeAndCidMessage } from "../../model/nakama_message/nakama_share_pincode_and_cid_message";
import type { RecentUser } from "../../model/nakama_message/recent_user";
import { NakamaRoomStatusChangeMessageData, RoomInfo } from "../../model/nakama_message/room_info";
import { RoomInvite } from "../../model/nakama_message/room_invite";
import type { RoomItem } from "../../model/nakama_message/room_item";
import type { StreamSubscription } from "../../nakama/channel_stream";
import { ImAccount } from "../../nakama/controller/im_account";
import { ImController } from "../../nakama/controller/im_controller";
import { handleInvitation } from "../../nakama/controller/invitation_handler";
import { messageCode } from "../../nakama/controller/joined_channel";
import type { GroupMember } from "../../nakama/controller/realtime_client";
import { NakamaClientVersion } from "../../nakama/enum/nakama_client_version";
import { isRoomGone, isSentByOwner } from "../../nakama/room_copy_senders";
import type { LiveChannelMessage } from "../../nakama/storage/chat_message";
import { liveChatMessage } from "../../nakama/storage/chat_rows";
import { NakamaMessageUtil } from "../../nakama/utils/nakama_message_util";
import {
  Controller,
  container,
  type Disposable,
  loading,
  navigator,
  toast,
  toDisposable,
} from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { RtcManagerFactory } from "../party/manager/openim_rtc_manager";
import { PartyRoomModel } from "../party/model/party_room_model";
import { PartyGamePlayController, type PartyGamePlayListener } from "../play/party_game_play_controller";
import { PartyRoomState } from "./party_room_state";
import {
  blocksStart,
  buildRoomState,
  DEFAULT_SEATS,
  mergeReceivedState,
  ownerOf,
} from "./room_state_builder";
import { roomSenderProfiles, type SenderProfile } from "./widgets/chat_room/room_sender_profiles";

export const RECOMMEND_DELAY_MS = 10_000;
export const RECOMMEND_SHOW_MS = 15_000;
export const CONVENE_SECONDS = 10;
export const JOIN_REQUEST_SECONDS = 60;
const GROUP_CHANNEL = 3;
const CHAT_SCROLL_DELAY_MS = 50;

/** The room's listener on its party game: a stopped queue or failed share puts the room back to preparing. */
class PartyRoomGamePlayListener implements PartyGamePlayListener {
  private once = false;

  constructor(private readonly room: PartyRoomController) {}

  onStopQueue(): void {
    this.room.setGameStatus(false);
  }

  onAdminInitError(): void {
    this.room.setGameStatus(false);
  }

  onInitTeammatesError(): void {
    void this.room.joinOrLeaveRoom(false);
  }

  onJoinOrLeaveRoom(): void {
    if (this.once) return;
    this.once = true;
    void this.room.joinOrLeaveRoom(false);
  }
}

/**
 * The controller of "/partyRoom", registered with the room id as tag: it joins the room's group channel,
 * keeps the members, builds and publishes the room-state document, and runs the members' room actions.
 */
export class PartyRoomController extends Controller {
  readonly state = new PartyRoomState();
  readonly currentRoomInfo: RoomInfo;
  readonly imController: ImController;
  gameCtr: PartyGamePlayController | undefined;
  private readonly _gamePlayListener = new PartyRoomGamePlayListener(this);
  private entryHandled = false;
  private connectStatusSubscription: Disposable | undefined;
  private roomSubscription: StreamSubscription | undefined;
  private worldSubscription: StreamSubscription | undefined;
  private presenceHandler: ((presence: PresenceEvent) => void) | undefined;
  private notificationHandler: (() => void) | undefined;
  private recommendTimer: Disposable | undefined;
  private conveneTimer: Disposable | undefined;
  private conveneCountdownTimer: Disposable | undefined;
  private joinRequestTimer: Disposable | undefined;
  private firstSetUpDone = false;
  private publishing: Promise<void> | undefined;
  private publishQueued: Promise<void> | undefined;
  private moving = false;
  private inviting = false;
  /** Set by the page: scrolls the chat list to its end. */
  scrollChatToEnd: (() => void) | undefined;

  constructor(argument: unknown) {
    super();
    this.currentRoomInfo = argument instanceof RoomInfo ? argument : RoomInfo.fromJson(argument ?? {});
    this.imController = container.find(ImController);
  }

  get roomId(): string {
    return this.currentRoomInfo.room_id ?? "";
  }

  get gameId(): string {
    return this.currentRoomInfo.game_id ?? "";
  }

  override onInit(): void {
    this._init().catch((error: unknown) => console.warn("party room set-up stopped", error));
    this.connectStatusSubscription = this.imController.connectStatus.listen((status) => {
      if (status === NakamaConnectStatus.connectSuccess)
        this._init({ reConnect: true }).catch((error: unknown) =>
          console.warn("party room rejoin stopped", error),
        );
    });
    this.notificationHandler = this.imController.handlerChain.addHandler((n) => this._handlerNotification(n));
    this.register(toDisposable(roomSenderProfiles.register(this.roomId, (id) => this.senderProfile(id))));
    this.recommendTimer = this.setTimeout(() => void this.lookUpRecommendation(), RECOMMEND_DELAY_MS);
  }

  // ---- set-up

  async _init({ reConnect = false }: { reConnect?: boolean } = {}): Promise<void> {
    const channel = await this.imController.joinChannel(this.roomId, GROUP_CHANNEL);
    runInAction(() => (this.state.channel = channel));
    if (channel.id === "" && (await this.imController.isRoomNotFound(this.roomId))) {
      void CustomDialog.show("房间不存在", "该房间已被销毁", () => navigator.pop(), {
        showCancel: false,
        clickMaskDismiss: false,
      });
      return;
    }
    if (reConnect && this.firstSetUpDone) {
      await this.getRoomData();
      if (
        this.state.roomStatus?.gameStatus === true &&
        !this.hasEnteredGame &&
        !this.isAdmin() &&
        this.isSelfReady()
      )
        this.changeReadyStatus({ ready: false });
    } else if (!this.firstSetUpDone) {
      this.firstSetUpDone = true;
      this.setUpGameController(channel.id);
      void this.getUsers().catch((e: unknown) => console.warn("room members not loaded", e));
      void this.getRooms().catch((e: unknown) => console.warn("other rooms not loaded", e));
    }
    void this.getRecentUsers().catch((e: unknown) => console.warn("recent users not loaded", e));
    void this.joinOrLeaveRoom(true);
    if (!this.roomSubscription) {
      this.roomSubscription = this.imController.subscribeChannel(channel.id).listen(
        (message) =>
          void this.messageListener(message).catch((e: unknown) => console.warn("room message", e)),
        // A suspend or logout closes the stream: the next set-up subscribes again.
        () => (this.roomSubscription = undefined),
      );
    }
    if (!this.worldSubscription) {
      try {
        const world = this.imController.getWorldChatRoom();
        this.worldSubscription = this.imController.subscribeChannel(world.id).listen(
          (message) =>
            void this.worldMessageListener(message).catch((e: unknown) => console.warn("world message", e)),
          () => (this.worldSubscription = undefined),
        );
      } catch (error) {
        console.warn("world channel not joined", error);
      }
    }
    this.subscribePresence();
  }

  private setUpGameController(channelId: string): void {
    const game = new PartyGamePlayController(channelId, this.imController, this.currentRoomInfo);
    this.gameCtr = container.put(game);
    game.addGamePlayListener(this._gamePlayListener);
    this.reaction(
      () => this.state.groupUsers,
      (users) => game.setGroupUsers(users),
    );
    this.reaction(
      () => this.state.roomStatus?.gameStatus === true,
      (gaming) =>
        void this.imController
          .updateStatus(gaming ? NakamaUserStatus.gaming : NakamaUserStatus.idle)
          .catch(() => {}),
    );
  }

  // ---- members and the document

  async getUsers(): Promise<void> {
    const members = await this.imController.listGroupUsers(this.roomId);
    const profiles = await NetUtils.getUsersByImUserIds(members.map((m) => m.user?.id ?? ""));
    runInAction(() => {
      this.state.userInfos = profiles;
      this.state.groupUsers = members;
    });
    const admin = this.isAdmin();
    if (!this.state.roomStatus && !admin)
      void this.getRoomData().catch((e: unknown) => console.warn("room data", e));
    if (this.entryHandled) return;
    this.entryHandled = true;
    const stats = { entry_source: this.currentRoomInfo.entry_source, game_id: this.gameId };
    if (admin) {
      runInAction(() => (this.state.roomStatus = this.getNakamaRoomStatusChangeMessage()));
      void this.sendRoomStatus();
      void AppUtils.volStat("room_entry_success", { ...stats, user_role: "房主" });
    } else {
      void AppUtils.volStat("room_entry_success", { ...stats, user_role: "成员" });
      void AppUtils.volStat("user_action", { action: "room_join_success" });
    }
  }

  async getRoomData(): Promise<void> {
    const detail = await NetUtils.roomDetail(this.roomId);
    runInAction(() => (this.state.roomStatus = detail.room_data));
    this.getNakamaRoomStatusChangeMessage();
  }

  getNakamaRoomStatusChangeMessage(): NakamaRoomStatusChangeMessageData {
    return buildRoomState(this.state.roomStatus, this.state.groupUsers, this.currentRoomInfo);
  }

  /** Replaces the current document with a copy, so the views see a change made in place. */
  private commit(doc: NakamaRoomStatusChangeMessageData | null): void {
    runInAction(
      () => (this.state.roomStatus = doc && NakamaRoomStatusChangeMessageData.fromJson(doc.toJson())),
    );
  }

  setGameStatus(running: boolean): void {
    const doc = this.state.roomStatus;
    if (doc) {
      doc.gameStatus = running;
      this.commit(doc);
    }
    void this.sendRoomStatus();
  }

  /**
   * Publishes the own document. One publication runs at a time; calls made meanwhile wait and are served by
   * one more publication of the newest document, so a member never sends two own room-state messages.
   */
  sendRoomStatus(): Promise<void> {
    if (this.publishQueued) return this.publishQueued;
    if (this.publishing) {
      const queued = this.publishing.then(() => {
        this.publishQueued = undefined;
        return this.runPublication();
      });
      this.publishQueued = queued;
      return queued;
    }
    return this.runPublication();
  }

  private runPublication(): Promise<void> {
    const run = this.publishOnce()
      .catch((error: unknown) => console.warn("room state not published", error))
      .finally(() => {
        if (this.publishing === run) this.publishing = undefined;
      });
    this.publishing = run;
    return run;
  }

  private async publishOnce(): Promise<void> {
    void this.syncWorldMessageStatus().catch((e: unknown) => console.warn("room copies not synced", e));
    const doc = this.getNakamaRoomStatusChangeMessage();
    // What we publish is the room's state from now on; our own echo of it brings nothing newer.
    this.commit(doc);
    const message = this.roomStateMessage(doc, NakamaMessageType.roomStatusChange);
    const channelId = this.state.channel?.id ?? "";
    const ownId = this.state.ownRoomStatusMessageId;
    if (ownId === null) {
      const ack = await this.imController.sendMessage(channelId, message);
      runInAction(() => (this.state.ownRoomStatusMessageId ??= ack.message_id ?? null));
    } else {
      await this.imController.updateMessage(channelId, ownId, message);
    }
  }

  private roomStateMessage(doc: NakamaRoomStatusChangeMessageData, type: NakamaMessageType): JsonMap {
    return NakamaMessageUtil.createMessageByMap(doc.toJson(), type);
  }

  async syncWorldMessageStatus({ delete: remove = false, removeBefore = false } = {}): Promise<void> {
    const doc = this.getNakamaRoomStatusChangeMessage();
    if (remove) {
      doc.roomAvailable = false;
      doc.available = false;
    } else if (removeBefore) {
      doc.available = false;
    }
    const message = this.roomStateMessage(doc, NakamaMessageType.roomStatusChange);
    const gameChannelId = this.getGameRoomChannelId();
    const gameCopy = this.state.gameChannelConveneMessageId;
    if (gameChannelId && gameCopy) await this.imController.updateMessage(gameChannelId, gameCopy, message);
    const worldId = this.imController.getWorldChatRoom().id;
    const worldCopy = this.state.worldConveneMessageId;
    if (worldCopy) {
      await this.imController.updateMessage(worldId, worldCopy, message);
    } else {
      if (!this.isAdmin()) return;
      const card = this.roomStateMessage(doc, NakamaMessageType.defaultRoomStatusChange);
      const defaultId = this.state.worldDefaultMessageId;
      if (defaultId === null) {
        const ack = await this.imController.sendMessage(worldId, card);
        runInAction(() => (this.state.worldDefaultMessageId ??= ack.message_id ?? null));
      } else {
        await this.imController.updateMessage(worldId, defaultId, card);
      }
    }
    void this.syncRoomData(doc).catch((e: unknown) => console.warn("room_data not synced", e));
  }

  async syncRoomData(doc: NakamaRoomStatusChangeMessageData): Promise<void> {
    const current = this.state.roomStatus;
    if (current && !current.roomAvailable) return;
    await NetUtils.syncRoomData(JSON.stringify(doc.toJson()), this.roomId);
  }

  // ---- the room channel

  async messageListener(message: LiveChannelMessage): Promise<void> {
    const row = liveChatMessage(message);
    const code = messageCode(message.code) ?? 0;
    // The owner as the member list knew it before any refresh: a deleted group still names it.
    const ownerBefore = this.getAdmin()?.user?.id;
    if (code === 0) {
      if (row.content === "{}") return;
      if (this.state.chatMessages.some((m) => m.messageId === row.messageId)) return;
      runInAction(() => (this.state.chatMessages = [...this.state.chatMessages, row]));
      this.setTimeout(() => this.scrollChatToEnd?.(), CHAT_SCROLL_DELAY_MS);
      const decoded = this.decode(row);
      if (decoded) await this.actOn(decoded, message.sender_id, ownerBefore);
    } else if (code === 5 || code === 6) {
      await this.getUsers();
      if (this.isAdmin()) void this.sendRoomStatus();
    }
    if (row.content === "{}") return;
    const decoded = this.decode(row);
    if (decoded?.type === NakamaMessageType.roomStatusChange) {
      const data = (decoded as NakamaRoomStatusChangeMessage).data;
      if (!data) return;
      // An echo of our own document may be older than the one published since: the local one is newer.
      if (message.sender_id === this.selfId() && this.state.roomStatus) return;
      const merged = mergeReceivedState(
        this.state.roomStatus,
        data,
        message.sender_id,
        this.getAdmin()?.user?.id,
      );
      if (merged !== this.state.roomStatus) runInAction(() => (this.state.roomStatus = merged));
    }
  }

  private decode(row: ReturnType<typeof liveChatMessage>): NakamaBaseMessage | null {
    try {
      return NakamaMessageUtil.decode(row);
    } catch {
      return null;
    }
  }

  private async actOn(
    decoded: NakamaBaseMessage,
    senderId: string,
    ownerBefore: string | undefined,
  ): Promise<void> {
    switch (decoded.type) {
      case NakamaMessageType.joinRoom:
        await this.getUsers();
        if (this.isAdmin()) void this.sendRoomStatus();
        return;
      case NakamaMessageType.kickUser: {
        await this.getUsers();
        const kicked = (decoded as NakamaKickRoomUserMessage).data?.user_id;
        // Only the owner kicks: a kick from anyone else is ignored.
        if (senderId !== ownerBefore || this.isAdmin() || kicked !== this.selfId()) return;
        void CustomDialog.show(
          "你已被房主请出房间",
          "你可自己创建房间，邀请好友一起玩",
          () => void this.joinOrLeaveRoom(false, { isKick: true }),
          { showCancel: false, clickMaskDismiss: false },
        );
        return;
      }
      case NakamaMessageType.leaveRoom:
        await this._handleLeaveRoomMessage(senderId, ownerBefore);
        return;
      case NakamaMessageType.shareCodeAndPlayerToken:
        this._handleSharePincodeAndCidMessage(decoded as NakamaSharePincodeAndCidMessage, senderId);
        return;
      case NakamaMessageType.guestRequestJoinGame:
        await this._handleGuestRequestJoinGameMessage(decoded as NakamaGuestRequestJoinGameMessage, senderId);
        return;
      case NakamaMessageType.shareCodeAndPlayerTokenGaming:
        this._handleSharePincodeAndCidGamingMessage(
          decoded as NakamaSharePincodeAndCidGamingMessage,
          senderId,
        );
        return;
      default:
        return;
    }
  }

  // The party game's hand-over messages; the play controller checks who sent them.

  _handleSharePincodeAndCidMessage(message: NakamaSharePincodeAndCidMessage, senderId: string): void {
    this._safeGameCtr?.handleShareMessage({ data: message.data.toJson(), senderId }, this.isSelfReady());
  }

  async _handleGuestRequestJoinGameMessage(
    message: NakamaGuestRequestJoinGameMessage,
    senderId: string,
  ): Promise<void> {
    await this._safeGameCtr?.handleGuestRequestJoinMessage({
      data: message.data.toJson(),
      senderId,
      sendUserName: message.sendUserName,
    });
  }

  _handleSharePincodeAndCidGamingMessage(
    message: NakamaSharePincodeAndCidGamingMessage,
    senderId: string,
  ): void {
    this._safeGameCtr?.handleShareGamingMessage({ data: message.data.toJson(), senderId });
  }

  /** Type 5: when the owner (as the server names the sender) left, a guest's room is gone. */
  async _handleLeaveRoomMessage(senderId: string, ownerBefore: string | undefined): Promise<void> {
    await this.getUsers().catch((e: unknown) => console.warn("members after a leave", e));
    if (senderId !== ownerBefore || senderId === this.selfId()) return;
    void RtcManagerFactory.instance.exitRoom().catch((e: unknown) => console.warn("voice room not left", e));
    void CustomDialog.show("房主退出房间", "该房间已销毁", () => void this.joinOrLeaveRoom(false), {
      showCancel: false,
      clickMaskDismiss: false,
    });
  }

  /** A member as the room chat names it: the backend's nickname or the realtime user name, its avatar. */
  senderProfile(imUserId: string): SenderProfile | undefined {
    const member = this.state.groupUsers.find((m) => m.user?.id === imUserId);
    if (!member) return undefined;
    const profile = this.state.userInfos.find((p) => p.im_user_id === imUserId);
    return { name: profile?.nickname || member.user?.username || "", avatar: member.user?.avatar_url ?? "" };
  }

  // ---- the world channel, recent playmates, other rooms, recommendation

  /**
   * Room-state copies (types 2 and 9) of the other rooms and the recommended one. Only a room's owner, by
   * the server's sender id, changes it; a removal from anyone else waits for the backend to confirm it.
   */
  async worldMessageListener(message: LiveChannelMessage): Promise<void> {
    const row = liveChatMessage(message);
    const decoded = row.content === "{}" ? null : this.decode(row);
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
    const fromOwner = await isSentByOwner(message.sender_id, known.owner_id || doc.roomInfo?.owner_id);
    if (this.isClosed) return;
    if (listed && (fromOwner || (!doc.roomAvailable && (await isRoomGone(roomId))))) {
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
    const users = (await NetUtils.recentUser()).list ?? [];
    const ids = users.flatMap((u) => (u.im_user_id ? [u.im_user_id] : []));
    const presences = ids.length > 0 ? await this.followUsers(ids) : [];
    for (const user of users) {
      const presence = presences.find((p) => p.user_id === user.im_user_id);
      if (presence) user.status = NakamaUserStatus.fromValue((presence as PresenceWithStatus).status);
    }
    runInAction(() => (this.state.recentUsers = users));
  }

  async followUsers(ids: string[]): Promise<Presence[]> {
    const socket = this.imController.socket;
    if (!socket) return [];
    return (await socket.followUsers(ids)).presences ?? [];
  }

  async unfollowUsers(): Promise<void> {
    const ids = this.state.recentUsers.flatMap((u) => (u.im_user_id ? [u.im_user_id] : []));
    if (ids.length > 0) await this.imController.socket?.unfollowUsers(ids);
  }

  private subscribePresence(): void {
    const socket = this.imController.socket;
    if (!socket) return;
    const handler = (event: PresenceEvent) => this.onPresence(event);
    this.presenceHandler = handler;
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

  async onUsersRefresh(): Promise<void> {
    await this.getRecentUsers().catch((e: unknown) => console.warn("recent users not loaded", e));
  }

  async getRooms(): Promise<void> {
    const page = await NetUtils.roomList(this.gameId);
    const rooms = (page.list ?? []).filter((r) => r.room_id !== this.roomId);
    runInAction(() => (this.state.otherRooms = rooms));
  }

  async onRoomRefresh(): Promise<void> {
    await this.getRooms().catch((e: unknown) => console.warn("other rooms not loaded", e));
  }

  private async lookUpRecommendation(): Promise<void> {
    try {
      const room = await NetUtils.partyRandomRoom(this.gameId, { roomId: this.roomId });
      if (!room.room_id || !room.room_data || this.isClosed) return;
      this.recommendTimer?.dispose();
      runInAction(() => {
        this.state.recommendRoom = room;
        this.state.showRecommend = true;
      });
      this.recommendTimer = this.setTimeout(
        () => runInAction(() => (this.state.showRecommend = false)),
        RECOMMEND_SHOW_MS,
      );
    } catch (error) {
      console.warn("no recommended room", error);
    }
  }

  // ---- notifications

  _handlerNotification(notification: Notification): boolean {
    let type: NakamaMessageType | null = null;
    try {
      type = NakamaMessageUtil.decodeNotification(notification).type;
    } catch {
      return true;
    }
    if (type === NakamaMessageType.roomInvite) {
      handleInvitation(
        { joinGroup: () => Promise.resolve(), joinInvited: (room, v) => this.joinInvited(room, v) },
        notification,
      );
    } else if (type === NakamaMessageType.serverKickUser) {
      void CustomDialog.show("房间不存在!", "该房间已被销毁", () => navigator.pop(), {
        showCancel: false,
        clickMaskDismiss: false,
      });
    }
    return true;
  }

  // ---- who is who

  selfId(): string | undefined {
    return ImAccount.current?.user?.id;
  }

  getSelf(): { id?: string } | undefined {
    return ImAccount.current?.user;
  }

  getAdmin(): GroupMember | undefined {
    return ownerOf(this.state.groupUsers);
  }

  isAdmin(): boolean {
    const admin = this.getAdmin();
    return admin !== undefined && admin.user?.id === this.selfId();
  }

  isVip(imUserId: string | null | undefined): boolean {
    return this.state.userInfos.find((u) => u.im_user_id === imUserId)?.is_vip === true;
  }

  isSelfReady(): boolean {
    const id = this.selfId();
    const seat = this.state.roomStatus?.roomSites?.find((s) => s.siteUser?.imUserID === id)?.siteUser;
    return seat?.readyStatus === true;
  }

  getGameRoomChannelId(): string | undefined {
    return this.imController.getChannelByGameId(this.gameId)?.id;
  }

  get _safeGameCtr(): PartyGamePlayController | undefined {
    return this.gameCtr && container.tryFind(PartyGamePlayController) === this.gameCtr
      ? this.gameCtr
      : undefined;
  }

  get isRoomOwner(): boolean {
    return this._safeGameCtr?.isRoomOwner ?? false;
  }

  get hasEnteredGame(): boolean {
    return this._safeGameCtr?.hasEnteredGame ?? false;
  }

  get teammates() {
    return this._safeGameCtr?.teammates ?? [];
  }

  // ---- room actions

  changeSiteStatus(index: number): void {
    if (AppUtils.isQuickClick()) return;
    const doc = this.getNakamaRoomStatusChangeMessage();
    const site = this.state.roomStatus?.roomSites?.[index];
    if (this.state.roomStatus?.roomSites && site) {
      site.siteLockStatus = site.siteLockStatus !== true;
      this.commit(this.state.roomStatus);
    } else if (!this.state.roomStatus) {
      this.commit(doc);
    }
    void this.sendRoomStatus();
  }

  changeReadyStatus({ ready }: { ready?: boolean } = {}): void {
    this.getNakamaRoomStatusChangeMessage();
    const doc = this.state.roomStatus;
    if (doc?.gameStatus === true && ready === undefined) return;
    if (ready === undefined && AppUtils.isQuickClick()) return;
    const id = this.selfId();
    const seat = doc?.roomSites?.find((s) => s.siteUser?.imUserID === id)?.siteUser;
    if (!doc || !seat) return;
    seat.readyStatus = ready ?? seat.readyStatus !== true;
    this.commit(doc);
    void this.sendRoomStatus();
  }

  startGame(): void {
    if (AppUtils.isQuickClick()) return;
    const built = this.getNakamaRoomStatusChangeMessage();
    if (blocksStart(built, this.selfId())) {
      toast.show("有人还没准备好哦～");
      return;
    }
    const doc = this.state.roomStatus;
    if (doc) {
      doc.gameStatus = doc.gameStatus !== true;
      this.commit(doc);
    }
    void this.sendRoomStatus();
    if (this.state.roomStatus?.gameStatus === true) {
      void this.gameCtr?.playGame().catch((e: unknown) => console.warn("party game not started", e));
    } else {
      this.gameCtr?._notifyOnStopQueue();
    }
  }

  requestJoinGame(): void {
    if (AppUtils.isQuickClick() || this.joinRequestTimer) return;
    runInAction(() => (this.state.joinRequestCountdown = JOIN_REQUEST_SECONDS));
    this.joinRequestTimer = this.setInterval(() => {
      runInAction(() => (this.state.joinRequestCountdown -= 1));
      if (this.state.joinRequestCountdown < 1) {
        this.joinRequestTimer?.dispose();
        this.joinRequestTimer = undefined;
        runInAction(() => (this.state.joinRequestCountdown = 0));
      }
    }, 1000);
    void this.imController
      .sendMessage(this.state.channel?.id ?? "", NakamaMessageUtil.createGuestRequestJoinGameMessage())
      .catch((e: unknown) => console.warn("join request not sent", e));
  }

  async kickUser(imUserId: string): Promise<void> {
    if (AppUtils.isQuickClick()) return;
    const message = NakamaMessageUtil.createMessageByMap({ user_id: imUserId }, NakamaMessageType.kickUser);
    await this.imController.sendMessage(this.state.channel?.id ?? "", message);
    await this.imController.kickGroupUsers(this.roomId, [imUserId]);
    await this.getUsers();
    void this.sendRoomStatus();
  }

  /**
   * Sends the join or leave message; leaving also marks the room's copies gone, leaves the channel, stops
   * following the playmates and leaves (guest) or deletes (owner) the group. Every leave step runs even when
   * an earlier one failed, so a lost leave message never keeps the member in the group.
   */
  async joinOrLeaveRoom(
    join: boolean,
    { isKick = false, leaveRoomNeedOff = true }: { isKick?: boolean; leaveRoomNeedOff?: boolean } = {},
  ): Promise<void> {
    const overlay = join ? undefined : loading.show("");
    const channelId = this.state.channel?.id ?? "";
    const type = join ? NakamaMessageType.joinRoom : NakamaMessageType.leaveRoom;
    const step = async (name: string, run: () => Promise<unknown> | undefined) => {
      try {
        await run();
      } catch (error) {
        console.warn(`room ${name} failed`, error);
      }
    };
    await step(join ? "join message" : "leave message", () =>
      this.imController.sendMessage(channelId, NakamaMessageUtil.createMessageByMap({}, type)),
    );
    if (join) return;
    const owner = this.isAdmin();
    await step("copies marked gone", () => this.syncWorldMessageStatus({ delete: true }));
    await step("channel leave", () => this.imController.socket?.leaveChat(channelId));
    await step("unfollow", () => this.unfollowUsers());
    if (owner) await step("group delete", () => this.imController.deleteGroup(this.roomId));
    else if (!isKick) await step("group leave", () => this.imController.leaveGroup(this.roomId));
    overlay?.dispose();
    if (!leaveRoomNeedOff) return;
    if (this.hasEnteredGame) {
      if (AppUtils.hasRoute("/partyRoom") || AppUtils.hasRoute("/partyTeammatePanel"))
        navigator.popUntil("/home");
    } else {
      navigator.pop();
    }
  }

  async convenePlayer(): Promise<void> {
    if (AppUtils.isQuickClick()) return;
    if (this.getNakamaRoomStatusChangeMessage().roomIsFull) {
      toast.show("房间已满员");
      return;
    }
    if (this.state.isConvening) return;
    toast.show("成功发起召集");
    runInAction(() => {
      this.state.isConvening = true;
      this.state.conveneCountdown = CONVENE_SECONDS;
    });
    this.conveneCountdownTimer?.dispose();
    this.conveneCountdownTimer = this.setInterval(() => {
      runInAction(() => (this.state.conveneCountdown -= 1));
      if (this.state.conveneCountdown < 1) this.conveneCountdownTimer?.dispose();
    }, 1000);
    this.conveneTimer = this.setTimeout(() => {
      runInAction(() => (this.state.isConvening = false));
      this.conveneCountdownTimer?.dispose();
      this.conveneCountdownTimer = undefined;
      this.conveneTimer = undefined;
    }, CONVENE_SECONDS * 1000);
    await this.syncWorldMessageStatus({ removeBefore: true });
    const message = this.roomStateMessage(
      this.getNakamaRoomStatusChangeMessage(),
      NakamaMessageType.roomStatusChange,
    );
    const worldAck = await this.imController.sendMessage(this.imController.getWorldChatRoom().id, message);
    runInAction(() => (this.state.worldConveneMessageId = worldAck.message_id ?? null));
    const gameChannelId = this.getGameRoomChannelId();
    if (gameChannelId) {
      const ack = await this.imController.sendMessage(gameChannelId, message);
      runInAction(() => (this.state.gameChannelConveneMessageId = ack.message_id ?? null));
    }
  }

  async invite(user: RecentUser): Promise<void> {
    if (AppUtils.isQuickClick() || this.inviting || !user.im_user_id) return;
    this.inviting = true;
    try {
      const info = this.currentRoomInfo;
      const invitation = new RoomInvite(
        [user.im_user_id],
        this.roomId,
        info.type ?? 1,
        info.name ?? "",
        info.game_name ?? "",
        info.cover ?? "",
        this.gameId,
        info.maxCount ?? DEFAULT_SEATS,
        JSON.stringify(this.getNakamaRoomStatusChangeMessage().toJson()),
        NakamaClientVersion.current.text,
      );
      await this.imController.invite(invitation);
      toast.show("邀请成功,等待对方接受");
    } catch (error) {
      console.warn("invitation not sent", error);
    } finally {
      this.inviting = false;
    }
  }

  async joinInvited(room: RoomInfo, version: string): Promise<void> {
    room.entry_source = "邀请弹窗";
    await this.startJoinOtherRoom(room.room_data, room.room_id ?? "", version, room);
  }

  /** Moves to another room: its group first, then this room is left and its page replaced. One at a time. */
  async startJoinOtherRoom(
    doc: NakamaRoomStatusChangeMessageData | null | undefined,
    roomId: string,
    version: string | null | undefined,
    info: RoomInfo,
  ): Promise<boolean> {
    if (roomId === this.roomId) {
      toast.show("你已经在房间里面啦~");
      return false;
    }
    if (doc && !doc.roomAvailable) {
      toast.show("房间不见啦~");
      return false;
    }
    if (doc?.roomIsFull) {
      toast.show("房间太火爆啦~");
      return false;
    }
    if (this.moving) return false;
    this.moving = true;
    try {
      await this.imController.joinGroup(roomId, version ?? "");
      await this.joinOrLeaveRoom(false, { leaveRoomNeedOff: false });
      void navigator.replace("/partyRoom", info);
      return true;
    } finally {
      this.moving = false;
    }
  }

  async joinOtherRoom(item: RoomItem): Promise<void> {
    if (AppUtils.isQuickClick()) return;
    const taken = (item.user_list ?? []).filter((u) => u.user_id || u.isLocked).length;
    if (taken >= (item.max_count ?? DEFAULT_SEATS)) {
      toast.show("房间太火爆啦~");
      return;
    }
    await this.startJoinOtherRoom(
      item.room_data,
      item.room_id ?? "",
      item.version,
      item.toJson2RoomInfo({ entry_source: "侧边栏房间" }),
    ).catch((e: unknown) => console.warn("room move stopped", e));
  }

  async sendTextMessage(text: string): Promise<void> {
    if (AppUtils.isQuickClick()) return;
    await this.imController.sendTextMessage(this.state.channel?.id ?? "", text);
  }

  override onClose(): void {
    void this.imController.updateStatus(NakamaUserStatus.idle).catch(() => {});
    this.gameCtr?.removeGamePlayListener(this._gamePlayListener);
    this.roomSubscription?.cancel();
    this.worldSubscription?.cancel();
    this.presenceHandler = undefined;
    this.connectStatusSubscription?.dispose();
    this.notificationHandler?.();
    this.recommendTimer?.dispose();
    this.joinRequestTimer?.dispose();
    this.conveneCountdownTimer?.dispose();
    this.conveneTimer?.dispose();
    if (this.gameCtr && container.isRegistered(PartyGamePlayController))
      container.delete(PartyGamePlayController);
  }
}

type PresenceWithStatus = Presence & { status?: string };

interface PresenceEvent {
  joins?: PresenceWithStatus[];
  leaves?: PresenceWithStatus[];
}
