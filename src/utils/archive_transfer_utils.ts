/** Where and how the handed-over save archive is stored. */
export interface ArchiveModelInfo {
  cid?: string;
  downloadUrl?: string;
  fileMd5?: string;
  format?: string;
  source?: string;
  productId?: string;
  archiveId?: string;
  updateTime?: number;
  chooseRegion?: number;
  chooseAutoPosition?: number;
  chooseBuyPosition?: number;
}

/** A save-game archive handed over to the next launch of its game. */
export interface ArchiveModel {
  gameId: string;
  isTryGame?: boolean;
  isHelperTryGame?: boolean;
  isData?: boolean;
  tryPrice?: string;
  tryName?: string;
  archiveInfo?: ArchiveModelInfo;
}

const handedOver = new Map<string, ArchiveModel>();

/** The archives handed over to the next launch, one per game id. The archive pages fill it. */
export const ArchiveTransferUtils = {
  setArchive(archive: ArchiveModel): void {
    handedOver.set(archive.gameId, archive);
  },

  /** The archive handed over for `gameId`, or undefined. */
  async getArchive(gameId: string): Promise<ArchiveModel | undefined> {
    const archive = handedOver.get(gameId);
    return archive?.gameId === gameId ? archive : undefined;
  },

  /** Forgets the remembered archives once a session has taken its archive. */
  clearArchive(): void {
    handedOver.clear();
  },

  clear(): void {
    handedOver.clear();
  },
};

/** The start map's archive keys, with their empty values when no archive was handed over. */
export function archiveStartParams(archive: ArchiveModel | undefined): Record<string, unknown> {
  const info = archive?.archiveInfo;
  return {
    archiveIsTryGame: archive?.isTryGame ?? false,
    isHelperTryGame: archive?.isHelperTryGame ?? false,
    archiveIsData: archive?.isData ?? false,
    archiveTryPrice: archive?.tryPrice ?? "",
    archiveTryName: archive?.tryName ?? "",
    archiveCid: info?.cid ?? "",
    archiveDownloadUrl: info?.downloadUrl ?? "",
    archiveFileMd5: info?.fileMd5 ?? "",
    archiveFormat: info?.format ?? "",
    archiveSource: info?.source ?? "",
    archiveProductId: info?.productId ?? "",
    archiveId: info?.archiveId ?? "",
    archiveUpdateTime: info?.updateTime ?? 0,
    archiveChooseRegion: info?.chooseRegion ?? 0,
    archiveChooseAutoPosition: info?.chooseAutoPosition ?? 0,
    archiveChooseBuyPosition: info?.chooseBuyPosition ?? 0,
  };
}
