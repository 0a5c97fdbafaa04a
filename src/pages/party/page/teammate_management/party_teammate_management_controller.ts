import { runInAction } from "mobx";
import { HmCloudController } from "../../../../../plugins/hm_cloud/hm_cloud_controller";
import { NormalAlertView } from "../../../../dialog/normal_alert";
import { AppEventBus } from "../../../../event/app_event_bus";
import { PartyGameOwnerCovenEvent } from "../../../../event/party_game_events";
import { AppNavigatorObserver } from "../../../../navigator_observers/app_navigator_observer";
import { RtcConfig } from "../../../../service/rtc_config";
import { Controller, container, type Disposable } from "../../../../toolkit";
import { Permission, PermissionHandler, type PermissionStatus } from "../../../../utils/permission_handler";
import {
  PartyGamePlayController,
  type PartyGamePlayListener,
  type TeammateItem,
  TeammateStatus,
} from "../../../play/party_game_play_controller";
import { RtcManagerFactory } from "../../manager/openim_rtc_manager";
import { PermissionAction } from "../../manager/permission_action";
import { defaultPermissionDeps, type PermissionDeps } from "../../manager/permission_deps";
import { isRelayMode, PermissionSteps } from "../../manager/permission_steps";
import { RtcEvent, type RtcListener } from "../../manager/rtc_event";
import { PartyTeammateManagementState } from "./party_teammate_management_state";

export const PANEL_ROUTE = "/partyTeammatePanel";
export const REQUEST_PLAY_SECONDS = 60;
export const RECALL_COOLDOWN_MS = 10_000;
export const MIC_SYNC_DELAY_MS = 300;

/** What the panel needs of the party room's controller. */
export interface TeammatePanelRoom {
  readonly teammates: readonly TeammateItem[];
  readonly currentRoomInfo: { readonly type?: number | null };
  readonly isRoomOwner: boolean;
  convenePlayer(): Promise<void>;
}

/** The party game play controller, as the panel uses it. */
export type TeammatePanelGame = Pick<
  PartyGamePlayController,
  | "addGamePlayListener"
  | "removeGamePlayListener"
  | "teammates"
  | "pendingTeammates"
  | "gameDetail"
  | "clearRouteAfterPlayGameAdd"
>;

/** The voice room, as the panel uses it. */
export interface TeammatePanelVoice {
  readonly isOpenMic: boolean;
  addListener(listener: RtcListener): boolean;
  removeListener(listener: RtcListener): void;
  getParticipantsMicStates(): Record<string, boolean>;
  toggleMicrophone(): Promise<boolean>;
  exitRoom(): Promise<void>;
}

export type TeammatePanelHost = Pick<
  HmCloudController,
  | "exitGame"
  | "ownerExitGame"
  | "onAllOtherPlayersQuitGame"
  | "sendRequestPlayNotification"
  | "closeTeammateManagementPage"
>;

export interface TeammatePanelDeps {
  readonly permission: PermissionDeps;
  readonly voice: TeammatePanelVoice;
  readonly host: TeammatePanelHost;
  readonly confirm: (
    title: string,
    options: { subTitle?: string; cancelTitle: string; confirmTitle: string },
  ) => Promise<boolean | null>;
  readonly microphoneStatus: () => Promise<PermissionStatus>;
  readonly openAppSettings: () => Promise<unknown>;
  /** The own identity in the voice room. */
  readonly ownVoiceIdentity: () => string | undefined;
  readonly findGame: () => TeammatePanelGame | undefined;
  readonly now: () => number;
}

export const defaultTeammatePanelDeps: TeammatePanelDeps = {
  permission: defaultPermissionDeps,
  get voice() {
    return RtcManagerFactory.instance;
  },
  get host() {
    return HmCloudController.instance;
  },
  confirm: (title, options) => NormalAlertView.showAlert(title, options),
  microphoneStatus: () => PermissionHandler.status(Permission.microphone),
  openAppSettings: () => PermissionHandler.openAppSettings(),
  ownVoiceIdentity: () => RtcConfig.instance.userId,
  findGame: () => container.tryFind(PartyGamePlayController),
  now: () => Date.now(),
};

const CANCEL = "取消";
const CONFIRM = "确定";
const voiceIdentityOf = (uid: string) => `im_${uid}`;

/**
 * The teammate panel over a running party game: the owner grants, revokes and kicks (with the relay rules of
 * the room's mode) and recalls the teammates; a guest asks to play or leaves; everyone sees who plays, who
 * watches and whose microphone is on. The rows are the party room's teammates, rebuilt from the control model.
 */
