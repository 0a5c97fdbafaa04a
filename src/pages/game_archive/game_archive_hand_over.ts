import { GameRecommendArchiveModel } from "../../model/game_details_archive/archive_recommend_model";
import {
  GameUserArchiveForBuyModel,
  GameUserArchiveForFreeModel,
} from "../../model/game_details_archive/game_user_archvie_model";
import { navigator, preferences } from "../../toolkit";
import { type ArchiveModel, ArchiveTransferUtils } from "../../utils/archive_transfer_utils";
import { PriceConverter } from "../../utils/price_converter";
import { IS_PLAY_BY_ARCHIVE_DATA } from "../game_detail/game_detail_archives";

export type HandOverRecord = Omit<ArchiveModel, "gameId">;

/** The hand-over record of an automatic, a bought or a tried recommended archive at `index` of its list. */
export function archiveRecordOf(item: unknown, index: number): HandOverRecord | undefined {
  if (item instanceof GameUserArchiveForFreeModel || item instanceof GameUserArchiveForBuyModel) {
    const auto = item instanceof GameUserArchiveForFreeModel;
    return {
      isTryGame: false,
      isData: true,
      tryPrice: "",
      tryName: "",
      archiveInfo: {
        cid: item.cid,
        downloadUrl: item.downloadUrl,
        fileMd5: item.fileMd5,
        source: item.source,
        updateTime: item.updateTime,
        productId: item.productId,
        chooseRegion: auto ? 1 : 2,
        chooseAutoPosition: auto ? index : 0,
        chooseBuyPosition: auto ? 0 : index,
        archiveId: auto ? item.antongSaveId : item.archiveId,
      },
    };
  }
  if (item instanceof GameRecommendArchiveModel) {
    return {
      isTryGame: true,
      isData: true,
      tryPrice: PriceConverter.fenToYuan(item.gameSavePrice),
      tryName: item.gameSaveTitle,
      archiveInfo: { cid: item.gameSaveId, downloadUrl: item.gameSaveUrl, fileMd5: item.gameSaveMd5 },
    };
  }
  return undefined;
}

/** Hands `item` over to the next launch of `gameId`; anything but an archive of the page stores nothing. */
export async function setArchiveData(item: unknown, index: number, gameId: string): Promise<void> {
  const record = archiveRecordOf(item, index);
  if (record) await ArchiveTransferUtils.saveArchive(record, gameId);
}

/** What a start with an archive needs of the game detail page below. */
export interface ArchiveStartGate {
  gameBefore(options: { from?: string }): Promise<void>;
}

export interface ArchiveStart {
  gate: ArchiveStartGate | undefined;
  gameId: string;
  from: string;
  /** Written right after the gate started; the load entries wrote theirs at the tap. */
  recordAfterStart?: HandOverRecord;
  /** The previous game's save is still being stored. */
  showWait: () => void;
}

/**
 * Starts the game with the handed-over archive once the previous save is stored: the detail's play gate,
 * the record where the entry writes it then, and the page closes. The gate reads the record only after an
 * awaited check, so a record written right after the call is in place for the launch.
 */
export async function startWithArchive(start: ArchiveStart): Promise<void> {
  if (preferences.getBool(IS_PLAY_BY_ARCHIVE_DATA) !== true) {
    start.showWait();
    return;
  }
  const gate = start.gate?.gameBefore({ from: start.from });
  if (start.recordAfterStart) await ArchiveTransferUtils.saveArchive(start.recordAfterStart, start.gameId);
  navigator.pop();
  await gate;
}
