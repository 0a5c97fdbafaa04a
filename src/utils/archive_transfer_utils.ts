/** A save-game archive handed over to the next launch of its game. */
export interface ArchiveModel {
  gameId: string;
  archiveInfo?: { cid?: string };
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

  clear(): void {
    handedOver.clear();
  },
};
