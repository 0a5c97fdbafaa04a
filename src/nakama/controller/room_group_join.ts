import { toast } from "../../toolkit";

/** Room protocol versions this client can join. */
const SUPPORTED_ROOM_VERSIONS = new Set(["v1", "v2", "v3"]);

/**
 * Joins a party room's realtime group. A room created by a newer protocol than this client speaks is refused
 * with a toast and an error; so is a join before the realtime layer started.
 */
export function joinRoomGroup(joined: Set<string>, started: boolean, roomId: string, version: string): void {
  if (!started) {
    toast.show("连接中，请稍后再试");
    throw new Error("realtime layer not started");
  }
  if (version !== "" && !SUPPORTED_ROOM_VERSIONS.has(version)) {
    toast.show("当前版本过低，请升级后进入房间");
    throw new Error(`room protocol ${version} not supported`);
  }
  joined.add(roomId);
}
