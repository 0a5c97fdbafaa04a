import { NetUtils } from "../../common/http/net_utils";
import { CustomDialog } from "../../dialog/custom_dialog/custom_dialog";
import { BaseError } from "../../model/base/base_error";
import { upgradeControllerFor } from "../../service/upgrade/upgrade_controller";
import { navigator, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { NakamaClientVersion } from "../enum/nakama_client_version";

/** What `joinRoomGroup` needs of the realtime controller. */
export interface GroupJoiner {
  _joinGroupCall(groupId: string): Promise<void>;
}

export function isRoomNotFoundError(error: unknown): boolean {
  const text = String(error instanceof Error ? error.message : error);
  return text.includes("NOT_FOUND") && text.includes("Group not found");
}

function isRoomFullError(error: unknown): boolean {
  const text = String(error instanceof Error ? error.message : error);
  return text.includes("INVALID_ARGUMENT") && text.includes("Group is full");
}

/** Refused by the version check; the reason has been shown. */
class VersionRefused extends Error {
  constructor() {
    super("");
  }
}

/**
 * Joins a party room's group after the backend's version check. Every failure first shows why (toast or
 * dialog), then rejects.
 */
export async function joinRoomGroup(im: GroupJoiner, groupId: string, roomVersion: string): Promise<void> {
  const own = NakamaClientVersion.current;
  try {
    const check = await NetUtils.checkVersion(groupId, roomVersion, own.text);
    if (check.code !== 0 && check.errorMsg) {
      toast.show(check.errorMsg);
      throw new VersionRefused();
    }
    if (check.allowed === true) {
      await im._joinGroupCall(groupId);
      return;
    }
    const roomNumber = NakamaClientVersion.fromVersion(roomVersion)?.number ?? 0;
    if (roomNumber < own.number) {
      toast.show("对方版本过低，不可加入");
    } else {
      void CustomDialog.show("无法加入", "当前房间版本过高，请更新至最新版本后加入", () => {
        // The home route's update controller, which "/upgrade" shows.
        const home = navigator.stack.find((route) => route.name === "/home");
        void upgradeControllerFor(home).getVersionInfo(() => {});
      });
    }
    throw new VersionRefused();
  } catch (error) {
    if (error instanceof VersionRefused) throw error;
    if (error instanceof BaseError && error.code === "101") toast.show(error.msg);
    if (isRoomNotFoundError(error)) toast.show("房间不见啦～");
    else if (isRoomFullError(error)) toast.show("手慢了～");
    else {
      void AppUtils.appLog(String(error instanceof Error ? error.message : error), {
        args: { groupId, roomVersion },
      });
      toast.show("加入游戏失败，请稍后再试");
    }
    throw error;
  }
}
