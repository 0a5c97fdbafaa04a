import { type ObservableMap, runInAction } from "mobx";
import { NakamaMessageType } from "../../common/enum/nakama_message_type";
import type { PartyGameModel } from "../../pages/party/model/party_game_model";
import type { ChannelStream } from "../channel_stream";
import { ChatDatabase } from "../storage/chat_database";
import type { LiveChannelMessage, ProtoChannelMessage } from "../storage/chat_message";
import { NakamaMessageUtil } from "../utils/nakama_message_util";
import { ImAccount } from "./im_account";
import { type JoinedChannel, messageCode, wrappedBool } from "./joined_channel";
import { worldChannelGame } from "./world_channel_game";

// The channels' heavy half (the chat store and the message decoders), loaded with the first connect.

function trace(text: string): void {
  if (import.meta.env.MODE !== "production") console.info(`---ImController---: ${text}`);
}

/** What the incoming-message handling needs of the realtime controller. */
export interface ChannelMessageHost {
  readonly _channelStreams: Map<string, ChannelStream<LiveChannelMessage>>;
  readonly channelMessageListeners: readonly ((message: LiveChannelMessage) => void)[];
  readonly arrivingMessageListeners: readonly ((message: LiveChannelMessage) => void)[];
  incrementUnreadCount(channelId: string): void;
}

/** Tells each listener of `message`; one that throws is traced and the others are still told. */
function tellEach(
  listeners: readonly ((message: LiveChannelMessage) => void)[],
  message: LiveChannelMessage,
  what: string,
): void {
  for (const listener of [...listeners]) {
    try {
      listener(message);
    } catch (error) {
      trace(`${what} failed: ${String(error)}`);
    }
  }
}

/** The message as the chat store takes it: the content as it arrived, the wrapped values unwrapped. */
function protoOf(m: LiveChannelMessage): ProtoChannelMessage {
  return {
    ...m,
    code: messageCode(m.code),
    persistent: wrappedBool(m.persistent),
    content: m.content_text ?? (m.content === undefined ? "" : JSON.stringify(m.content)),
  };
}

/** How long a message waits for the chat store before it is passed on all the same. */
const STORE_LIMIT_MS = 2_000;

const COUNTED = new Set([NakamaMessageType.text, NakamaMessageType.roomStatusChange]);

/**
 * Handles a channel's messages in arrival order: each is stored before it is streamed, counted and passed on.
 * Every write starts as its message arrives, so the store's limit runs from the arrival and a stuck store holds
 * no message longer than that, however many came before it; the writes reach the store in arrival order, so an
 * edit is never stored before its original.
 */
export class ChannelMessageQueue {
  private readonly tails = new Map<string, Promise<void>>();

  constructor(
    private readonly host: ChannelMessageHost,
    /** Whether the connection the messages came on is still the layer's; after it, nothing is handled. */
    private readonly live: () => boolean = () => true,
  ) {}

  add(message: LiveChannelMessage): Promise<void> {
    if (!this.live()) return Promise.resolve();
    const id = message.channel_id ?? "";
    const code = messageCode(message.code);
    const stored = this.store(message, code);
    const next = (this.tails.get(id) ?? Promise.resolve()).then(async () => {
      await stored;
      this.dispatch(message, code);
    });
    this.tails.set(id, next);
    // Told once the message's own write has started.
    queueMicrotask(() => {
      if (this.live()) tellEach(this.host.arrivingMessageListeners, message, "arriving message listener");
    });
    void next.finally(() => {
      if (this.tails.get(id) === next) this.tails.delete(id);
    });
    return next;
  }

  private dispatch(message: LiveChannelMessage, code: number | undefined): void {
    if (!this.live()) return;
    try {
      const stream = this.host._channelStreams.get(message.channel_id);
      if (stream && !stream.isClosed) stream.add(message);
      this.count(message, code);
      tellEach(this.host.channelMessageListeners, message, "channel message listener");
    } catch (error) {
      trace(`channel message not handled: ${String(error)}`);
    }
  }

  /**
   * New messages and edits are stored by their message id, so a message delivered twice (a replay after a
   * reconnect, a retried send) keeps one row. A store that has not answered within the limit no longer holds
   * the message back: it is passed on unstored, and the write may still land later.
   */
  private async store(message: LiveChannelMessage, code: number | undefined): Promise<void> {
    if (code !== 0 && code !== 1) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const write = ChatDatabase.instance.insertIfNotExists(protoOf(message));
      write.catch(() => {});
      const late = new Promise<"late">((resolve) => {
        timer = setTimeout(() => resolve("late"), STORE_LIMIT_MS);
      });
      if ((await Promise.race([write, late])) === "late")
        trace(`message not stored within ${STORE_LIMIT_MS} ms; passed on`);
    } catch (error) {
      trace(`message not stored: ${String(error)}`);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Another user's text or room state counts; the sender is the id the server stamped on the message. */
  private count(message: LiveChannelMessage, code: number | undefined): void {
    try {
      const decoded = NakamaMessageUtil.decode(ChatDatabase.instance.chatMessageFromChannelMessage(message));
      if (!COUNTED.has(decoded.type) || code === 1) return;
      const own = ImAccount.current?.user?.id;
      if (own !== undefined && message.sender_id === own) return;
      this.host.incrementUnreadCount(message.channel_id);
    } catch (error) {
      trace(`message not decoded: ${String(error)}`);
    }
  }
}

/** What loading and joining the channels needs of the realtime controller. */
export interface ChannelJoinHost {
  readonly channels: ObservableMap<string, JoinedChannel>;
  partyGameList: (openChat: number) => Promise<PartyGameModel[]>;
  joinRooms(names: readonly string[]): Promise<Map<string, { id: string }>>;
}

/**
 * After a connect: the world channel and the party games' channels, the last played game first. `asked` is the
 * game list the connect asked for once its check answered. Nothing is kept once `live` turns false (the
 * connection ended or the user logged out).
 */
export async function loadAndJoinChannels(
  host: ChannelJoinHost,
  asked?: Promise<PartyGameModel[]>,
  live: () => boolean = () => true,
): Promise<void> {
  try {
    if (host.channels.size > 0) {
      void host.joinRooms([...host.channels.values()].map((c) => c.game.chatName ?? ""));
      return;
    }
    const games = await (asked ?? host.partyGameList(1));
    if (!live()) return;
    const entries = [worldChannelGame(), ...games];
    const names = entries.map((g) => g.chatName ?? "").filter((n) => n !== "");
    if (names.length === 0) return;
    const joined = await host.joinRooms(names);
    if (!live()) return;
    for (const game of entries) {
      const channel = joined.get(game.chatName ?? "");
      if (!channel) continue;
      runInAction(() => host.channels.set(game.key, { game, channel }));
      // The lobby drawer lists a channel's newest page as it opens.
      ChatDatabase.instance.keepNewestPage(channel.id);
    }
  } catch (error) {
    trace(`channels not loaded: ${String(error)}`);
  }
}
