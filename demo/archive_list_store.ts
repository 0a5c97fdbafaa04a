import { archiveListsOf } from "./fixtures/archive_lists";

export type DemoArchiveLists = ReturnType<typeof archiveListsOf>;

/** One user's archive lists per game, made on first use; the archive handlers change them in place. */
export class ArchiveListStore {
  private readonly lists = new Map<string, DemoArchiveLists>();

  of(gameId: string): DemoArchiveLists {
    let found = this.lists.get(gameId);
    if (!found) {
      found = archiveListsOf(gameId);
      this.lists.set(gameId, found);
    }
    return found;
  }

  all(): IterableIterator<DemoArchiveLists> {
    return this.lists.values();
  }
}
