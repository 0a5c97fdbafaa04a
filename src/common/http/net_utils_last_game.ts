import { isJsonMap } from "../../model/base/json_map";
import { APIs } from "./apis";
import { replyData, typedCall } from "./typed_call";

/** The backend's record of the user's last cloud session; `status` 1 while it is still open. */
export interface LastGameRecord {
  gameId?: string;
  gameName?: string;
  status?: unknown;
}

function lastGameRecordOf(reply: unknown): LastGameRecord {
  const data = replyData(reply);
  if (!isJsonMap(data)) return {};
  return {
    gameId: typeof data.game_id === "string" ? data.game_id : undefined,
    gameName: typeof data.game_name === "string" ? data.game_name : undefined,
    status: data.status,
  };
}

/** The user's last cloud session, asked by the home screen and the detail page. */
export const lastGameCalls = {
  /** The user's last cloud session; a reply without a `data` map reads as an empty record. */
  getUnReleaseGameNew({ showLoading = false }: { showLoading?: boolean } = {}): Promise<LastGameRecord> {
    return typedCall("post", APIs.getUnReleaseGameNew, {}, lastGameRecordOf, { showLoading });
  },
};
