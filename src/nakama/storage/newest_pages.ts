import type { ChatMessage } from "./chat_message";

/** From a write to the read of the pages it changed. */
const REREAD_AFTER_MS = 200;

/**
 * The newest history page of the channels a chat may open any moment (the lobby's), read ahead from the store
 * and read again a moment after a write that may change it, so that a chat opening lists its first page without
 * a round trip to the store's thread, which the page's own work after a tap can hold back for a long while. The
 * read waits that moment so that it does not compete with the written message's own way onto the screen.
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
  private readonly rereads = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(
    private readonly read: (channelId: string) => Promise<ChatMessage[]>,
    private readonly rereadAfterMs = REREAD_AFTER_MS,
  ) {}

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
        if (this.kept.has(kept)) this.rereadSoon(kept);
    }
  }

  /** Forgets every page and channel: the store closed. */
  clear(): void {
    for (const timer of this.rereads.values()) clearTimeout(timer);
    this.rereads.clear();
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

  private rereadSoon(channelId: string): void {
    if (this.rereads.has(channelId)) return;
    this.rereads.set(
      channelId,
      setTimeout(() => {
        this.rereads.delete(channelId);
        if (this.kept.has(channelId)) this.refresh(channelId);
      }, this.rereadAfterMs),
    );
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
