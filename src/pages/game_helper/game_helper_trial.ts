import { NormalAlertView } from "../../dialog/normal_alert";
import type { GameUserArchiveForFreeModel } from "../../model/game_details_archive/game_user_archvie_model";
import { navigator, preferences, type Route } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { type ArchiveModel, ArchiveTransferUtils } from "../../utils/archive_transfer_utils";
import { IS_PLAY_BY_ARCHIVE_DATA } from "../game_detail/game_detail_archives";
import type { GameHelperController } from "./game_helper_controller";

const WAIT_TICKS = 10;
const TICK_MS = 1000;

/** The hand-over record of a helper trial: always a trial, from automatic archives, with or without one. */
export function helperTrialRecord(
  archive: GameUserArchiveForFreeModel | undefined,
): Omit<ArchiveModel, "gameId"> {
  return {
    isTryGame: true,
    isHelperTryGame: true,
    isData: archive !== undefined,
    tryPrice: "",
    tryName: "",
    archiveInfo: {
      cid: archive?.cid ?? "",
      downloadUrl: archive?.downloadUrl ?? "",
      fileMd5: archive?.fileMd5 ?? "",
      source: archive?.source ?? "",
      updateTime: archive?.updateTime ?? 0,
      productId: archive?.productId ?? "",
      chooseRegion: 1,
      chooseAutoPosition: 0,
      chooseBuyPosition: 0,
      archiveId: archive?.antongSaveId ?? "",
    },
  };
}

export function setArchiveData(archive: GameUserArchiveForFreeModel | undefined, gameId: string): void {
  ArchiveTransferUtils.saveArchive(helperTrialRecord(archive), gameId);
}

/**
 * The try button of one helper panel: a confirmation, then the detail page's play gate with the newest
 * automatic archive, or, while an earlier save is still being stored, the offer to wait for it.
 */
export class GameHelperTrial {
  private archiveWaitTimer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly controller: GameHelperController,
    private readonly route: Route,
  ) {}

  async start(): Promise<void> {
    void AppUtils.volStat("button_click", { button_id: "game_modifier_try" });
    await NormalAlertView.showAlert("是否试玩游戏助手功能？", {
      subTitle: "游戏助手试玩产生的存档不会保存",
      cancelTitle: "取消",
      confirmTitle: "确认试玩",
      confirm: () => this.confirmed(),
    });
  }

  private confirmed(): void {
    if (preferences.getBool(IS_PLAY_BY_ARCHIVE_DATA) ?? false) {
      const { state, detailController } = this.controller;
      void detailController?.gameBefore({ from: "试玩助手" });
      setArchiveData(state.freeArchive, state.gameId);
      // The panel's own route: the gate may already have opened something above it.
      navigator.remove(this.route);
      return;
    }
    void NormalAlertView.showAlert("游戏存档中", {
      subTitle: "上个游戏存档较大，正在火速保存中",
      cancelTitle: "退出",
      confirmTitle: "继续等待",
      cancel: () => navigator.remove(this.route),
      confirm: () => this.startArchiveWait(),
    });
  }

  /** Asks for the archive lists again on the eleventh tick; the user then taps the try button again. */
  private startArchiveWait(): void {
    this.dispose();
    let count = WAIT_TICKS;
    this.archiveWaitTimer = setInterval(() => {
      if (count <= 0) {
        this.dispose();
        void this.controller.requestForAutoAndBuyDataList();
      } else {
        count -= 1;
      }
    }, TICK_MS);
  }

  dispose(): void {
    clearInterval(this.archiveWaitTimer);
    this.archiveWaitTimer = undefined;
  }
}
