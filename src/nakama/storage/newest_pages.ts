import type { ChatMessage } from "./chat_message";

/**
 * The newest history page of the channels a chat may open any moment (the lobby's), read ahead from the store
 * and read again after every write that may change it, so that a chat opening lists its first page without a
 * round trip to the store's thread, which the page's own work after a tap can hold back for a long while.
 *
 * A page is kept only when no write that may change it started or ended while it was read; until a fresh one
 * is in, the channel's page comes from the store itself.
 */
export class NewestPages {
  private readonly pages = new Map<string, readonly ChatMessage[]>();
  private readonly kept = new Set<string>();
  private readonly reading = new Set<string>();
  /** Moves with every write of any channel's rows; `generations` with each write of one channel's. */
  private generation = 0;
  private readonly generations = new Map<string, number>();

  constructor(private readonly read: (channelId: string) => Promise<ChatMessage[]>) {}

  /** Keeps `channelId`'s newest page read ahead from now on. */
  keep(channelId: string): void {
    if (this.kept.has(channelId)) return;
    this.kept.add(channelId);
    this.refresh(channelId);
  }

  /** The channel's newest page as the store holds it now, or undefined while none is read ahead. */
  page(channelId: string): ChatMessage[] | undefined {
    const page = this.pages.get(channelId);
    return page ? [...page] : undefined;
  }

  /** Runs a write of `channelId`'s rows (undefined: rows of any channel); the pages it may change are read again. */
  async around<T>(channelId: string | undefined, write: () => Promise<T>): Promise<T> {
    this.drop(channelId);
    try {
      return await write();
    } finally {
      this.drop(channelId);
      for (const kept of channelId === undefined ? [...this.kept] : [channelId])
        if (this.kept.has(kept)) this.refresh(kept);
    }
  }

  /** Forgets every page and channel: the store closed. */
  clear(): void {
    this.kept.clear();
    this.drop(undefined);
  }

  private stamp(channelId: string): string {
    return `${this.generation}:${this.generations.get(channelId) ?? 0}`;
  }

  private drop(channelId: string | undefined): void {
    if (channelId === undefined) {
      this.generation += 1;
      this.pages.clear();
    } else {
      this.generations.set(channelId, (this.generations.get(channelId) ?? 0) + 1);
      this.pages.delete(channelId);
    }
  }

  /** One read at a time per channel; a read that a write overtook reads again. */
  private refresh(channelId: string): void {
    if (this.reading.has(channelId)) return;
    this.reading.add(channelId);
    void (async () => {
      try {
        for (;;) {
          const stamp = this.stamp(channelId);
          const rows = await this.read(channelId);
          if (!this.kept.has(channelId)) return;
          if (stamp === this.stamp(channelId)) {
            this.pages.set(channelId, rows);
            return;
          }
        }
      } catch {
        // Unread, the page comes from the store when a chat opens.
      } finally {
        this.reading.delete(channelId);
      }
    })();
  }
}
