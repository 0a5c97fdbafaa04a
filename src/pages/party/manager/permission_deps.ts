import { HmCloudController } from "../../../../plugins/hm_cloud/hm_cloud_controller";
import { UserInfo } from "../../../common/user_info";
import { NormalAlertView } from "../../../dialog/normal_alert";
import { GamePermissionModel } from "../../../nakama/game_permission_model";
import { RtcManagerFactory } from "./openim_rtc_manager";

/** What the shared-control protocol reaches: the voice room, the cloud-game SDK, dialogs and the user. */
export interface PermissionDeps {
  readonly model: GamePermissionModel;
  readonly room: {
    sendCustomCmdMsg(cmdId: number, message: string): Promise<boolean>;
    exitRoom(): Promise<void>;
  };
  readonly cloud: { distributeControl(json: string): void; exitGame(): void };
  readonly alert: (title: string, options: { subTitle: string; confirmTitle: string }) => unknown;
  /** The local user's backend user id. */
  readonly localUserId: () => string;
  readonly now: () => number;
}

export const defaultPermissionDeps: PermissionDeps = {
  model: GamePermissionModel.instance,
  get room() {
    return RtcManagerFactory.instance;
  },
  get cloud() {
    return HmCloudController.instance;
  },
  alert: (title, options) => NormalAlertView.showAlert(title, options),
  localUserId: () => UserInfo.userId,
  now: () => Date.now(),
};
