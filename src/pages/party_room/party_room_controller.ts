import type { Notification, Presence } from "@heroiclabs/nakama-js";
import { runInAction } from "mobx";
import { HmCloudController } from "../../../plugins/hm_cloud/hm_cloud_controller";
import { NakamaConnectStatus } from "../../common/enum/nakama_connect_status";
import { NakamaMessageType } from "../../common/enum/nakama_message_type";
import { NakamaUserStatus } from "../../common/enum/nakama_user_status";
import { NetUtils } from "../../common/http/net_utils";
import { CustomDialog } from "../../dialog/custom_dialog/custom_dialog";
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
import type { PartyGamePlayController } from "../play/party_game_play_controller";
import { PartyRoomState } from "./party_room_state";
import { ownGameOf, registerRoomGame } from "./room_game_link";
import { RoomLifetime, warnUnlessClosed } from "./room_lifetime";
import { type PresenceEvent, RoomSideLists } from "./room_side_lists";
import {
  blocksStart,
  buildRoomState,
  DEFAULT_SEATS,
  mergeReceivedState,
  ownerOf,
} from "./room_state_builder";
import { RoomStatePublisher, roomStateMessage } from "./room_state_publisher";
import { decodeRow } from "./widgets/chat_room/chat_rows";
import { roomSenderProfiles, type SenderProfile } from "./widgets/chat_room/room_sender_profiles";

export const CONVENE_SECONDS = 10;
export const JOIN_REQUEST_SECONDS = 60;
const GROUP_CHANNEL = 3;
const CHAT_SCROLL_DELAY_MS = 50;

/**
 * The controller of "/partyRoom", registered with the room id as tag: it joins the room's group channel,
 * keeps the members, builds and publishes the room-state document, and runs the members' room actions.
 */
