import { desc, eq, getTableColumns, lt, sql } from "drizzle-orm";
import { drizzle, type SqliteRemoteDatabase } from "drizzle-orm/sqlite-proxy";
import { UserInfo } from "../../common/user_info";
import type { ChatMessage, LiveChannelMessage, ProtoChannelMessage } from "./chat_message";
import { chatMessages } from "./chat_messages_table";
import { chatRowOf, liveChatMessage } from "./chat_rows";
import { MemoryExecutor } from "./memory_executor";
import { NewestPages } from "./newest_pages";
import type { SqlExecutor } from "./sqlite_executor";
import { WorkerExecutor } from "./worker_executor";

/** Rows of one history page. */
const PAGE_SIZE = 10;
const FILE_NAME = "chat_messages.sqlite";
/** Where the per-user folders live in the store's file system. */
const DOCUMENTS = "/documents";

/** The folder of a user's store: the id (or "default"), percent-encoded, never "." or "..". */
export function chatFolderKey(userId: string): string {
  const key = encodeURIComponent(userId === "" ? "default" : userId);
  // encodeURIComponent leaves dots alone; a folder named "." or ".." would leave the documents folder.
  return key === "." || key === ".." ? key.replaceAll(".", "%2E") : key;
}

export function chatDatabasePath(userId: string): string {
  return `${DOCUMENTS}/${chatFolderKey(userId)}/${FILE_NAME}`;
}

/** Makes the executor of a new store; the worker where the browser has one and a private file system. */
export type ExecutorFactory = () => SqlExecutor;

/** The worker where the page has workers and a private file system; on this thread in memory otherwise. */
const defaultExecutor: ExecutorFactory = () =>
  typeof Worker === "function" && typeof globalThis.navigator?.storage?.getDirectory === "function"
    ? new WorkerExecutor()
    : new MemoryExecutor();

let makeExecutor: ExecutorFactory = defaultExecutor;

type Insert = typeof chatMessages.$inferInsert;
/** What an insert writes: every column but the row number and the cursor. */
const INSERTED_KEYS = (Object.keys(getTableColumns(chatMessages)) as (keyof Insert)[]).filter(
  (key) => key !== "id" && key !== "cursor",
);

const quoted = (key: keyof Insert) => `"${chatMessages[key].name}"`;
/**
 * A new message's insert unless the same delivery is stored: a message delivered again carries its channel,
 * creation time and id once more, so the look-up goes along the history index instead of through the table.
 * Its values are the inserted columns' in order, then the channel, the creation time and the message id.
 */
const NEW_MESSAGE_INSERT =
  `insert into "chat_messages" (${INSERTED_KEYS.map(quoted).join(", ")}) ` +
  `select ${INSERTED_KEYS.map(() => "?").join(", ")} where not exists (select 1 from "chat_messages" where ` +
  `${quoted("channelId")} = ? and ${quoted("createTime")} = ? and ${quoted("messageId")} = ?) returning "id"`;

/**
 * The local history of the realtime chat channels: one SQLite file per user, opened at its first statement.
 * One store is open at a time (`instance`); the realtime layer switches and closes it.
 */
export class ChatDatabase {
  private static current: ChatDatabase | undefined;

  /** Sets how the next stores reach SQLite (tests and benchmarks); none restores the default. */
  static useExecutor(factory: ExecutorFactory = defaultExecutor): void {
    makeExecutor = factory;
  }

  static get instance(): ChatDatabase {
    ChatDatabase.current ??= new ChatDatabase(() => UserInfo.userId);
    return ChatDatabase.current;
  }

  /**
   * Keeps the open store when it is the current user's and its file opened; otherwise the current user's store
   * takes its place before the old one closes, so a statement made meanwhile lands in the new store, never in a
   * third. A file that did not open is thus tried again at every connect.
   */
  static async connectToCurrentUser(): Promise<void> {
    const userId = UserInfo.userId;
    const old = ChatDatabase.current;
    if (old?.belongsTo(userId) && !old.openFailed) return;
    ChatDatabase.current = new ChatDatabase(() => userId);
    await old?.close().catch(() => {});
  }

  /** Closes and forgets the open store, whoever it belongs to; never fails. */
  static async closeOpenStore(): Promise<void> {
    const old = ChatDatabase.current;
    ChatDatabase.current = undefined;
    await old?.close().catch(() => {});
  }