export class PartyTeammateManagementController extends Controller implements PartyGamePlayListener {
  readonly state = new PartyTeammateManagementState();
  _initialTeammateUids = new Set<string>();
  _initialTeammatesMap = new Map<string, TeammateItem>();
  readonly _pendingTeammatesMap = new Map<string, TeammateItem>();
  _lastTeammateCount = 0;
  _lastRecallTime: number | undefined;
  private readonly steps: PermissionSteps;
  private readonly countdowns = new Map<string, Disposable>();
  private recallTimer: Disposable | undefined;
  private listenedGame: TeammatePanelGame | undefined;

  constructor(
    readonly partyRoomController: TeammatePanelRoom,
    private readonly deps: TeammatePanelDeps = defaultTeammatePanelDeps,
  ) {
    super();
    this.steps = new PermissionSteps(deps.permission);
  }

  override onInit(): void {
    for (const row of this.partyRoomController.teammates) {
      this._initialTeammateUids.add(row.uid);
      this._initialTeammatesMap.set(row.uid, row);
    }
    this.listenedGame = this.deps.findGame();
    this.listenedGame?.addGamePlayListener(this);
    try {
      AppNavigatorObserver.setRouteExtraStats(PANEL_ROUTE, {
        source: "派对吧",
        game_id: this.listenedGame?.gameDetail?.gameId ?? "",
        user_role: this.isOwner ? "房主" : "成员",
      });
    } catch (error) {
      console.warn("teammate panel stats not recorded", error);
    }
    this.deps.voice.addListener(this._onRtcEvent);
    this.setTimeout(() => this._syncInitialMicStates(), MIC_SYNC_DELAY_MS);
  }

  override onClose(): void {
    this.listenedGame?.removeGamePlayListener(this);
    this.deps.voice.removeListener(this._onRtcEvent);
  }

  get isOwner(): boolean {
    return this.partyRoomController.isRoomOwner;
  }

  get isRelay(): boolean {
    return isRelayMode(this.partyRoomController.currentRoomInfo.type);
  }

  private get ownUid(): string {
    return this.deps.permission.localUserId();
  }

  private get model() {
    return this.deps.permission.model;
  }

  // ---- rows and buttons

  showMainButton(item: TeammateItem): boolean {
    return this.isOwner ? !item.isSelf : item.isSelf;
  }

  showActionButton(item: TeammateItem): boolean {
    return this.showMainButton(item);
  }

  /** The guest's own button that cannot be used: playing in relay mode, or a request still pending. */
  isInactive(item: TeammateItem): boolean {
    return (this.isRelay && item.status === TeammateStatus.gaming) || !item.canRequest;
  }

  getButtonText(item: TeammateItem): string {
    if (this.isOwner) return item.status === TeammateStatus.watching ? "给TA玩" : "不让玩";
    if (!item.isSelf) return "";
    return (this.isRelay && item.status === TeammateStatus.gaming) || item.canRequest ? "我想玩" : "已申请";
  }

  getButtonColor(item: TeammateItem): string {
    if (this.isOwner) return item.status === TeammateStatus.watching ? "#C6EC4B" : "#C6DAEA";
    return item.isSelf && this.isInactive(item) ? "#29313D" : "#C6EC4B";
  }

  getButtonTextColor(item: TeammateItem): string {
    return !this.isOwner && item.isSelf && this.isInactive(item) ? "rgba(255, 255, 255, 0.25)" : "#000000";
  }

  async onMainButtonTap(item: TeammateItem): Promise<void> {
    if (this.isOwner) {
      if (item.isSelf) return;
      if (item.status === TeammateStatus.watching) {
        this.grant(item.uid);
        return;
      }
      const confirmed = await this.deps.confirm("不给Ta玩吗", {
        subTitle: "游戏权回收，你可分配给其Ta队友",
        cancelTitle: CANCEL,
        confirmTitle: CONFIRM,
      });
      if (confirmed === true) this.revoke(item.uid);
      return;
    }
    if (item.isSelf && !this.isInactive(item)) this.requestToPlay();
  }

