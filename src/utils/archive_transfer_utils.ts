/** The archive file and where it was chosen; every field may be unset. */
export interface ArchiveModelInfo {
  cid?: string;
  downloadUrl?: string;
  fileMd5?: string;
  /** No writer fills it. */
  format?: string;
  source?: string;
  updateTime?: number;
  productId?: string;
  /** 1 automatic archives, 2 bought archives, 0 chosen by the game detail page itself. */
  chooseRegion?: number;
  chooseAutoPosition?: number;
  chooseBuyPosition?: number;
  archiveId?: string;
}

/** The save archive chosen for the next launch of one game. */
export interface ArchiveModel {
  /** Set by `saveArchive` to the id the record is stored under. */
  gameId: string;
  isTryGame?: boolean;
  isHelperTryGame?: boolean;
  isData?: boolean;
  tryPrice?: string;
  tryName?: string;
  archiveInfo?: ArchiveModelInfo;
}

const handedOver = new Map<string, ArchiveModel>();

/** The in-memory hand-over of a chosen archive from the page that chose it to the launch that uses it. */
export const ArchiveTransferUtils = {
  /** Stores `record` for `gameId` (its `gameId` becomes that id), replacing an earlier one of that game. */
  saveArchive(record: Omit<ArchiveModel, "gameId"> & { gameId?: string }, gameId: string): Promise<void> {
    handedOver.set(gameId, { ...record, gameId });
    return Promise.resolve();
  },

  /** The record handed over for `gameId`, or undefined. */
  async getArchive(gameId: string | null | undefined): Promise<ArchiveModel | undefined> {
    if (gameId === null || gameId === undefined) return undefined;
    const archive = handedOver.get(gameId);
    return archive?.gameId === gameId ? archive : undefined;
  },

  /** Forgets the record of `gameId` only. */
  removeArchive(gameId: string): void {
    handedOver.delete(gameId);
  },

  /** Forgets every game's record. */
  clearArchive(): void {
    handedOver.clear();
  },
};

export function archiveModelToJson(archive: ArchiveModel): Record<string, unknown> {
  const info = archive.archiveInfo;
  return {
    gameId: archive.gameId,
    isTryGame: archive.isTryGame ?? null,
    isHelperTryGame: archive.isHelperTryGame ?? null,
    isData: archive.isData ?? null,
    tryPrice: archive.tryPrice ?? null,
    tryName: archive.tryName ?? null,
    archiveInfo: info ? archiveInfoToJson(info) : null,
  };
}

export function archiveInfoToJson(info: ArchiveModelInfo): Record<string, unknown> {
  return {
    cid: info.cid ?? null,
    downloadUrl: info.downloadUrl ?? null,
    fileMd5: info.fileMd5 ?? null,
    format: info.format ?? null,
    source: info.source ?? null,
    updateTime: info.updateTime ?? null,
    productId: info.productId ?? null,
    chooseRegion: info.chooseRegion ?? null,
    chooseAutoPosition: info.chooseAutoPosition ?? null,
    chooseBuyPosition: info.chooseBuyPosition ?? null,
    archiveId: info.archiveId ?? null,
  };
}

/**
 * How a start map sends a field the record leaves unset: the play session as null ("null"), the
 * background queue service as false, an empty text or 0 ("empty"). Without a record both send the empties.
 */
export type UnsetArchiveField = "null" | "empty";

/** The start map's archive keys from the record handed over for the session's game. */
// Both start maps carry these keys in this order; the host reads them by position as well as by name.
export function archiveStartParams(
  archive: ArchiveModel | undefined,
  unset: UnsetArchiveField,
): Record<string, unknown> {
  const info = archive?.archiveInfo;
  const pick = <T>(value: T | undefined, empty: T): T | null =>
    value !== undefined ? value : archive && unset === "null" ? null : empty;
  return {
    archiveIsTryGame: pick(archive?.isTryGame, false),
    isHelperTryGame: pick(archive?.isHelperTryGame, false),
    archiveIsData: pick(archive?.isData, false),
    archiveTryPrice: pick(archive?.tryPrice, ""),
    archiveTryName: pick(archive?.tryName, ""),
    archiveCid: pick(info?.cid, ""),
    archiveDownloadUrl: pick(info?.downloadUrl, ""),
    archiveFileMd5: pick(info?.fileMd5, ""),
    archiveFormat: unset === "empty" ? "" : pick(info?.format, ""),
    archiveSource: pick(info?.source, ""),
    archiveProductId: pick(info?.productId, ""),
    archiveId: pick(info?.archiveId, ""),
    archiveUpdateTime: pick(info?.updateTime, 0),
    archiveChooseRegion: pick(info?.chooseRegion, 0),
    archiveChooseAutoPosition: pick(info?.chooseAutoPosition, 0),
    archiveChooseBuyPosition: pick(info?.chooseBuyPosition, 0),
  };
}
