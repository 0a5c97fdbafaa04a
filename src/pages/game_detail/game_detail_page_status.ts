import { NetUtils } from "../../common/http/net_utils";
import type { GameDetailNewModel } from "../../model/game_details_model";
import { DetailSessionStatus } from "./detail_session_status";
import { checkCurrentGameSavingStatus } from "./game_detail_session_waits";

export interface PageStatus {
  sessionStatus: DetailSessionStatus;
  /** Only when the last-session check named a game. */
  lastGameId?: string;
  /** Absent when nothing but maintenance was checked. */
  isSaving?: boolean;
}

/** What the user's last cloud session means for this page; a failed check reads `normal`. */
export async function checkLastSessionStatus(
  gameId: string,
): Promise<{ status: DetailSessionStatus; lastGameId?: string }> {
  try {
    const record = await NetUtils.getUnReleaseGameNew({ showLoading: true });
    const lastGameId = record.gameId ? record.gameId : undefined;
    if (lastGameId === undefined || record.status !== 1)
      return { status: DetailSessionStatus.normal, lastGameId };
    const status =
      lastGameId === gameId
        ? DetailSessionStatus.sameGameUnfinished
        : DetailSessionStatus.differentGameUnfinished;
    return { status, lastGameId };
  } catch {
    return { status: DetailSessionStatus.normal };
  }
}

/** The page status of an applied detail: maintenance, or the last session and the pending save together. */
export async function detectDetailPageStatus(
  detail: GameDetailNewModel,
  gameId: string,
): Promise<PageStatus> {
  if (detail.status !== 1) return { sessionStatus: DetailSessionStatus.gameMaintenance };
  const [last, isSaving] = await Promise.all([
    checkLastSessionStatus(gameId),
    checkCurrentGameSavingStatus(gameId).catch(() => false),
  ]);
  return { sessionStatus: last.status, lastGameId: last.lastGameId, isSaving };
}
