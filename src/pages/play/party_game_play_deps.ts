import type { HmCloudController } from "../../../plugins/hm_cloud/hm_cloud_controller";
import { UserInfo } from "../../common/user_info";
import { ImAccount } from "../../nakama/controller/im_account";
import type { OpenIMRtcManager } from "../party/manager/openim_rtc_manager";
import { defaultPermissionDeps, type PermissionDeps } from "../party/manager/permission_deps";

/** What the party game reaches beyond the shared control: the whole voice room, the cloud game and the user. */
export interface PartyGamePlayDeps extends PermissionDeps {
  readonly room: PermissionDeps["room"] &
    Pick<
      OpenIMRtcManager,
      | "checkMicrophonePermissionWithDialog"
      | "enterRoom"
      | "clearListeners"
      | "setMicrophoneEnabled"
      | "getRoomInfo"
    >;
  readonly cloud: PermissionDeps["cloud"] &
    Pick<
      HmCloudController,
      | "addCallback"
      | "removeCallback"
      | "preLoad"
      | "controlPlay"
      | "otherSendRequestJoinNotification"
      | "closePage"
    >;
  /** The local user's realtime user id. */
  readonly selfImId: () => string | undefined;
  /** The login token, the VIP end and the available play time that the party start map carries. */
  readonly session: () => { userToken: string; vipExpiredTime: number; peakTime: number };
}

export const defaultPartyGamePlayDeps: PartyGamePlayDeps = {
  // Getters: the voice room and the cloud-game bridge are made at start-up, after this module loads.
  get room() {
    return defaultPermissionDeps.room as PartyGamePlayDeps["room"];
  },
  get cloud() {
    return defaultPermissionDeps.cloud as PartyGamePlayDeps["cloud"];
  },
  model: defaultPermissionDeps.model,
  alert: defaultPermissionDeps.alert,
  localUserId: defaultPermissionDeps.localUserId,
  now: defaultPermissionDeps.now,
  selfImId: () => ImAccount.current?.user?.id,
  session: () => ({
    userToken: UserInfo.getToken(),
    vipExpiredTime: UserInfo.vipEndDate,
    peakTime: UserInfo.availableTime,
  }),
};