  /** Closes the open store when `userId` is the current user's (by folder); otherwise does nothing. */
  static async closeForCurrentUser(userId: string): Promise<void> {
    try {
      if (chatFolderKey(UserInfo.userId) !== chatFolderKey(userId)) return;
      const old = ChatDatabase.current;
      ChatDatabase.current = undefined;
      await old?.close();
    } catch {
      // Closing never fails outwardly.
    }
  }

  private executor: SqlExecutor | undefined;
  private opening: Promise<SqlExecutor> | undefined;
  /** The file the store opened, while it is open. */
  private openedPath: string | undefined;
  /**
   * The file did not open: every statement of this store fails at once, and messages pass unstored, until a
   * connect makes a new store.
   */
  private openFailed = false;
  readonly chatMessages = chatMessages;
  private readonly db: SqliteRemoteDatabase;
  private historyPage: ReturnType<ChatDatabase["prepareHistoryPage"]> | undefined;
  private readonly newestPages = new NewestPages((channelId) => this.readPage(channelId, 0));

  private constructor(private readonly userIdAtOpen: () => string) {
    this.db = drizzle(async (sql, params, method) => {
      const executor = await this.connection();
      const rows = await executor.execute(sql, params as (string | number | null)[], method);
      return { rows: method === "get" ? (rows[0] ?? []) : rows };
    });
  }

  private connection(): Promise<SqlExecutor> {
    this.opening ??= (async () => {
      const path = chatDatabasePath(this.userIdAtOpen());
      this.openedPath = path;
      console.info(`Opening database in ${path.slice(0, path.lastIndexOf("/"))}`);
      const executor = makeExecutor();
      try {
        await executor.open(path);
      } catch (error) {
        this.openFailed = true;
        await executor.close().catch(() => {});
        throw error;
      }
      this.executor = executor;
      // The history page is the statement a chat view waits on; its text is made once, as the file opens.
      this.historyPage ??= this.prepareHistoryPage();
      return executor;
    })();
    return this.opening;
  }

  /** Whether the store is (or, not opened yet, will be) the user's. */
  private belongsTo(userId: string): boolean {
    return (this.openedPath ?? chatDatabasePath(this.userIdAtOpen())) === chatDatabasePath(userId);
  }

  async close(): Promise<void> {
    const executor = this.executor;
    this.executor = undefined;
    this.opening = undefined;
    this.openedPath = undefined;
    this.newestPages.clear();
    await executor?.close();
  }

  async insertChannelMessage(message: ProtoChannelMessage): Promise<number> {
    const [row] = await this.newestPages.around(message.channel_id, () =>
      this.db.insert(chatMessages).values(chatRowOf(message)).returning({ id: chatMessages.id }),
    );
    return row?.id ?? 0;
  }

  /**
   * Updates the rows of the message id when there are any, else inserts. A new message, the common case, takes
   * one statement: every live message waits for its write before it is shown.
   */
  async insertIfNotExists(message: ProtoChannelMessage): Promise<number> {
    const messageId = typeof message.message_id === "string" ? message.message_id : "";
    if (messageId === "") return this.insertChannelMessage(message);
    if (message.code === 0) return (await this.insertUnlessDelivered(message)) ?? 0;
    const inserted = await this.insertUnlessKnown(messageId, message);
    return inserted ?? this.updateMessageByMessageId(messageId, message);
  }

  /** Inserts a new message unless this delivery of it is stored; answers the new row's id, or none. */
  private async insertUnlessDelivered(message: ProtoChannelMessage): Promise<number | undefined> {
    const row = chatRowOf(message);
    const value = (key: keyof Insert) => {
      const v = row[key];
      return (v === undefined || v === null ? null : chatMessages[key].mapToDriverValue(v)) as
        | string
        | number
        | null;
    };
    const params = [...INSERTED_KEYS.map(value), value("channelId"), value("createTime"), value("messageId")];
    const rows = await this.newestPages.around(message.channel_id, async () => {
      // An open store takes the statement at once, so that the write starts before anything else the message asks.
      const executor = this.executor ?? (await this.connection());
      return executor.execute(NEW_MESSAGE_INSERT, params, "all");
    });
    const id = rows[0]?.[0];
    return typeof id === "number" ? id : undefined;
  }