export class PartyRoomController extends Controller {
  readonly state = new PartyRoomState();
  readonly currentRoomInfo: RoomInfo;
  readonly imController: ImController;
  gameCtr: PartyGamePlayController | undefined;
  /** What the set-up started, ended by the close; every async step checks it after each await. */
  readonly life = new RoomLifetime();
  private entryHandled = false;
  private roomSubscription: Disposable | undefined;
  private worldSubscription: Disposable | undefined;
  private conveneTimer: Disposable | undefined;
  private conveneCountdownTimer: Disposable | undefined;
  private joinRequestTimer: Disposable | undefined;
  private firstSetUpDone = false;
  private readonly publisher = new RoomStatePublisher(this);
  private readonly sideLists = new RoomSideLists(this);
  private moving = false;
  private leaving: Promise<void> | undefined;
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
    this._init().catch(warnUnlessClosed("party room set-up stopped"));
    this.life.hold(
      this.imController.connectStatus.listen((status) => {
        if (status === NakamaConnectStatus.connectSuccess)
          this._init({ reConnect: true }).catch(warnUnlessClosed("party room rejoin stopped"));
      }),
    );
    this.life.hold(
      toDisposable(this.imController.handlerChain.addHandler((n) => this._handlerNotification(n))),
    );
    this.sideLists.startRecommendation();
    this.life.hold(toDisposable(roomSenderProfiles.register(this.roomId, (id) => this.senderProfile(id))));
  }

  // ---- set-up

  /** Joins and subscribes; a room closed meanwhile stops at the next await and starts nothing more. */
  async _init({ reConnect = false }: { reConnect?: boolean } = {}): Promise<void> {
    const channel = await this.life.live(this.imController.joinChannel(this.roomId, GROUP_CHANNEL));
    runInAction(() => (this.state.channel = channel));
    if (channel.id === "" && (await this.life.live(this.imController.isRoomNotFound(this.roomId)))) {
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
      this.gameCtr = registerRoomGame(this, channel.id);
      void this.getUsers().catch(warnUnlessClosed("room members not loaded"));
      void this.getRooms().catch(warnUnlessClosed("other rooms not loaded"));
    }
    void this.getRecentUsers().catch(warnUnlessClosed("recent users not loaded"));
    void this.joinOrLeaveRoom(true);
    if (!this.roomSubscription) {
      const room: Disposable = this.listenTo(
        channel.id,
        (message) => void this.messageListener(message).catch(warnUnlessClosed("room message")),
        () => {
          if (this.roomSubscription === room) this.roomSubscription = undefined;
        },
      );
      this.roomSubscription = room;
    }
    if (!this.worldSubscription) {
      try {
        const world: Disposable = this.listenTo(
          this.imController.getWorldChatRoom().id,
          (message) => void this.worldMessageListener(message).catch(warnUnlessClosed("world message")),
          () => {
            if (this.worldSubscription === world) this.worldSubscription = undefined;
          },
        );
        this.worldSubscription = world;
      } catch (error) {
        console.warn("world channel not joined", error);
      }
    }
    this.sideLists.subscribePresence();
  }

  /** A channel's messages for as long as the room lives; a suspend or logout ends the stream (`onDone`). */
  private listenTo(
    channelId: string,
    onMessage: (message: LiveChannelMessage) => void,
    onDone: () => void,
  ): Disposable {
    let held: Disposable | undefined;
    const subscription: StreamSubscription = this.imController
      .subscribeChannel(channelId)
      .listen(onMessage, () => {
        // The next set-up subscribes again.
        if (held) this.life.release(held);
        onDone();
      });
    held = this.life.hold(toDisposable(() => subscription.cancel()));
    return held;
  }

  // ---- members and the document

  /** Rejects with `RoomClosed` when the room closed meanwhile. */
  async getUsers(): Promise<void> {
    const members = await this.life.live(this.imController.listGroupUsers(this.roomId));
    const profiles = await this.life.live(NetUtils.getUsersByImUserIds(members.map((m) => m.user?.id ?? "")));
    runInAction(() => {
      this.state.userInfos = profiles;
      this.state.groupUsers = members;
    });
    const admin = this.isAdmin();
    if (!this.state.roomStatus && !admin) void this.getRoomData().catch(warnUnlessClosed("room data"));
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
    const detail = await this.life.live(NetUtils.roomDetail(this.roomId));
    runInAction(() => (this.state.roomStatus = detail.room_data));
    this.getNakamaRoomStatusChangeMessage();
  }

  getNakamaRoomStatusChangeMessage(): NakamaRoomStatusChangeMessageData {
    return buildRoomState(this.state.roomStatus, this.state.groupUsers, this.currentRoomInfo);
  }

  /** Replaces the current document with a copy, so the views see a change made in place. */
  commit(doc: NakamaRoomStatusChangeMessageData | null): void {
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

  sendRoomStatus(): Promise<void> {
    return this.publisher.sendRoomStatus();
  }

  syncWorldMessageStatus(options: { delete?: boolean; removeBefore?: boolean } = {}): Promise<void> {
    return this.publisher.syncWorldMessageStatus(options);
  }

  syncRoomData(doc: NakamaRoomStatusChangeMessageData): Promise<void> {
    return this.publisher.syncRoomData(doc);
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
      const decoded = decodeRow(row);
      if (decoded) await this.actOn(decoded, message.sender_id, ownerBefore);
    } else if (code === 5 || code === 6) {
      await this.getUsers();
      if (this.isAdmin()) void this.sendRoomStatus();
    }
    if (row.content === "{}") return;
    const decoded = decodeRow(row);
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
    await this.getUsers().catch(warnUnlessClosed("members after a leave"));
    this.life.check();
    if (senderId !== ownerBefore || senderId === this.selfId()) return;
    void RtcManagerFactory.instance.exitRoom().catch((e: unknown) => console.warn("voice room not left", e));
    // The guest's own cloud game ends with the room, whether or not its teammate panel is open.
    HmCloudController.instance.exitGame();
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

  worldMessageListener(message: LiveChannelMessage): Promise<void> {
    return this.sideLists.worldMessageListener(message);
  }

  getRecentUsers(): Promise<void> {
    return this.sideLists.getRecentUsers();
  }

  followUsers(ids: string[]): Promise<Presence[]> {
    return this.sideLists.followUsers(ids);
  }

  unfollowUsers(): Promise<void> {
    return this.sideLists.unfollowUsers();
  }

  onPresence(event: PresenceEvent): void {
    this.sideLists.onPresence(event);
  }

  async onUsersRefresh(): Promise<void> {
    await this.getRecentUsers().catch(warnUnlessClosed("recent users not loaded"));
  }

  getRooms(): Promise<void> {
    return this.sideLists.getRooms();
  }

  async onRoomRefresh(): Promise<void> {
    await this.getRooms().catch(warnUnlessClosed("other rooms not loaded"));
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
    } else if (type === NakamaMessageType.serverKickUser && this.isAboutThisRoom(notification)) {
      void CustomDialog.show("房间不存在!", "该房间已被销毁", () => navigator.pop(), {
        showCancel: false,
        clickMaskDismiss: false,
      });
    }
    return true;
  }

  /** A room-deleted notice names its room; one that names another (an old group's) leaves this room open. */
  private isAboutThisRoom(notification: Notification): boolean {
    const roomId = deletedRoomIdOf(notification);
    return roomId === undefined || roomId === this.roomId;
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
    return ownGameOf(this, this.gameCtr);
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

  kickUser(imUserId: string): Promise<void> {
    if (AppUtils.isQuickClick()) return Promise.resolve();
    return this.life.run(async () => {
      const message = NakamaMessageUtil.createMessageByMap({ user_id: imUserId }, NakamaMessageType.kickUser);
      await this.life.live(this.imController.sendMessage(this.state.channel?.id ?? "", message));
      await this.life.live(this.imController.kickGroupUsers(this.roomId, [imUserId]));
      await this.getUsers();
      void this.sendRoomStatus();
    });
  }

  /**
   * Sends the join or leave message; leaving also marks the room's copies gone, leaves the channel, stops
   * following the playmates and leaves (guest) or deletes (owner) the group. Every leave step runs even when
   * an earlier one failed, so a lost leave message never keeps the member in the group. A room is left once:
   * a second leave (the back key again, a dialog's confirm) answers the one under way.
   */
  joinOrLeaveRoom(
    join: boolean,
    { isKick = false, leaveRoomNeedOff = true }: { isKick?: boolean; leaveRoomNeedOff?: boolean } = {},
  ): Promise<void> {
    if (join) return this.membershipStep("join message", NakamaMessageType.joinRoom);
    this.leaving ??= this.leave(isKick, leaveRoomNeedOff);
    return this.leaving;
  }

  /** A leave has started; it ends with the room's page closed, or replaced on a move. */
  get isLeaving(): boolean {
    return this.leaving !== undefined;
  }

  private async leave(isKick: boolean, leaveRoomNeedOff: boolean): Promise<void> {
    const overlay = loading.show("");
    const channelId = this.state.channel?.id ?? "";
    await this.membershipStep("leave message", NakamaMessageType.leaveRoom);
    const owner = this.isAdmin();
    await roomStep("copies marked gone", () => this.syncWorldMessageStatus({ delete: true }));
    await roomStep("channel leave", () => this.imController.socket?.leaveChat(channelId));
    await roomStep("unfollow", () => this.unfollowUsers());
    if (owner) await roomStep("group delete", () => this.imController.deleteGroup(this.roomId));
    else if (!isKick) await roomStep("group leave", () => this.imController.leaveGroup(this.roomId));
    overlay.dispose();
    if (!leaveRoomNeedOff) return;
    if (this.hasEnteredGame) {
      if (AppUtils.hasRoute("/partyRoom") || AppUtils.hasRoute("/partyTeammatePanel"))
        navigator.popUntil("/home");
    } else {
      navigator.pop();
    }
  }

  private membershipStep(name: string, type: NakamaMessageType): Promise<void> {
    const message = NakamaMessageUtil.createMessageByMap({}, type);
    return roomStep(name, () => this.imController.sendMessage(this.state.channel?.id ?? "", message));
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
    await this.life.run(() => this.postConveneCopies());
  }

  /** The convene's copies: the old ones outdated, fresh ones in the world channel and the game channel. */
  private async postConveneCopies(): Promise<void> {
    await this.syncWorldMessageStatus({ removeBefore: true });
    const message = roomStateMessage(
      this.getNakamaRoomStatusChangeMessage(),
      NakamaMessageType.roomStatusChange,
    );
    const world = this.imController.getWorldChatRoom().id;
    const worldAck = await this.life.live(this.imController.sendMessage(world, message));
    runInAction(() => (this.state.worldConveneMessageId = worldAck.message_id ?? null));
    const gameChannelId = this.getGameRoomChannelId();
    if (gameChannelId) {
      const ack = await this.life.live(this.imController.sendMessage(gameChannelId, message));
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
    this.joinRequestTimer?.dispose();
    this.conveneCountdownTimer?.dispose();
    this.conveneTimer?.dispose();
    // The subscriptions, the handlers and this room's own game controller; steps still on their way stop.
    this.life.end();
  }
}

/** The `room_id` a room-deleted notice names, when it names one. */
function deletedRoomIdOf(notification: Notification): string | undefined {
  try {
    const content: unknown =
      typeof notification.content === "string" ? JSON.parse(notification.content) : notification.content;
    const data = (content as { message?: { data?: { room_id?: unknown } } } | undefined)?.message?.data;
    return typeof data?.room_id === "string" && data.room_id !== "" ? data.room_id : undefined;
  } catch {
    return undefined;
  }
}

/** One step of a join or leave: a failure is written down and the next step runs. */
async function roomStep(name: string, run: () => Promise<unknown> | undefined): Promise<void> {
  try {
    await run();
  } catch (error) {
    console.warn(`room ${name} failed`, error);
  }
}
