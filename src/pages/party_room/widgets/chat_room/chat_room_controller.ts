import { action, makeObservable, observable, runInAction } from "mobx";
import { NakamaConnectStatus } from "../../../../common/enum/nakama_connect_status";
import type { NakamaRoomStatusChangeMessageData } from "../../../../model/nakama_message/room_info";
import type { MessageStream, StreamSubscription } from "../../../../nakama/channel_stream";
import { ImController } from "../../../../nakama/controller/im_controller";
import type { RealtimeChannel } from "../../../../nakama/controller/joined_channel";
import { messageCode } from "../../../../nakama/controller/joined_channel";
import { roomEntryGate } from "../../../../nakama/controller/room_entry_gate";
import type { ChatMessage, LiveChannelMessage } from "../../../../nakama/storage/chat_message";
import { liveChatMessage } from "../../../../nakama/storage/chat_rows";
import { Controller, container, type Disposable, navigator, preferences, toast } from "../../../../toolkit";
import { AppUtils } from "../../../../utils/app_utils";
import { CommonOverlay } from "../../../../widget/common_overlay";
import { ChatChannelType, JOIN_TYPE } from "./chat_channel_type";
import { ChatRefreshController } from "./chat_load_state";
import { decodeRow, EMPTY_CONTENT, isShownRow, publicQuickPhrases, roomQuickPhrases } from "./chat_rows";
import { ChatScrollController } from "./chat_scroll_controller";
import { roomSenderProfiles, type SenderProfile, webAvatar } from "./room_sender_profiles";

export const PAGE_SIZE = 10;
export const PUBLIC_SEND_INTERVAL_MS = 30_000;
const SCROLL_DELAY_MS = 50;

/** Public channels with a send on its way, across every chat view: a second send waits its 30 s. */
const sendingChannels = new Set<string>();

function trace(text: string): void {
  if (import.meta.env.MODE !== "production") console.info(`---ChatRoomController---: ${text}`);
}

/**
 * One chat view's channel: its history from the chat store, its live messages and edits, sending (30 s
 * apart in public channels) and the way into a room from a room card.
 */
export class ChatRoomController extends Controller {
  readonly roomId: string | undefined;
  readonly gameId: string | undefined;
  readonly channelType: ChatChannelType;
  private _channel: RealtimeChannel | undefined;
  connectStatusSubscription: Disposable | undefined;
  channelSubscription: StreamSubscription | undefined;
  /** Newest first. */
  messages: ChatMessage[] = [];
  isLoading = false;
  /** Live rows listed while a first page is read, newest first. */
  private liveDuringLoad: ChatMessage[] = [];
  historyOffset = 0;
  readonly quickPhrases: readonly string[];
  pendingText: string | undefined = undefined;
  reportPopupHidden = true;
  readonly scrollController = new ChatScrollController();
  readonly refreshController = new ChatRefreshController();
  now: () => number = Date.now;
  private readonly imController = container.find(ImController);

  constructor(roomId: string | undefined, gameId: string | undefined, channelType: ChatChannelType) {
    super();
    this.roomId = roomId;
    this.gameId = gameId;
    this.channelType = channelType;
    this.quickPhrases = channelType === ChatChannelType.group ? roomQuickPhrases : publicQuickPhrases;
    makeObservable<ChatRoomController, "replaceMessages">(this, {
      messages: observable.ref,
      isLoading: observable,
      pendingText: observable,
      replaceMessages: action,
    });
  }

  get isPublic(): boolean {
    return this.channelType === ChatChannelType.room;
  }

  /** Fails until the set-up has found the channel. */
  get channel(): RealtimeChannel {
    if (!this._channel) throw new Error("chat channel not set up");
    return this._channel;
  }

  override onInit(): void {
    this.connectStatusSubscription = this.imController.connectStatus.listen((status) => {
      if (status === NakamaConnectStatus.connectSuccess) void this._init({ reConnect: true });
    });
    void this._init();
  }

  override onClose(): void {
    this.connectStatusSubscription?.dispose();
    this.channelSubscription?.cancel();
    this.channelSubscription = undefined;
  }

  async _init({ reConnect = false }: { reConnect?: boolean } = {}): Promise<void> {
    let channel: RealtimeChannel | undefined;
    try {
      channel = this.isPublic
        ? this.imController.getChannelByGameId(this.gameId ?? "")
        : await this.imController.joinChannel(this.roomId ?? "", JOIN_TYPE.group);
    } catch (error) {
      trace(`channel not joined: ${String(error)}`);
    }
    if (!channel || this.isClosed) return;
    this._channel = channel;
    // A reconnect subscribes again; the earlier hold goes first, so no message is listed twice.
    this.channelSubscription?.cancel();
    const stream: MessageStream<LiveChannelMessage> = this.imController.subscribeChannel(channel.id);
    this.channelSubscription = stream.listen((message) => this.messageListener(message));
    if (!reConnect) void this.getMessage();
  }

