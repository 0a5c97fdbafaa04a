import {
  type ControlInfo,
  controlInfoToJson,
  type GamePermissionModel,
} from "../../../nakama/game_permission_model";
import type { PermissionAction } from "./permission_action";
import { defaultPermissionDeps, type PermissionDeps } from "./permission_deps";

/** The data-channel label of control messages; it does not travel. */
const CONTROL_CMD_ID = 0;

/** One control message: built, sent to the voice room, and its model pushed to the cloud-game SDK. */
export class PermissionMessageBuilder {
  /** Settles with whether the voice room took the message; undefined until `sendToTRTC`. */
  sent: Promise<boolean> | undefined;

  constructor(
    readonly action: PermissionAction | undefined,
    readonly userId: string | undefined,
    readonly permissionModel?: GamePermissionModel,
    readonly controlInfos?: ControlInfo,
    private readonly deps: Pick<PermissionDeps, "room" | "cloud" | "now"> = defaultPermissionDeps,
  ) {}

  /** `controlInfos` holds one entry object, not a list. */
  build(): Record<string, unknown> {
    return {
      ...(this.action !== undefined ? { action: this.action } : {}),
      ...(this.userId !== undefined ? { userId: this.userId } : {}),
      timestamp: this.deps.now(),
      ...(this.permissionModel ? { permissionModel: this.permissionModel.toJson() } : {}),
      ...(this.controlInfos ? { controlInfos: controlInfoToJson(this.controlInfos) } : {}),
    };
  }

  sendToTRTC(): this {
    this.sent = this.deps.room.sendCustomCmdMsg(CONTROL_CMD_ID, JSON.stringify(this.build()));
    return this;
  }

  distributeToCloud(): this {
    if (this.permissionModel)
      this.deps.cloud.distributeControl(JSON.stringify(this.permissionModel.toJson()));
    return this;
  }

  /** Both, in this order. */
  sendAndPush(): this {
    return this.sendToTRTC().distributeToCloud();
  }
}
