/** The actions of the shared-control messages, by wire text. */
export enum PermissionAction {
  ownerGrantPermission = "owner_grant_permission",
  ownerRevokePermission = "owner_revoke_permission",
  ownerKickUser = "owner_kick_user",
  /** In the vocabulary, but neither sent nor handled. */
  ownerExitRoom = "owner_exit_room",
  guestRequestPlayTokenInfo = "guest_request_play_token_info",
  guestRequestPlay = "guest_request_play",
  guestExitRoom = "guest_exit_room",
}

export const permissionActionDescriptions: Readonly<Record<PermissionAction, string>> = {
  [PermissionAction.ownerGrantPermission]: "房主授予权限",
  [PermissionAction.ownerRevokePermission]: "房主取消授权",
  [PermissionAction.ownerKickUser]: "踢房客出房间",
  [PermissionAction.ownerExitRoom]: "房主自己退出",
  [PermissionAction.guestRequestPlayTokenInfo]: "房客请求更新自己的游玩Token",
  [PermissionAction.guestRequestPlay]: "房客请求游玩",
  [PermissionAction.guestExitRoom]: "房客自己退出",
};

const byWireText = new Map(Object.values(PermissionAction).map((a) => [a as string, a]));

export function permissionActionFromString(text: string): PermissionAction | undefined {
  return byWireText.get(text);
}
