import { runInAction } from "mobx";
import { gameDetailCalls } from "../../common/http/net_utils_game_detail";
import { UserInfo } from "../../common/user_info";
import {
  GameUserArchiveForBuyModel,
  GameUserArchiveForFreeModel,
} from "../../model/game_details_archive/game_user_archvie_model";
import { PropType } from "../../model/user_active_prop";
import { GamePropsService } from "../../service/game_props_service";
import { container, navigator, preferences, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { ArchiveTransferUtils } from "../../utils/archive_transfer_utils";
import { TimeUtils } from "../../utils/time_utils";
import type { GameDetailPageState } from "./game_detail_state";

export const IS_PLAY_BY_ARCHIVE_DATA = "isPlayByArchiveData";
const notifiedKey = (gameId: string) => `unbacked_save_notified_${gameId}`;
const SCENE = "备份恢复";

/** What the archive operations need of the detail controller. */
export interface ArchiveHost {
  readonly state: GameDetailPageState;
  setArchiveName(name: string): void;
  onRestoreSuccess(): void;
}

/** Hands an automatic or a bought archive over to the next launch of the page's game; others are ignored. */
export function setArchiveData(archive: unknown, gameId: string): void {
  const free = archive instanceof GameUserArchiveForFreeModel ? archive : undefined;
  const bought = archive instanceof GameUserArchiveForBuyModel ? archive : undefined;
  const row = free ?? bought;
  if (!row) return;
  void ArchiveTransferUtils.saveArchive(
    {
      isTryGame: false,
      isData: true,
      tryPrice: "",
      tryName: "",
      archiveInfo: {
        cid: row.cid,
        downloadUrl: row.downloadUrl,
        fileMd5: row.fileMd5,
        source: row.source,
        updateTime: row.updateTime,
        productId: row.productId,
        chooseRegion: 0,
        chooseAutoPosition: 0,
        chooseBuyPosition: 0,
        archiveId: free ? free.antongSaveId : row.productId,
      },
    },
    gameId,
  );
}

/**
 * The user's archive lists of the game: the one in use is shown under the play button and handed over
 * to the next launch; an automatic archive in use wins over a bought one.
 */
export async function requestForAutoAndBuyDataList(host: ArchiveHost): Promise<void> {
  const gameId = host.state.gameId;
  let lists: Awaited<ReturnType<typeof gameDetailCalls.getUserGameSaveList>>;
  try {
    lists = await gameDetailCalls.getUserGameSaveList(gameId);
  } catch {
    return;
  }
  runInAction(() => (host.state.userArchive = lists));
  void preferences.setBool(IS_PLAY_BY_ARCHIVE_DATA, lists.code === 200);
  const bought = lists.buyGameSaveList.find((a) => a.status === 1);
  if (bought) {
    host.setArchiveName(bought.gameSaveTitle ?? "");
    setArchiveData(bought, gameId);
  }
  const auto = lists.freeGameSaveList.find((a) => a.status === 1);
  if (auto) {
    host.setArchiveName(TimeUtils.getDateTime(auto.updateTime ?? 0));
    setArchiveData(auto, gameId);
  }
}

/**
 * Restores the game's backup: members directly, others with a save card they hold, and users without one
 * are sent to the save-card offer. The backup counts as notified before anything is sent.
 */
export async function handleBackupClick(host: ArchiveHost): Promise<void> {
  const { state } = host;
  const gameId = state.gameId;
  runInAction(() => (state.lastNotifiedTime = state.unbackedSaveTime));
  void preferences.setString(notifiedKey(gameId), state.unbackedSaveTime);
  if (UserInfo.isVip()) {
    console.log("[BackupTab] member restores the backup");
    await consumeSaveCardAndRestore(host, "");
    return;
  }
  const props = (await container.tryFind(GamePropsService)?.getUserActivePropsInternal()) ?? [];
  const card = props.find((p) => p.propType === PropType.saveCard);
  if (!card) {
    console.log("[BackupTab] no save card, opening the save-card offer");
    navigateToSalePage(gameId);
    return;
  }
  console.log("[BackupTab] restoring the backup with a save card");
  void AppUtils.volStat("save_card_offer_popup_exposure", { game_id: gameId, scene: SCENE });
  await consumeSaveCardAndRestore(host, card.propId);
}

async function consumeSaveCardAndRestore(host: ArchiveHost, propId: string): Promise<void> {
  const gameId = host.state.gameId;
  try {
    await gameDetailCalls.consumeProp(propId, gameId);
  } catch {
    console.log("[BackupTab] the restore was refused");
    toast.show("恢复失败，请稍后重试");
    return;
  }
  console.log("[BackupTab] the backup was restored");
  void AppUtils.volStat("save_card_consume_success", {
    game_id: gameId,
    scene: SCENE,
    consume_source: "已有卡消耗",
  });
  toast.show("成功恢复备份，可点击我的存档查看");
  host.onRestoreSuccess();
}

function navigateToSalePage(gameId: string): void {
  const props = container.tryFind(GamePropsService);
  if (props) props.saveRestoreGameId = gameId;
  void navigator.push("/exitFlowRetention", {
    exitReason: "saveRestore",
    productTypes: ["saveCard", "combo"],
    aid: "aid_yxxq_cdtx",
    gameId,
  });
}
