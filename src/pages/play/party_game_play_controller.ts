import { action, makeObservable, observable, runInAction } from "mobx";
import { NetUtils } from "../../common/http/net_utils";
import { PlayGameTool } from "../../common/play_game_tool";
import { UserInfo } from "../../common/user_info";
import type { ImUserInfo } from "../../model/im_user_info";
import type { RoomInfo } from "../../model/nakama_message/room_info";
import { ImAccount } from "../../nakama/controller/im_account";
import type { ImController } from "../../nakama/controller/im_controller";
import type { GroupMember } from "../../nakama/controller/realtime_client";
import { Controller, type Disposable, navigator, toast } from "../../toolkit";
import { type PartyGamePlayListener, type TeammateItem, TeammateStatus } from "./party_game_play_listener";

export const GROUP_USERS_DEBOUNCE_MS = 300;
export const INITIALISING = "正在初始化，请稍候";
const SUPERADMIN = 0;

export type { PartyGamePlayListener, TeammateItem } from "./party_game_play_listener";
export { TeammateStatus } from "./party_game_play_listener";

/**
 * The coordinator of one party room's game, registered untagged while a room is open: the teammates
 * before the game and the owner's start through "/playGame". The hand-over of a running session (the
 * native callbacks, the voice meeting and the messages 8, 10 and 11) is not built yet.
 */
export class PartyGamePlayController extends Controller {
  groupUsers: GroupMember[] = [];
  hasEnteredGame = false;
  isRoomOwner = false;
  teammates: TeammateItem[] = [];
  isGameStarted = false;
  private readonly listeners: PartyGamePlayListener[] = [];
  private debounce: Disposable | undefined;

  constructor(
    readonly channelId: string,
    readonly imController: ImController,
    readonly currentRoomInfo: RoomInfo,
  ) {
    super();
    makeObservable<PartyGamePlayController>(this, {
      groupUsers: observable.ref,
      hasEnteredGame: observable,
      isRoomOwner: observable,
      teammates: observable.ref,
      isGameStarted: observable,
      setGroupUsers: action,
    });
  }

  override onInit(): void {
    this.reaction(
      () => this.groupUsers,
      () => {
        this.debounce?.dispose();
        this.debounce = this.setTimeout(() => void this._handleGroupUsersChange(), GROUP_USERS_DEBOUNCE_MS);
      },
    );
  }

  override onClose(): void {
    this.isGameStarted = false;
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
    return admin !== undefined && admin.user?.id === ImAccount.current?.user?.id;
  }

  /** The owner's start: the party token to "/playGame"; the queue page's leave answers put the room back. */
  async playGame(): Promise<void> {
    if (this.teammates.length === 0) {
      toast.show(INITIALISING);
      this._notifyOnStopQueue();
      return;
    }
    runInAction(() => (this.isGameStarted = true));
    const detail = await NetUtils.getGameDetail(this.currentRoomInfo.game_id ?? "");
    PlayGameTool.getGameToken(detail.gameId ?? "", detail.gameName ?? "", false, (token) => {
      token.isPartyGame = true;
      token.roomId = this.currentRoomInfo.room_id;
      void navigator.push("/playGame", token).then((result) => {
        if (result === "exitLaunch" || result === "exitQueue") this._notifyOnStopQueue();
      });
    });
  }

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

  async _handleGroupUsersChange(): Promise<void> {
    if (!this.isGameStarted) await this._initTeammatesData();
  }

  /** The teammates before the game: one row per member with a business id, the owner first by list order. */
  async _initTeammatesData(): Promise<void> {
    runInAction(() => (this.isRoomOwner = this.isAdmin()));
    const members = this.groupUsers;
    if (members.length === 0) {
      runInAction(() => (this.teammates = []));
      return;
    }
    try {
      const profiles = await NetUtils.getUsersByImUserIds(members.map((m) => m.user?.id ?? ""));
      const byIm = new Map(profiles.map((p) => [p.im_user_id ?? "", p]));
      const rows = members.flatMap((m) => {
        const profile = byIm.get(m.user?.id ?? "");
        return profile?.user_id ? [this._createTeammateItem(m, profile, true)] : [];
      });
      runInAction(() => (this.teammates = rows));
    } catch (error) {
      runInAction(() => (this.teammates = []));
      this._notifyOnInitTeammatesError(error);
    }
  }

  _createTeammateItem(member: GroupMember, profile: ImUserInfo, isInitialMember: boolean): TeammateItem {
    const uid = profile.user_id ?? "";
    const owner = member.state === SUPERADMIN;
    return {
      name: `${profile.nickname ?? "未知用户"}${owner ? "（房主）" : ""}`,
      // No control entries exist before a game, so only the owner plays.
      status: !this.isGameStarted && owner ? TeammateStatus.gaming : TeammateStatus.watching,
      isSelf: uid === UserInfo.userId,
      uid,
      avatar: member.user?.avatar_url ?? "",
      canRequest: true,
      isInitialMember,
    };
  }
}
