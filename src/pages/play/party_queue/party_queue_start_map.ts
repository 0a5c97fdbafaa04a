import { leadingStartKeys, type PlaySessionStartValues } from "../../../common/start_maps";
import { UserInfo } from "../../../common/user_info";
import { type ArchiveModel, archiveStartParams } from "../../../utils/archive_transfer_utils";

/** What the party queue's map takes besides the token and the user: the play page's values without a prop. */
export type PartyQueueStartValues = Omit<PlaySessionStartValues, "propId">;

/**
 * The archive keys in the order the party map sends them. A field the record leaves unset, or a missing
 * record, is sent as its empty value (false, "" or 0); the format is the record's own.
 */
function partyArchiveKeys(archive: ArchiveModel | undefined): Record<string, unknown> {
  const a = archiveStartParams(archive, "empty");
  return {
    archiveIsTryGame: a.archiveIsTryGame,
    isHelperTryGame: a.isHelperTryGame,
    archiveIsData: a.archiveIsData,
    archiveTryPrice: a.archiveTryPrice,
    archiveTryName: a.archiveTryName,
    archiveCid: a.archiveCid,
    archiveDownloadUrl: a.archiveDownloadUrl,
    archiveFileMd5: a.archiveFileMd5,
    archiveFormat: archive?.archiveInfo?.format ?? "",
    archiveSource: a.archiveSource,
    archiveUpdateTime: a.archiveUpdateTime,
    archiveProductId: a.archiveProductId,
    archiveChooseRegion: a.archiveChooseRegion,
    archiveChooseAutoPosition: a.archiveChooseAutoPosition,
    archiveChooseBuyPosition: a.archiveChooseBuyPosition,
    archiveId: a.archiveId,
  };
}

/**
 * The party queue's 55-key start map, sent with "preLoad" once the detail has loaded and with
 * "startCloudGame" when the queue starts the game. The host reads it by position as well as by name,
 * so the order is fixed. It carries the user's token and the encrypted account: never log it whole
 * (`describeHostCall` masks both).
 */
export function partyQueueStartMap(v: PartyQueueStartValues): Record<string, unknown> {
  return {
    ...leadingStartKeys(v, v.isPartyGame),
    defaultOperation: v.defaultOperation,
    supportOperation: v.supportOperation,
    needShowShare: v.needShowShare,
    isVipGame: v.isVipGame,
    isTryVipGame: v.isTryVipGame,
    isFreeTimeGame: v.isFreeTimeGame,
    freeTime: UserInfo.freeTime,
    tryVipTime: v.tryVipTime,
    saveArchive: v.saveArchive,
    ...partyArchiveKeys(v.archive),
  };
}
