import { controlInfoFromJson } from "../../../nakama/game_permission_model";
import { PermissionAction } from "./permission_action";
import { defaultPermissionDeps, type PermissionDeps } from "./permission_deps";
import { PermissionMessageBuilder } from "./permission_message_builder";
import type { RtcCustomCmdParam } from "./rtc_event";

export type PermissionCallback = (action: PermissionAction, data: { userId: string } | undefined) => void;

const VOICE_IDENTITY_PREFIX = "im_";

type Json = Record<string, unknown>;

function objectOf(value: unknown): Json | undefined {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Json) : undefined;
}

/**
 * Handles the control messages the voice room delivers. The sender is the voice identity the SFU bound to
 * the sender's token, never a field of the message; messages that are malformed or come from the wrong
 * sender end silently, keeping whatever changed before the fault.
 */
export class PermissionMessageManager {
  constructor(private readonly deps: PermissionDeps = defaultPermissionDeps) {}

  handleReceivedRTCCustomMessage(
    param: Pick<RtcCustomCmdParam, "message" | "userId">,
    isOwner: boolean,
    callback: PermissionCallback,
    roomOwnerUid: string | undefined,
    memberUids: readonly string[],
  ): void {
    const identity = typeof param.userId === "string" ? param.userId : "";
    const sender = identity.startsWith(VOICE_IDENTITY_PREFIX)
      ? identity.slice(VOICE_IDENTITY_PREFIX.length)
      : identity;
    let message: Json | undefined;
    try {
      message = objectOf(JSON.parse(param.message));
    } catch {
      return;
    }
    if (!message || typeof message.action !== "string") return;
    try {
      if (isOwner) this.onOwnerSide(message, sender, callback, memberUids);
      else this.onGuestSide(message, sender, callback, roomOwnerUid);
    } catch {
      // A malformed message ends here; the changes made before the fault stay.
    }
  }

  private onOwnerSide(
    message: Json,
    sender: string,
    callback: PermissionCallback,
    memberUids: readonly string[],
  ) {
    const { model } = this.deps;
    const ownerId = this.deps.localUserId();
    const fromMember = sender !== "" && memberUids.includes(sender);
    switch (message.action) {
      case PermissionAction.guestRequestPlayTokenInfo: {
        const entry = objectOf(message.controlInfos) && controlInfoFromJson(message.controlInfos);
        if (!entry?.uid || !entry.playerToken || entry.uid !== sender || !fromMember) return;
        // A connection id already held by another player would hand that player's seat over.
        if (model.controlInfos.some((c) => c.playerToken === entry.playerToken && c.uid !== entry.uid))
          return;
        if (!model.addOrUpdatePlayer(ownerId, entry)) return;
        this.builder(PermissionAction.ownerGrantPermission, ownerId).sendAndPush();
        callback(PermissionAction.ownerGrantPermission, undefined);
        return;
      }
      case PermissionAction.guestRequestPlay:
        if (message.userId === sender && fromMember)
          callback(PermissionAction.guestRequestPlay, { userId: sender });
        return;
      case PermissionAction.guestExitRoom:
        if (typeof message.userId !== "string" || message.userId !== sender || sender === "") return;
        if (!model.removePlayer(ownerId, sender)) return;
        this.builder(undefined, undefined).distributeToCloud();
        callback(PermissionAction.guestExitRoom, undefined);
        return;
    }
  }

  private onGuestSide(
    message: Json,
    sender: string,
    callback: PermissionCallback,
    roomOwnerUid: string | undefined,
  ): void {
    if (sender === "" || sender !== roomOwnerUid) return;
    const { model } = this.deps;
    const local = this.deps.localUserId();
    const action = message.action as PermissionAction;
    switch (action) {
      case PermissionAction.guestRequestPlay:
        callback(PermissionAction.guestRequestPlay, { userId: String(message.userId ?? "") });
        return;
      case PermissionAction.ownerKickUser:
        if (message.userId !== local) return;
        model.reset();
        void this.deps.room.exitRoom();
        this.deps.cloud.exitGame();
        this.deps.alert("你已被房主请出房间", {
          subTitle: "你可自己创建房间，邀请好友一起玩",
          confirmTitle: "知道了",
        });
        return;
      case PermissionAction.ownerGrantPermission:
      case PermissionAction.ownerRevokePermission:
      case PermissionAction.guestExitRoom:
        model.updateFromJson(message.permissionModel);
        this.builder(undefined, undefined).distributeToCloud();
        callback(action, undefined);
        if (action === PermissionAction.ownerRevokePermission && message.userId === local)
          this.deps.alert("游戏控制权已被房主收回", {
            subTitle: "你可通过我想玩再次申请控制权",
            confirmTitle: "知道了",
          });
        return;
    }
  }

  private builder(action: PermissionAction | undefined, userId: string | undefined) {
    return new PermissionMessageBuilder(action, userId, this.deps.model, undefined, this.deps);
  }
}
