import type { ControlInfo } from "../../../nakama/game_permission_model";
import { PermissionAction } from "./permission_action";
import { defaultPermissionDeps, type PermissionDeps } from "./permission_deps";
import { PermissionMessageBuilder } from "./permission_message_builder";

/** The party room type in which one player steers at a time, handing control on like a baton. */
const RELAY_ROOM_TYPE = 2;

export const isRelayMode = (roomType: number | null | undefined) => roomType === RELAY_ROOM_TYPE;

/**
 * The requests of the shared-control protocol: a guest's, and the owner's edits of the model with the control
 * rules of the room's mode. In together mode the owner keeps control and any number of guests may steer; in
 * relay mode a grant takes control from the owner, and the owner takes it back when it has none left.
 * Each answer is the message sent, or undefined when the model refused the step.
 */
export class PermissionSteps {
  constructor(private readonly deps: PermissionDeps = defaultPermissionDeps) {}

  /** The guest's own connection is ready: ask the owner to be placed. */
  guestRequestPlayTokenInfo(cid: string): PermissionMessageBuilder | undefined {
    const local = this.deps.localUserId();
    const entry = this.deps.model.initGuestControlInfo(local, cid);
    if (!entry) return undefined;
    return this.message(PermissionAction.guestRequestPlayTokenInfo, local, entry, false).sendToTRTC();
  }

  guestRequestPlay(): PermissionMessageBuilder {
    const local = this.deps.localUserId();
    return this.message(
      PermissionAction.guestRequestPlay,
      local,
      this.deps.model.findByUid(local),
      false,
    ).sendToTRTC();
  }

  grant(guestUid: string, relay: boolean): PermissionMessageBuilder | undefined {
    const { model } = this.deps;
    const owner = this.deps.localUserId();
    const entry = model.findByUid(guestUid);
    if (entry.uid === null || !model.grantPermission(owner, entry)) return undefined;
    if (relay) model._setPlayerPermission(owner, owner);
    // The message carries the guest's entry as it was before the grant.
    return this.message(PermissionAction.ownerGrantPermission, guestUid, entry).sendAndPush();
  }

  revoke(guestUid: string, relay: boolean): PermissionMessageBuilder | undefined {
    const { model } = this.deps;
    const owner = this.deps.localUserId();
    if (!model._setPlayerPermission(owner, guestUid)) return undefined;
    if (relay) model.grantPermission(owner, model.findByUid(owner));
    return this.message(PermissionAction.ownerRevokePermission, guestUid).sendAndPush();
  }

  kick(guestUid: string, relay: boolean): PermissionMessageBuilder | undefined {
    const { model } = this.deps;
    const owner = this.deps.localUserId();
    const position = model.findByUid(guestUid).position;
    if (!model.removePlayer(owner, guestUid)) return undefined;
    // The guest is gone before the owner steers again: no model gives both of them control.
    if (relay && position === 1) this.regainControl();
    return this.message(PermissionAction.ownerKickUser, guestUid).sendAndPush();
  }

  /** A participant left the voice room: drop its entry and tell the room. */
  participantLeft(guestUid: string, relay: boolean): PermissionMessageBuilder | undefined {
    const { model } = this.deps;
    const owner = this.deps.localUserId();
    if (!model.removePlayer(owner, guestUid)) return undefined;
    const sent = this.message(PermissionAction.guestExitRoom, owner).sendAndPush();
    if (relay) this.regainControl();
    return sent;
  }

  /** The owner steers again when its entry is watching or not placed (relay mode); none for a guest. */
  regainControl(): PermissionMessageBuilder | undefined {
    const { model } = this.deps;
    const owner = this.deps.localUserId();
    const own = model.findByUid(owner);
    const watching = own.position === 0 || own.position === null;
    if (own.uid === null || !watching || !model.grantPermission(owner, own)) return undefined;
    return this.message(PermissionAction.ownerGrantPermission, owner).sendAndPush();
  }

  private message(action: PermissionAction, userId: string, entry?: ControlInfo, withModel = true) {
    return new PermissionMessageBuilder(
      action,
      userId,
      withModel ? this.deps.model : undefined,
      entry,
      this.deps,
    );
  }
}
