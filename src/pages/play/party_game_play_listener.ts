import type { PermissionAction } from "../party/manager/permission_action";

export const TeammateStatus = {
  /** The player's control entry has position 1 or more. */
  gaming: "gaming",
  /** Position 0, or no entry. */
  watching: "watching",
} as const;
export type TeammateStatus = (typeof TeammateStatus)[keyof typeof TeammateStatus];

/** One teammate row of a running party game; immutable, a change makes a new row. */
export interface TeammateItem {
  /** The nickname ("未知用户" when unknown), with "（房主）" after the owner's. */
  readonly name: string;
  readonly status: TeammateStatus;
  readonly isSelf: boolean;
  /** Business user id. */
  readonly uid: string;
  /** Empty when there is none. */
  readonly avatar: string;
  /** False while a play request of this user is pending. */
  readonly canRequest: boolean;
  /** The user was a teammate when the panel opened. */
  readonly isInitialMember: boolean;
}

/** What a party game tells the room and the teammate panel; every operation is optional. */
export interface PartyGamePlayListener {
  /** The owner's party queue stopped or failed to start. */
  onStopQueue?(): void;
  /** The user leaves the party (always false here). */
  onJoinOrLeaveRoom?(join: boolean): void;
  /** Sharing the owner's session failed. */
  onAdminInitError?(message: string): void;
  /** Loading the teammates failed. */
  onInitTeammatesError?(error: unknown): void;
  /** The shared-control model changed. */
  onPermissionModelUpdated?(action: PermissionAction, data: Record<string, unknown> | null): void;
  /** A guest asked the owner for control (business user id). */
  onPlayerRequestPlay?(uid: string): void;
  /** Users joined or left while the game runs. */
  onPendingUsersChanged?(
    addedTeammates: TeammateItem[],
    removedTeammates: TeammateItem[],
    pendingTeammates: TeammateItem[],
  ): void;
}
