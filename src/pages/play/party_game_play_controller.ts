import { action, makeObservable, observable, runInAction } from "mobx";
import { asJsonMap, jsonText } from "../../../host";
import { NakamaMessageType } from "../../common/enum/nakama_message_type";
import { NakamaUserStatus } from "../../common/enum/nakama_user_status";
import { NetUtils } from "../../common/http/net_utils";
import { PlayGameTool } from "../../common/play_game_tool";
import { AppEventBus, PartyGameOwnerCovenEvent, PartyGameOwnerExitEvent } from "../../event";
import type { GameDetailNewModel } from "../../model/game_details_model";
import type { ImUserInfo } from "../../model/im_user_info";
import type { RoomInfo } from "../../model/nakama_message/room_info";
import type { ImController } from "../../nakama/controller/im_controller";
import type { GroupMember } from "../../nakama/controller/realtime_client";
import { NakamaMessageUtil } from "../../nakama/utils/nakama_message_util";
import { Controller, type Disposable, navigator, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { PermissionAction } from "../party/manager/permission_action";
import { PermissionMessageManager } from "../party/manager/permission_message_manager";
import { PermissionSteps } from "../party/manager/permission_steps";
import { type RtcCustomCmdParam, RtcEvent, type RtcListener } from "../party/manager/rtc_event";
import { defaultPartyGamePlayDeps, type PartyGamePlayDeps } from "./party_game_play_deps";
import type { PartyGamePlayListener, TeammateItem } from "./party_game_play_listener";
import { partyStartMap } from "./party_start_map";
import { createTeammateItem, pendingChange, SUPERADMIN } from "./party_teammate_rows";

export type { PartyGamePlayListener, TeammateItem } from "./party_game_play_listener";
export { TeammateStatus } from "./party_game_play_listener";

export const GROUP_USERS_DEBOUNCE_MS = 300;
export const INITIALISING = "正在初始化，请稍候";
export const MICROPHONE_REFUSED = "麦克风权限未授权，无法进行语音通话";
export const FIRST_SHARE_FAILED = "游戏首次进入后，房主获取游戏验证信息失败";
export const LATE_SHARE_FAILED = "游戏开始后，房主获取游戏验证信息失败";
export const VOICE_FAILED = "语音通话异常，请重试";
export const TEAMMATE_PANEL = "/partyTeammatePanel";
export const MEETING_TITLE_PREFIX = "派对房间_";
/** The "exitGame" action after which the user stays in the party room. */
const STAY_IN_ROOM = "200104";
const VOICE_IDENTITY_PREFIX = "im_";

/** What the controller sends on and says of the user in the room channel. */
export type PartyRoomChannel = Pick<ImController, "sendMessage" | "updateStatus">;

/** A room-channel message as the room hands it over: its data and the realtime id the server names as sender. */
export interface RoomMessage {
  data: Record<string, unknown>;
  senderId: string;
  sendUserName?: string;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The coordinator of one party room's game, registered untagged while a room is open. Before the game it
 * keeps the teammates; the owner's start goes through "/playGame"; when the owner's player reports its
 * session the owner opens the voice meeting and shares pin code, cid and meeting id (type 8), which ready
 * guests join; a guest arriving later is admitted by the owner's game screen (types 10 and 11). It routes the
 * cloud game's party callbacks and the voice room's events, and tells its listeners what happened.
 */
export class PartyGamePlayController extends Controller {
  groupUsers: GroupMember[] = [];
  hasEnteredGame = false;
  isRoomOwner = false;
  teammates: TeammateItem[] = [];
  isGameStarted = false;
  receivedPinCode = "";
  receivedCid = "";
  pendingTeammates: TeammateItem[] = [];
  gameDetail: GameDetailNewModel | undefined;
  private readonly listeners: PartyGamePlayListener[] = [];
  private debounce: Disposable | undefined;
  /** The owner's cid and pin code waiting for the meeting id, to go out together as type 8. */
  private pendingShare: { cid: string; pinCode: string } | undefined;
  /** The meeting the owner's voice room is connected to; empty outside it. */
  private connectedMeetingId = "";
  /** True from a voice entry's start until its room is left: one entry at a time. */
  private voiceHeld = false;
  /** The business id of the owner, from the last profile lookup. */
  private ownerUid: string | undefined;
  private readonly messageManager: PermissionMessageManager;
  private readonly steps: PermissionSteps;
  private readonly partyCallback = (method: string, args: unknown) => this.onPartyCallback(method, args);
  readonly _onTRTCEvent: RtcListener = (event, param) => this.onVoiceEvent(event, param);

  constructor(
    readonly channelId: string,
    readonly imController: PartyRoomChannel,
    readonly currentRoomInfo: RoomInfo,
    private readonly deps: PartyGamePlayDeps = defaultPartyGamePlayDeps,
  ) {
    super();
    this.messageManager = new PermissionMessageManager(deps);
    this.steps = new PermissionSteps(deps);
    makeObservable<PartyGamePlayController>(this, {
      groupUsers: observable.ref,
      hasEnteredGame: observable,
      isRoomOwner: observable,
      teammates: observable.ref,
      isGameStarted: observable,
      receivedPinCode: observable,
      receivedCid: observable,
      setGroupUsers: action,
    });
  }

  get roomId(): string {
    return this.currentRoomInfo.room_id ?? "";
  }

  override onInit(): void {
    this.deps.cloud.addCallback(this.partyCallback);
    this.reaction(
      () => this.groupUsers,
      () => {
        this.debounce?.dispose();
        this.debounce = this.setTimeout(() => void this._handleGroupUsersChange(), GROUP_USERS_DEBOUNCE_MS);
      },
    );
  }

  override onClose(): void {
    void this.deps.room.exitRoom().finally(() => this.deps.room.clearListeners());
    this.voiceHeld = false;
    this.deps.cloud.removeCallback(this.partyCallback);
    runInAction(() => (this.isGameStarted = false));
    this.pendingTeammates = [];
  }

  setGroupUsers(users: GroupMember[]): void {
    this.groupUsers = users;
  }

  addGamePlayListener(listener: PartyGamePlayListener): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  removeGamePlayListener(listener: PartyGamePlayListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  getAdmin(): GroupMember | undefined {
    return this.groupUsers.find((m) => m.state === SUPERADMIN);
  }

  isAdmin(): boolean {
    const admin = this.getAdmin();
    return admin !== undefined && admin.user?.id === this.deps.selfImId();
  }

  clearPendingUsers(): void {
    this.pendingTeammates = [];
  }

  resetGameState(): void {
    runInAction(() => (this.isGameStarted = false));
  }

  // ---- the owner's start and share

  /** The owner's start: the party token to "/playGame"; the queue page's leave answers put the room back. */
  async playGame(): Promise<void> {
    if (this.teammates.length === 0) {
      toast.show(INITIALISING);
      this._notifyOnStopQueue();
      return;
    }
    runInAction(() => (this.isGameStarted = true));
    // The queue page's code arrives while the backend is asked, should the room's idle preload not have run.
    navigator.preload("/playGame");
    await this.checkMicrophone();
    const detail = await this.loadDetail();
    PlayGameTool.getGameToken(detail.gameId ?? "", detail.gameName ?? "", false, (token) => {
      token.isPartyGame = true;
      token.roomId = this.roomId;
      void navigator.push("/playGame", token).then((result) => {
        if (result === "exitLaunch" || result === "exitQueue") this._notifyOnStopQueue();
      });
    });
  }

  /** "pinCodeResult": the owner controls, opens the meeting (once), the panel, and shares the session. */
  private onPinCodeResult(args: Record<string, unknown>): void {
    const cid = jsonText(args.cid);
    const pinCode = jsonText(args.pinCode);
    if (cid === "" || pinCode === "") {
      this._notifyOnAdminInitError(FIRST_SHARE_FAILED);
      return;
    }
    this.deps.model.initOwnerInfo(this.deps.localUserId(), cid, pinCode);
    this.pendingShare = { cid, pinCode };
    // A repeated report keeps the meeting held and shares the new values with it.
    if (!this.voiceHeld)
      void this.enterVoice({ roomName: `${MEETING_TITLE_PREFIX}${this.roomId}`, meetingId: "" }).catch(
        (error: unknown) => console.warn("[party] voice meeting not created", messageOf(error)),
      );
    this.openTeammatePanel();
    this.trySendShare();
  }

  /** Type 8 goes out once cid, pin code and meeting id are all known, and then the pending share is gone. */
  private trySendShare(): void {
    const share = this.pendingShare;
    const meetingId = this.connectedMeetingId;
    if (!share || share.cid === "" || share.pinCode === "" || meetingId === "") return;
    this.pendingShare = undefined;
    this.send(NakamaMessageUtil.createSharePincodeAndCidMessage(share.cid, share.pinCode, meetingId), 8);
  }

  /** "pinCodeResult-gaming": the owner admitted a late guest; type 11 tells that guest the session. */
  private onPinCodeResultGaming(args: Record<string, unknown>): void {
    const cid = jsonText(args.cid);
    const pinCode = jsonText(args.pinCode);
    if (cid === "" || pinCode === "") {
      this._notifyOnAdminInitError(LATE_SHARE_FAILED);
      return;
    }
    const target = args.requestJoinPlayUserId;
    const meetingId = this.deps.room.getRoomInfo().roomId ?? "";
    this.send(
      NakamaMessageUtil.createMessageByMap(
        {
          pinCode,
          cid,
          targetUserId: target === undefined || target === null ? null : jsonText(target),
          meetingId,
        },
        NakamaMessageType.shareCodeAndPlayerTokenGaming,
      ),
      11,
    );
  }

  private send(message: Record<string, unknown>, type: number): void {
    void this.imController
      .sendMessage(this.channelId, message)
      .catch((error: unknown) => console.warn(`[party] message ${type} not sent`, messageOf(error)));
  }

  // ---- the room's handlers of types 8, 10 and 11

  /** Type 8. Only the owner's message counts; a ready guest joins, the others keep the values. */
  handleShareMessage(message: RoomMessage, selfReady: boolean): void {
    if (!this.isFromOwner(message.senderId)) return;
    runInAction(() => {
      this.receivedCid = jsonText(message.data.cid);
      this.receivedPinCode = jsonText(message.data.pinCode);
    });
    if (!this.isAdmin() && selfReady) void this.playGameByParty(jsonText(message.data.meetingId));
  }

  /**
   * Type 10, on the owner: the game screen asks the owner to admit the guest. Only a member whose profile
   * has the business id asked for may ask; nobody asks in another's name.
   */
  async handleGuestRequestJoinMessage(message: RoomMessage): Promise<void> {
    if (!this.isAdmin()) return;
    const userId = jsonText(message.data.userId);
    if (userId === "") return;
    if (!this.groupUsers.some((m) => m.user?.id === message.senderId)) return;
    const profiles = await NetUtils.getUsersByImUserIds([message.senderId]);
    if (profiles.find((p) => p.im_user_id === message.senderId)?.user_id !== userId) return;
    const row = this.pendingTeammates.find((t) => t.uid === userId);
    this.deps.cloud.otherSendRequestJoinNotification(
      row?.uid ?? userId,
      row?.name ?? message.sendUserName ?? "",
    );
  }

  /** Type 11: the owner's admission of one guest; only that guest joins. */
  handleShareGamingMessage(message: RoomMessage): void {
    if (!this.isFromOwner(message.senderId) || this.isAdmin()) return;
    if (jsonText(message.data.targetUserId) !== this.deps.localUserId()) return;
    void this.imController.updateStatus(NakamaUserStatus.gaming).catch(() => {});
    runInAction(() => {
      this.receivedCid = jsonText(message.data.cid);
      this.receivedPinCode = jsonText(message.data.pinCode);
    });
    void this.playGameByParty(jsonText(message.data.meetingId));
  }

  private isFromOwner(senderId: string): boolean {
    const owner = this.getAdmin()?.user?.id;
    return owner !== undefined && owner !== "" && senderId === owner;
  }

  // ---- a guest's join

  /** A guest's player joins the owner's session with the received pin code and cid, and the meeting. */
  async playGameByParty(meetingId: string): Promise<void> {
    runInAction(() => (this.isGameStarted = true));
    await this.checkMicrophone();
    let detail: GameDetailNewModel;
    try {
      detail = await this.loadDetail();
    } catch (error) {
      console.warn("[party] game detail not loaded", messageOf(error));
      return;
    }
    PlayGameTool.getGameToken(detail.gameId ?? "", detail.gameName ?? "", false, (token) => {
      const session = this.deps.session();
      const map = partyStartMap(token, detail, {
        userId: this.deps.localUserId(),
        userToken: session.userToken,
        cid: this.receivedCid,
        pinCode: this.receivedPinCode,
        vipExpiredTime: session.vipExpiredTime,
        peakTime: session.peakTime,
        roomId: this.roomId,
      });
      this.deps.cloud.preLoad(map);
      this.deps.cloud.controlPlay(map);
    });
    if (meetingId === "") return;
    await this.enterVoice({ roomName: "", meetingId }).catch((error: unknown) =>
      console.warn("[party] voice meeting not joined", messageOf(error)),
    );
  }

  private async checkMicrophone(): Promise<void> {
    if (!(await this.deps.room.checkMicrophonePermissionWithDialog())) toast.show(MICROPHONE_REFUSED);
  }

  private async loadDetail(): Promise<GameDetailNewModel> {
    const detail = await NetUtils.getGameDetail(this.currentRoomInfo.game_id ?? "");
    this.gameDetail = detail;
    return detail;
  }

  private async enterVoice(config: { roomName: string; meetingId: string }): Promise<void> {
    if (this.voiceHeld) return;
    this.voiceHeld = true;
    this.deps.room.clearListeners();
    try {
      await this.deps.room.enterRoom(config, this._onTRTCEvent);
    } catch (error) {
      this.voiceHeld = false;
      throw error;
    }
  }

  // ---- the voice room

  private onVoiceEvent(event: RtcEvent, param: unknown): void {
    const map = asJsonMap(param);
    switch (event) {
      case RtcEvent.enterRoom:
        void this.deps.room.setMicrophoneEnabled(true);
        if (this.isAdmin()) {
          this.connectedMeetingId = this.deps.room.getRoomInfo().roomId ?? "";
          this.trySendShare();
        }
        return;
      case RtcEvent.exitRoom:
        void this.deps.room.setMicrophoneEnabled(false);
        this.deps.model.reset();
        this.connectedMeetingId = "";
        this.voiceHeld = false;
        return;
      case RtcEvent.remoteUserLeaveRoom:
        this.onVoiceLeave(jsonText(map.userId));
        return;
      case RtcEvent.recvCustomCmdMsg:
        this.messageManager.handleReceivedRTCCustomMessage(
          map as unknown as RtcCustomCmdParam,
          this.isAdmin(),
          (a, data) => this._notifyOnPermissionModelUpdated(a, data ?? null),
          this.ownerUid,
          [...this.teammates, ...this.pendingTeammates].map((t) => t.uid),
        );
        return;
      case RtcEvent.error:
        if ((typeof map.errCode === "number" ? map.errCode : 0) < 0) toast.show(VOICE_FAILED);
        return;
      default:
        return;
    }
  }

  private onVoiceLeave(identity: string): void {
    const uid = identity.startsWith(VOICE_IDENTITY_PREFIX)
      ? identity.slice(VOICE_IDENTITY_PREFIX.length)
      : identity;
    if (uid === "") return;
    if (this.isAdmin()) {
      // The relay room's regain of control is the teammate panel's answer to this notification.
      if (this.steps.participantLeft(uid, false))
        this._notifyOnPermissionModelUpdated(PermissionAction.guestExitRoom, null);
    } else if (uid === this.deps.model.ownerUid) {
      this._notifyOnPermissionModelUpdated(PermissionAction.ownerKickUser, { isOwnerLeft: true });
    }
  }

  // ---- the cloud game's party callbacks

  private async onPartyCallback(method: string, rawArgs: unknown): Promise<void> {
    const args = asJsonMap(rawArgs);
    switch (method) {
      case "player_request_play":
        this._notifyOnPlayerRequestPlay(jsonText(args.uid));
        return;
      case "gamePageShow":
        runInAction(() => (this.hasEnteredGame = true));
        void AppUtils.volStat("user_action", { action: "game_enter_success" });
        void AppUtils.volStat("game_start_success", {
          user_role: this.isAdmin() ? "房主" : "成员",
          game_id: this.currentRoomInfo.game_id ?? "",
          source: "派对吧",
        });
        return;
      case "firstFrameArrival":
        void AppUtils.volStat("user_action", { action: "game_enter_success" });
        runInAction(() => (this.hasEnteredGame = true));
        return;
      case "pinCodeResult":
        this.onPinCodeResult(args);
        return;
      case "pinCodeResult-gaming":
        this.onPinCodeResultGaming(args);
        return;
      case "cid":
        runInAction(() => (this.hasEnteredGame = true));
        this.steps.guestRequestPlayTokenInfo(jsonText(args.cid));
        this.openTeammatePanel();
        return;
      case "exitGame":
        AppUtils.reattachUi();
        AppEventBus.fire(new PartyGameOwnerExitEvent());
        if (jsonText(args.action) !== STAY_IN_ROOM) await this.clearRouteAfterPlayGameAdd();
        return;
      case "GuestExitGame":
        if (jsonText(args.uid) !== this.deps.localUserId()) return;
        AppUtils.reattachUi();
        await this.clearRouteAfterPlayGameAdd({ force: true });
        return;
      case "openPartyTeamMatePanel":
        this.openTeammatePanel();
        return;
      case "openUiPage": {
        const result = await navigator.push(jsonText(args.route), args.arguments);
        if (result !== undefined && result !== null && navigator.current?.name === TEAMMATE_PANEL)
          this.deps.cloud.closePage();
        return;
      }
      case "statEvent":
        this.onStatEvent(jsonText(args.event), args.argument);
        return;
      case "teammate_collection_confirmed":
        AppEventBus.fire(new PartyGameOwnerCovenEvent());
        return;
      default:
        return;
    }
  }

  private onStatEvent(event: string, argument: unknown): void {
    if (event === "lf_app_log") void AppUtils.lfAppLog(argument);
    else if (event === "app_log") void AppUtils.appLog(argument);
    else void AppUtils.volStat(event, asJsonMap(argument) as never);
  }

  private openTeammatePanel(): void {
    // A repeated report must not stack a second panel, also when a dialog lies over the first one.
    if (AppUtils.hasRoute(TEAMMATE_PANEL)) return;
    void navigator.push(TEAMMATE_PANEL, { tag: this.roomId });
  }

  // ---- leaving

  /** Leaves the voice room; after the game was entered (or forced) the room's listener leaves the party. */
  async clearRouteAfterPlayGameAdd({ force = false }: { force?: boolean } = {}): Promise<void> {
    await this.deps.room.exitRoom();
    this.voiceHeld = false;
    this.connectedMeetingId = "";
    if (this.hasEnteredGame || force) this._notifyOnJoinOrLeaveRoom(false);
  }

  // ---- notifications, each over a copy of the list

  _notifyOnStopQueue(): void {
    for (const l of [...this.listeners]) l.onStopQueue?.();
  }

  _notifyOnJoinOrLeaveRoom(join: boolean): void {
    for (const l of [...this.listeners]) l.onJoinOrLeaveRoom?.(join);
  }

  _notifyOnAdminInitError(message: string): void {
    for (const l of [...this.listeners]) l.onAdminInitError?.(message);
  }

  _notifyOnInitTeammatesError(error: unknown): void {
    for (const l of [...this.listeners]) l.onInitTeammatesError?.(error);
  }

  _notifyOnPermissionModelUpdated(
    permissionAction: PermissionAction,
    data: Record<string, unknown> | null,
  ): void {
    for (const l of [...this.listeners]) l.onPermissionModelUpdated?.(permissionAction, data);
  }

  _notifyOnPlayerRequestPlay(uid: string): void {
    for (const l of [...this.listeners]) l.onPlayerRequestPlay?.(uid);
  }

  _notifyOnPendingUsersChanged(
    added: TeammateItem[],
    removed: TeammateItem[],
    pending: TeammateItem[],
  ): void {
    for (const l of [...this.listeners]) l.onPendingUsersChanged?.(added, removed, pending);
  }

  // ---- members and teammate rows

  async _handleGroupUsersChange(): Promise<void> {
    if (!this.isGameStarted) await this._initTeammatesData();
    else await this.onMembersDuringGame();
  }

  /** The teammates before the game: one row per member with a business id, in member order. */
  async _initTeammatesData(): Promise<void> {
    runInAction(() => (this.isRoomOwner = this.isAdmin()));
    const members = this.groupUsers;
    if (members.length === 0) {
      runInAction(() => (this.teammates = []));
      return;
    }
    try {
      const byIm = await this.profilesOf(members);
      const rows = members.flatMap((m) => {
        const profile = byIm.get(m.user?.id ?? "");
        if (!profile?.user_id) return [];
        try {
          return [this._createTeammateItem(m, profile, true)];
        } catch {
          return [];
        }
      });
      runInAction(() => (this.teammates = rows));
    } catch (error) {
      runInAction(() => (this.teammates = []));
      this._notifyOnInitTeammatesError(error);
    }
  }

  /** Members who join while the game runs are pending until the owner admits them. */
  private async onMembersDuringGame(): Promise<void> {
    const members = this.groupUsers;
    if (members.length === 0) {
      if (this.pendingTeammates.length === 0) return;
      const removed = this.pendingTeammates;
      this.pendingTeammates = [];
      this._notifyOnPendingUsersChanged([], removed, []);
      return;
    }
    let byIm: Map<string, ImUserInfo>;
    try {
      byIm = await this.profilesOf(members);
    } catch (error) {
      console.warn("[party] members during the game not looked up", messageOf(error));
      return;
    }
    const change = pendingChange(members, byIm, this.teammates, this.pendingTeammates, (m, p) =>
      this._createTeammateItem(m, p, false),
    );
    this.pendingTeammates = change.pending;
    if (change.added.length > 0 || change.removed.length > 0)
      this._notifyOnPendingUsersChanged(change.added, change.removed, [...change.pending]);
  }

  private async profilesOf(members: readonly GroupMember[]): Promise<Map<string, ImUserInfo>> {
    const profiles = await NetUtils.getUsersByImUserIds(members.map((m) => m.user?.id ?? ""));
    const byIm = new Map(profiles.map((p) => [p.im_user_id ?? "", p]));
    const owner = members.find((m) => m.state === SUPERADMIN);
    const ownerUid = byIm.get(owner?.user?.id ?? "")?.user_id;
    if (ownerUid) this.ownerUid = ownerUid;
    return byIm;
  }

  _createTeammateItem(member: GroupMember, profile: ImUserInfo, isInitialMember: boolean): TeammateItem {
    return createTeammateItem(member, profile, {
      isInitialMember,
      isGameStarted: this.isGameStarted,
      position: profile.user_id ? this.deps.model.findByUid(profile.user_id).position : null,
      localUserId: this.deps.localUserId(),
    });
  }
}
