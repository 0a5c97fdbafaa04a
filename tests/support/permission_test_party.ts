import { GamePermissionModel } from "../../src/nakama/game_permission_model";
import type { PermissionDeps } from "../../src/pages/party/manager/permission_deps";

/**
 * A participant's side of the protocol with its edges recorded: what went to the voice room, what was pushed
 * to the cloud-game SDK, the dialogs shown, and whether it left the room and the game.
 */
export function recordedParticipant(localUserId: string, room?: PermissionDeps["room"]) {
  const record = {
    sent: [] as Record<string, unknown>[],
    pushed: [] as unknown[],
    alerts: [] as string[],
    exitedRoom: 0,
    exitedGame: 0,
  };
  const deps: PermissionDeps = {
    model: new GamePermissionModel(),
    room: room ?? {
      sendCustomCmdMsg: async (_, message) => {
        record.sent.push(JSON.parse(message) as Record<string, unknown>);
        return true;
      },
      exitRoom: async () => {
        record.exitedRoom += 1;
      },
    },
    cloud: {
      distributeControl: (json) => record.pushed.push(JSON.parse(json)),
      exitGame: () => {
        record.exitedGame += 1;
      },
    },
    alert: (title) => record.alerts.push(title),
    localUserId: () => localUserId,
    now: () => 1_766_822_400_000,
  };
  return { deps, record };
}