  /**
   * One page of history; a page of only unshown rows reads on until a shown row comes or the store runs
   * out, so a run of room states never ends the history early.
   */
  async getMessage({ more = false }: { more?: boolean } = {}): Promise<void> {
    if (this.isLoading) return;
    this.liveDuringLoad = [];
    runInAction(() => (this.isLoading = true));
    if (more) this.refreshController.loading();
    try {
      const channelId = this.channel.id;
      // Live rows are stored too but do not move the offset, so a later page can read one of them again.
      const listed = new Set(more ? this.messages.map((m) => m.messageId).filter((id) => id !== null) : []);
      const kept: ChatMessage[] = [];
      let read: number;
      // A first page read ahead is listed at once, in the chat's first frame.
      let ahead = more || this.historyOffset > 0 ? undefined : this.imController.newestChannelPage(channelId);
      do {
        const page = ahead ?? (await this.imController.fetchChannelHistory(channelId, this.historyOffset));
        ahead = undefined;
        read = page.messages.length;
        this.historyOffset += read;
        for (const row of page.messages) {
          if (row.content !== EMPTY_CONTENT && decodeRow(row) === null)
            trace(`stored row ${row.messageId ?? row.id} not decoded; skipped`);
          else if (
            isShownRow(row, this.channelType) &&
            !(row.messageId !== null && listed.has(row.messageId))
          )
            kept.push(row);
        }
      } while (kept.length === 0 && read === PAGE_SIZE);
      if (more) {
        this.replaceMessages([...this.messages, ...kept]);
        if (kept.length > 0) this.refreshController.loadComplete();
        else this.refreshController.loadNoData();
      } else {
        // A live row listed while the page was read is newer than the page; the page may not hold it yet.
        const paged = new Set(kept.map((m) => m.messageId).filter((id) => id !== null));
        const live = this.liveDuringLoad.filter((m) => m.messageId === null || !paged.has(m.messageId));
        this.replaceMessages([...live, ...kept]);
        this.refreshController.refreshCompleted();
      }
    } catch (error) {
      trace(`history not loaded: ${String(error)}`);
      this.refreshController.refreshFailed();
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  private replaceMessages(messages: ChatMessage[]): void {
    this.messages = messages;
  }

  messageListener(message: LiveChannelMessage): void {
    const code = messageCode(message.code);
    if (code === 0) {
      if (!this.reportPopupHidden) this.hideReportPopup();
      const row = liveChatMessage(message);
      if (!isShownRow(row, this.channelType)) return;
      // A message delivered again (a replay after a reconnect, a retried send) is listed once.
      if (row.messageId !== null && this.messages.some((m) => m.messageId === row.messageId)) return;
      const near = this.scrollController.isNearNewest;
      if (this.isLoading) this.liveDuringLoad = [row, ...this.liveDuringLoad];
      this.replaceMessages([row, ...this.messages]);
      this._scrollToTop(near);
    } else if (code === 1) {
      const row = liveChatMessage(message);
      if (row.content === EMPTY_CONTENT) return;
      const index = this.messages.findIndex((m) => m.messageId !== null && m.messageId === row.messageId);
      if (index < 0) return;
      const next = [...this.messages];
      next[index] = row;
      this.replaceMessages(next);
    }
  }

  private hideReportPopup(): void {
    CommonOverlay.hide();
    this.reportPopupHidden = true;
  }

  _scrollToTop(near: boolean): void {
    this.setTimeout(() => {
      if (near && this.scrollController.hasClients) this.scrollController.animateToNewest();
    }, SCROLL_DELAY_MS);
  }

  async send(text: string): Promise<void> {
    if (AppUtils.isQuickClick() || text.trim() === "") return;
    const channel = this._channel;
    if (!channel) return;
    const now = this.now();
    const key = channel.id;
    if (this.isPublic) {
      if (sendingChannels.has(key) || now - this.getLastSendTime() <= PUBLIC_SEND_INTERVAL_MS) {
        toast.show("消息发送频繁,请稍后再试");
        return;
      }
      sendingChannels.add(key);
    }
    try {
      await this.imController.sendTextMessage(key, text);
      runInAction(() => (this.pendingText = ""));
      this.setLastSendTime(now);
    } catch (error) {
      trace(`not sent: ${String(error)}`);
    } finally {
      if (this.isPublic) sendingChannels.delete(key);
    }
  }

  getLastSendTime(): number {
    if (!this._channel) return 0;
    return preferences.getInt(this._channel.id) ?? 0;
  }

  setLastSendTime(time: number): void {
    if (!this.isPublic || !this._channel) return;
    void preferences.setInt(this._channel.id, time);
  }

  /**
   * Who a row is from: the room's profile of its sender in a room chat, else the user name the server
   * stamped. What a message says of its own sender is never shown: anyone could write any name there.
   */
  senderOf(row: ChatMessage, claimedAvatar: string | null | undefined): SenderProfile {
    const profile =
      this.roomId !== undefined && row.senderId
        ? roomSenderProfiles.of(this.roomId, row.senderId)
        : undefined;
    return {
      name: profile?.name || (row.username ?? ""),
      avatar: profile?.avatar ? webAvatar(profile.avatar) : webAvatar(claimedAvatar),
    };
  }

  /** Own rows are those the server stamped with the user's realtime id. */
  isSelf(userId: string | null | undefined): boolean {
    const own = ImController.account?.user?.id;
    return own !== undefined && userId !== null && userId !== undefined && userId === own;
  }

  async joinRoom(
    data: NakamaRoomStatusChangeMessageData | null | undefined,
    version: string | undefined,
  ): Promise<void> {
    if (AppUtils.isQuickClick() || !data) return;
    const info = data.roomInfo;
    if (!data.available) return toast.show("此消息已过期～");
    if (!data.roomAvailable) return toast.show("房主已经离开了房间～");
    if (info?.room_id !== null && info?.room_id !== undefined && info.room_id === this.roomId)
      return toast.show("你已经在房间里面啦~");
    if (data.roomIsFull) return toast.show("房间太火爆啦~");
    await roomEntryGate.run(async () => {
      const top = navigator.current;
      if (top && !top.isNamed) navigator.pop();
      try {
        await this.imController.joinGroup(info?.room_id ?? "", version ?? "");
      } catch (error) {
        trace(`room not joined: ${String(error)}`);
        return;
      }
      const args = info?.toJson({ entrySource: "邀请卡" }) ?? {};
      if (this.roomId === undefined) void navigator.push("/partyRoom", args);
      else void navigator.replace("/partyRoom", args);
    });
  }
}
