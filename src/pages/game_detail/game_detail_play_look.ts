import { DetailSessionStatus } from "./detail_session_status";
import type { GameDetailPageState } from "./game_detail_state";

/** The line above the play row; empty when there is nothing to say. */
export function playStatusLine(state: GameDetailPageState, archiveName: string): string {
  if (state.isExiting) return "正在退出上局游戏";
  if (state.isSaving) return "正在保存游戏进度";
  if (archiveName !== "") return `当前存档:${archiveName}`;
  return "";
}

export interface PlayButtonLook {
  label: string;
  /** Half opacity; the button takes taps all the same and the gate decides. */
  dimmed: boolean;
  /** The darker fill of a reserved game. */
  reserved: boolean;
}

function tableLook(state: GameDetailPageState): { label: string; dimmed: boolean } {
  if (state.gameDetail.status === -1) return { label: state.isReserved ? "已预约" : "预约", dimmed: false };
  switch (state.sessionStatus) {
    case DetailSessionStatus.gameMaintenance:
      return { label: "维护中", dimmed: true };
    case DetailSessionStatus.sameGameUnfinished:
      return { label: "继续游戏", dimmed: false };
    case DetailSessionStatus.differentGameUnfinished:
      return { label: "立即秒玩", dimmed: false };
    default:
      return { label: "立即秒玩", dimmed: state.isSaving };
  }
}

/** The play button's label and look; a session being closed overrides every other state. */
export function playButtonLook(state: GameDetailPageState): PlayButtonLook {
  const reserved = state.gameDetail.status === -1 && state.isReserved;
  const look = state.isExiting ? { label: "立即秒玩", dimmed: true } : tableLook(state);
  return { ...look, reserved };
}