  /**
   * Inserts the message unless a row holds its id, wherever and whenever stored (an edit may carry another
   * time than its original); answers the new row's id, or none when the id is known.
   */
  private async insertUnlessKnown(
    messageId: string,
    message: ProtoChannelMessage,
  ): Promise<number | undefined> {
    const values = Object.entries(chatRowOf(message)).filter(([, value]) => value !== undefined) as [
      keyof typeof chatMessages.$inferInsert,
      unknown,
    ][];
    const columns = sql.join(
      values.map(([key]) => sql.identifier(chatMessages[key].name)),
      sql`, `,
    );
    const params = sql.join(
      values.map(([key, value]) => sql.param(value, chatMessages[key])),
      sql`, `,
    );
    const rows = await this.newestPages.around(message.channel_id, () =>
      this.db.all<unknown[]>(
        sql`insert into ${chatMessages} (${columns}) select ${params} where not exists (select 1 from ${chatMessages} where ${chatMessages.messageId} = ${messageId}) returning ${chatMessages.id}`,
      ),
    );
    const id = rows[0]?.[0];
    return typeof id === "number" ? id : undefined;
  }

  async hasMessageId(messageId: string): Promise<boolean> {
    const rows = await this.db
      .select({ id: chatMessages.id })
      .from(chatMessages)
      .where(eq(chatMessages.messageId, messageId))
      .limit(1);
    return rows.length > 0;
  }

  /**
   * Rewrites every row of the message id but its id, channel, message id and cursor. A row keeps its
   * creation time when the edit's is later: a server that does not persist stamps an edit with the time it
   * came, and the row would move to the newest end of its history and start its day again.
   */
  async updateMessageByMessageId(messageId: string, message: ProtoChannelMessage): Promise<number> {
    if (messageId === "") return 0;
    const { channelId: _channel, messageId: _id, ...changes } = chatRowOf(message, { forUpdate: true });
    const edited = changes.createTime;
    const stored = chatMessages.createTime;
    const set =
      typeof edited === "number"
        ? {
            ...changes,
            createTime: sql`CASE WHEN ${stored} > 0 AND ${stored} < ${edited} THEN ${stored} ELSE ${edited} END`,
          }
        : changes;
    // The rows of the id may lie in any channel.
    const rows = await this.newestPages.around(undefined, () =>
      this.db
        .update(chatMessages)
        .set(set)
        .where(eq(chatMessages.messageId, messageId))
        .returning({ id: chatMessages.id }),
    );
    return rows.length;
  }

  private prepareHistoryPage() {
    return this.db
      .select()
      .from(chatMessages)
      .where(eq(chatMessages.channelId, sql.placeholder("channelId")))
      .orderBy(desc(chatMessages.createTime))
      .limit(PAGE_SIZE)
      .offset(sql.placeholder("offset"))
      .prepare();
  }

  /** One page of a channel, newest first. */
  async getMessagesByChannel(channelId: string, offset: number): Promise<ChatMessage[]> {
    return (offset === 0 ? this.newestPages.page(channelId) : undefined) ?? this.readPage(channelId, offset);
  }

  /** The channel's newest page when it is read ahead and no write has changed it since; otherwise undefined. */
  newestPage(channelId: string): ChatMessage[] | undefined {
    return this.newestPages.page(channelId);
  }

  /** Keeps the channel's newest page read ahead, so that its chat lists it without waiting on the store. */
  keepNewestPage(channelId: string): void {
    this.newestPages.keep(channelId);
  }

  private readPage(channelId: string, offset: number): Promise<ChatMessage[]> {
    this.historyPage ??= this.prepareHistoryPage();
    return this.historyPage.all({ channelId, offset });
  }

  /** Deletes the rows created before `time` (ms); rows without a creation time stay. */
  async delHistoryMessages(time: number): Promise<void> {
    await this.newestPages.around(undefined, () =>
      this.db.delete(chatMessages).where(lt(chatMessages.createTime, time)),
    );
  }

  chatMessageFromChannelMessage(message: LiveChannelMessage): ChatMessage {
    return liveChatMessage(message);
  }
}
