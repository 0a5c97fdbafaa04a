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

/** Which start map: the play page's ("play"), the background queue service's ("queue") or the party queue's ("party"). */
export type StartMapKind = "play" | "queue" | "party";

type ArchiveValue = string | number | boolean | undefined;

/**
 * The archive keys of the start maps in the order the play page's and the queue service's maps send them (the
 * host reads them by position as well as by name): each key's field of the record, its empty value, and its place
 * in the party queue's map, which orders them otherwise.
 */
const ARCHIVE_KEYS: readonly [string, (a: ArchiveModel) => ArchiveValue, ArchiveValue, number][] = [
  ["archiveIsTryGame", (a) => a.isTryGame, false, 0],
  ["isHelperTryGame", (a) => a.isHelperTryGame, false, 1],
  ["archiveIsData", (a) => a.isData, false, 2],
  ["archiveTryPrice", (a) => a.tryPrice, "", 3],
  ["archiveTryName", (a) => a.tryName, "", 4],
  ["archiveCid", (a) => a.archiveInfo?.cid, "", 5],
  ["archiveDownloadUrl", (a) => a.archiveInfo?.downloadUrl, "", 6],
  ["archiveFileMd5", (a) => a.archiveInfo?.fileMd5, "", 7],
  ["archiveFormat", (a) => a.archiveInfo?.format, "", 8],
  ["archiveSource", (a) => a.archiveInfo?.source, "", 9],
  ["archiveProductId", (a) => a.archiveInfo?.productId, "", 11],
  ["archiveId", (a) => a.archiveInfo?.archiveId, "", 15],
  ["archiveUpdateTime", (a) => a.archiveInfo?.updateTime, 0, 10],
  ["archiveChooseRegion", (a) => a.archiveInfo?.chooseRegion, 0, 12],
  ["archiveChooseAutoPosition", (a) => a.archiveInfo?.chooseAutoPosition, 0, 13],
  ["archiveChooseBuyPosition", (a) => a.archiveInfo?.chooseBuyPosition, 0, 14],
];
const PARTY_ARCHIVE_KEYS = [...ARCHIVE_KEYS].sort((a, b) => a[3] - b[3]);

/**
 * The `map` start map's archive keys from the record handed over for the session's game. A field the record
 * leaves unset goes to the play page as null, to the queues as its empty value (false, an empty text or 0);
 * without a record every map sends the empties. The queue service's format is always empty.
 */
export function archiveStartParams(
  archive: ArchiveModel | undefined,
  map: StartMapKind,
): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  for (const [key, field, empty] of map === "party" ? PARTY_ARCHIVE_KEYS : ARCHIVE_KEYS) {
    const value = archive ? field(archive) : undefined;
    params[key] = value !== undefined ? value : archive && map === "play" ? null : empty;
  }
  if (map === "queue") params.archiveFormat = "";
  return params;
}