  async onActionButtonTap(item: TeammateItem): Promise<void> {
    if (!this.isOwner) {
      const confirmed = await this.deps.confirm("你确定要退出房间吗？", {
        cancelTitle: CANCEL,
        confirmTitle: CONFIRM,
      });
      if (confirmed === true) this.leaveGame();
      return;
    }
    if (item.isSelf) {
      this.deps.host.ownerExitGame();
      return;
    }
    const confirmed = await this.deps.confirm("将Ta请出房间", {
      subTitle: "你可邀请其他玩家加入",
      cancelTitle: CANCEL,
      confirmTitle: CONFIRM,
    });
    if (confirmed === true) this.kick(item.uid);
  }

  // ---- the protocol's steps

  requestToPlay(): void {
    if (this.model.findByUid(this.ownUid).uid === null) return;
    this.steps.guestRequestPlay();
    this.markRequest(this.ownUid, false);
    this.startRequestCountdown(this.ownUid);
  }

  grant(guestUid: string): void {
    if (!this.steps.grant(guestUid, this.isRelay)) return;
    this.stopRequestCountdown(guestUid);
    this.updateTeammatesStatus(PermissionAction.ownerGrantPermission);
  }

  revoke(guestUid: string): void {
    if (!this.steps.revoke(guestUid, this.isRelay)) return;
    this.updateTeammatesStatus(PermissionAction.ownerRevokePermission);
  }

  kick(guestUid: string): void {
    if (!this.steps.kick(guestUid, this.isRelay)) return;
    this.updateTeammatesStatus(PermissionAction.ownerKickUser);
  }

  /** This client leaves the running game (a guest's own choice, or any panel once the owner left). */
  leaveGame(): void {
    void this.deps.voice.exitRoom();
    this.deps.host.exitGame();
    void this.deps.findGame()?.clearRouteAfterPlayGameAdd();
  }

  // ---- request countdowns

  private startRequestCountdown(uid: string): void {
    this.countdowns.get(uid)?.dispose();
    runInAction(() => this.state.requestCountdowns.set(uid, REQUEST_PLAY_SECONDS));
    const timer = this.setInterval(() => {
      const left = this.state.requestCountdowns.get(uid);
      if (left === undefined) {
        this.countdownEnded(uid);
      } else if (left > 1) {
        runInAction(() => this.state.requestCountdowns.set(uid, left - 1));
      } else {
        runInAction(() => this.state.requestCountdowns.delete(uid));
        this.markRequest(uid, true);
        this.countdownEnded(uid);
      }
    }, 1000);
    this.countdowns.set(uid, timer);
  }

  private stopRequestCountdown(uid: string): void {
    runInAction(() => this.state.requestCountdowns.delete(uid));
    this.countdownEnded(uid);
  }

  private countdownEnded(uid: string): void {
    this.countdowns.get(uid)?.dispose();
    this.countdowns.delete(uid);
  }

  /** Replaces the first row of `uid` by a copy with the request state; it counts as joined later from then on. */
  private markRequest(uid: string, canRequest: boolean): void {
    const rows = this.partyRoomController.teammates;
    const index = rows.findIndex((r) => r.uid === uid);
    if (index < 0) return;
    const next = [...rows];
    next[index] = { ...rows[index]!, canRequest, isInitialMember: false };
    this.replaceTeammates(next);
  }

  private replaceTeammates(rows: TeammateItem[]): void {
    const game = this.deps.findGame();
    if (game) runInAction(() => (game.teammates = rows));
  }

  // ---- rows from the control model

  updateTeammatesStatus(action: PermissionAction, data?: Record<string, unknown> | null): void {
    if (action === PermissionAction.guestRequestPlay) {
      const uid = data?.userId;
      if (!this.isOwner || typeof uid !== "string" || uid === "" || uid === this.ownUid) return;
      this.markRequest(uid, false);
      this.startRequestCountdown(uid);
      const row = this.partyRoomController.teammates.find((r) => r.uid === uid);
      if (row) this.deps.host.sendRequestPlayNotification(uid, row.name);
      return;
    }
    const rows: TeammateItem[] = [];
    for (const entry of this.model.controlInfos) {
      if (!entry.uid) continue;
      const base = this.baseRowOf(entry.uid);
      if (!base) continue;
      const playing = entry.position !== null && entry.position >= 1;
      rows.push({
        name: base.name,
        isSelf: base.isSelf,
        avatar: base.avatar,
        canRequest: base.canRequest,
        uid: entry.uid,
        status: playing ? TeammateStatus.gaming : TeammateStatus.watching,
        isInitialMember: this._initialTeammateUids.has(entry.uid),
      });
    }
    this.replaceTeammates(rows);
    this.checkTeammateCount(rows.length);
    // A guest given control has nothing left to ask for.
    if (!this.isOwner && rows.some((r) => r.isSelf && r.status === TeammateStatus.gaming))
      this.stopRequestCountdown(this.ownUid);
  }

  private baseRowOf(uid: string): TeammateItem | undefined {
    const known = this._initialTeammatesMap.get(uid) ?? this._pendingTeammatesMap.get(uid);
    if (known) return known;
    const pending = this.deps.findGame()?.pendingTeammates.find((r) => r.uid === uid);
    if (pending) this._pendingTeammatesMap.set(uid, pending);
    return pending;
  }

  private checkTeammateCount(count: number): void {
    if (this._lastTeammateCount > 1 && count === 1 && this.isOwner) {
      this.deps.host.onAllOtherPlayersQuitGame();
      runInAction(() => (this.state.allTeammatesLeft = true));
    } else if (count > 1) {
      runInAction(() => (this.state.allTeammatesLeft = false));
    }
    this._lastTeammateCount = count;
  }

  // ---- the party game's notifications

  onPermissionModelUpdated(action: PermissionAction, data: Record<string, unknown> | null): void {
    if (data?.isOwnerLeft === true) {
      this.leaveGame();
      return;
    }
    if (action === PermissionAction.guestExitRoom && this.isRelay) this.steps.regainControl();
    this.updateTeammatesStatus(action, data);
  }

  onPlayerRequestPlay(uid: string): void {
    this.grant(uid);
  }

  onPendingUsersChanged(added: TeammateItem[], _removed: TeammateItem[], allPending: TeammateItem[]): void {
    if (added.length === 0) return;
    for (const row of added) this._pendingTeammatesMap.set(row.uid, row);
    runInAction(() => (this.state.pendingUsersCount = allPending.length));
  }

  // ---- recall

  onRecallTeammates(): void {
    const now = this.deps.now();
    const last = this._lastRecallTime;
    if (last !== undefined && now - last < RECALL_COOLDOWN_MS) {
      const seconds = Math.ceil((RECALL_COOLDOWN_MS - (now - last)) / 1000);
      runInAction(() => (this.state.recallCooldown = seconds));
      return;
    }
    this._lastRecallTime = now;
    runInAction(() => (this.state.recallCooldown = 0));
    void this.partyRoomController
      .convenePlayer()
      .catch((error: unknown) => console.warn("recall not sent", error));
    AppEventBus.fire(new PartyGameOwnerCovenEvent());
    runInAction(() => (this.state.recallCooldown = RECALL_COOLDOWN_MS / 1000));
    this.recallTimer?.dispose();
    this.recallTimer = this.setInterval(() => {
      const left = this.state.recallCooldown - 1;
      runInAction(() => (this.state.recallCooldown = Math.max(0, left)));
      if (left <= 0) this.recallTimer?.dispose();
    }, 1000);
  }

  // ---- microphones

  async toggleSelfMicrophone(): Promise<void> {
    if (!this.deps.voice.isOpenMic) {
      const status = await this.deps.microphoneStatus();
      if (status === "denied" || status === "permanentlyDenied") {
        await this.deps.openAppSettings();
        return;
      }
    }
    await this.deps.voice.toggleMicrophone();
  }

  readonly _onRtcEvent: RtcListener = (event, param) => {
    if (event !== RtcEvent.remoteMicrophoneChanged) return;
    const map = (typeof param === "object" && param !== null ? param : {}) as Record<string, unknown>;
    const identity = map.userId;
    if (typeof identity !== "string" || identity === "") return;
    const enabled = map.enabled === true;
    runInAction(() => {
      if (enabled) this.state.micOnUsers.add(identity);
      else this.state.micOnUsers.delete(identity);
      if (identity === this.deps.ownVoiceIdentity()) this.state.isSelfMicOn = enabled;
    });
  };

  _syncInitialMicStates(): void {
    const own = this.deps.ownVoiceIdentity();
    const states = this.deps.voice.getParticipantsMicStates();
    runInAction(() => {
      for (const [identity, on] of Object.entries(states)) {
        if (on) this.state.micOnUsers.add(identity);
        if (identity === own) this.state.isSelfMicOn = on;
      }
    });
  }

  /** Whether the row's microphone is on. */
  isMicOn(item: TeammateItem): boolean {
    return this.state.micOnUsers.has(voiceIdentityOf(item.uid));
  }
}
