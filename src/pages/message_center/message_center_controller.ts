import { runInAction } from "mobx";
import { type ImConversation, type ImMessage, ImSdk } from "../../../plugins/im_sdk";
import { OpenIMManager } from "../../common/open_im_manager";
import { PayControllerNew } from "../../dialog/pay_dialog/pay_controller_new";
import { ANNOUNCEMENT_SUB_TYPE, decodeNotification, systemSubType } from "../../model/openim/message_summary";
import { ANNOUNCEMENT_ACCOUNT, SessionType, SYSTEM_ACCOUNT } from "../../model/openim/official_accounts";
import type { OpenImNotificationDetail } from "../../model/openim/open_im_notification_detail";
import { Controller, container, type Route, toDisposable } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { ComboPurchase } from "./combo_purchase";
import { MessageCenterState } from "./message_center_state";
import { runSystemCardAction } from "./system_card_actions";

const PAGE_SIZE = 20;
const CONVERSATION_LIMIT = 100;
const LOAD_MORE_DISTANCE = 100;
const ANNOUNCEMENT_LABEL = "公告";

const byLatestFirst = (a: ImConversation, b: ImConversation) =>
  (b.latestMsgSendTime ?? 0) - (a.latestMsgSendTime ?? 0);

/**
 * "/messageCenter": the IM conversations (the two official accounts), the selected one's history page by
 * page and live, the read marks of each account, the card analytics and the system cards' actions.
 */
export class MessageCenterController extends Controller {
  readonly state = new MessageCenterState();
  /** Server ids of the cards already reported as viewed by this page. */
  readonly exposedMessageIds = new Set<string>();
  readonly payController: PayControllerNew;
  private readonly combo: ComboPurchase;
  /** The history fetch whose reply is awaited; a reply of any other is dropped. */
  private historyRun: { conversationID: string } | undefined;

  constructor(route?: Route) {
    super();
    this.payController = container.put(new PayControllerNew(undefined, route), {
      key: PayControllerNew,
      ...(route ? { owner: route } : {}),
    });
    this.combo = new ComboPurchase(this.payController, route);
  }

  override onInit(): void {
    super.onInit();
    void AppUtils.volStat("msg_home_view", {});
    this._setupMessageListener();
    void this._getConversations();
    this._setupScrollListener();
    this.register(
      toDisposable(OpenIMManager.onConversationsChanged((list) => this._handleConversationUpdate(list))),
    );
    this.register(toDisposable(OpenIMManager.onServerSyncFinished(() => void this._getConversations())));
  }

  override onClose(): void {
    // The app-wide listener comes back with the next IM login.
    ImSdk.instance.setMessageListener({});
    this.state.scrollController.dispose();
    super.onClose();
  }

  get selectedConversation(): ImConversation | undefined {
    const { conversations, selectedConversationIndex: index } = this.state;
    return index >= 0 && index < conversations.length ? conversations[index] : undefined;
  }

  async _getConversations(): Promise<void> {
    let list: ImConversation[];
    try {
      list = await ImSdk.instance.getAllConversationList(0, CONVERSATION_LIMIT);
    } catch (error) {
      console.log(`获取会话列表失败: ${String(error)}`);
      return;
    }
    if (this.isClosed) return;
    // Read after the fetch, so a tap made meanwhile is kept.
    const selectedId = this.selectedConversation?.conversationID;
    runInAction(() => {
      this.state.conversations = [...list].sort(byLatestFirst);
      if (selectedId !== undefined) this.state.selectedConversationIndex = this.indexOf(selectedId);
    });
  }

  _handleConversationUpdate(list: ImConversation[]): void {
    const selectedId = this.selectedConversation?.conversationID;
    runInAction(() => {
      const merged = [...this.state.conversations];
      for (const conversation of list) {
        const at = merged.findIndex((c) => c.conversationID === conversation.conversationID);
        if (at >= 0) merged[at] = conversation;
        else merged.push(conversation);
      }
      this.state.conversations = merged.sort(byLatestFirst);
      if (selectedId !== undefined) this.state.selectedConversationIndex = this.indexOf(selectedId);
    });
  }

  async onConversationTap(index: number): Promise<void> {
    if (AppUtils.isQuickClick()) return;
    const state = this.state;
    if (index === state.selectedConversationIndex) return;
    runInAction(() => {
      state.selectedConversationIndex = index;
      state.messages = [];
      state.hasMoreMessages = true;
      // An open row of the last conversation must not open the row at the same place in this one.
      state.expandedMessageIndex = -1;
    });
    const conversation = this.selectedConversation;
    if (conversation) {
      void AppUtils.volStat("msg_entrance_click", {
        entrance_type: this._isOfficialConversation(conversation) ? ANNOUNCEMENT_LABEL : "系统消息",
      });
    }
    await this.getHistoryMessages(true);
    if (!conversation || this._isOfficialConversation(conversation)) return;
    const id = conversation.conversationID ?? "";
    try {
      await ImSdk.instance.markConversationMessageAsRead(id);
      console.log(`已标记为已读: ${id}`);
    } catch (error) {
      console.log(`标记为已读失败: ${String(error)}`);
    }
  }

  _isOfficialConversation(conversation: ImConversation): boolean {
    return conversation.userID === ANNOUNCEMENT_ACCOUNT;
  }

  /**
   * One page of 20 before the oldest shown (refresh: the newest page). A fetch for the selected conversation
   * runs one at a time; a fetch still out for a conversation no longer selected does not hold back this one,
   * and its reply is dropped.
   */
  async getHistoryMessages(refresh: boolean): Promise<void> {
    const state = this.state;
    const conversation = this.selectedConversation;
    if (!conversation) return;
    const conversationID = conversation.conversationID ?? "";
    if (state.isLoadingMessages && this.historyRun?.conversationID === conversationID) return;
    if (!state.hasMoreMessages && !refresh) return;
    const run = { conversationID };
    this.historyRun = run;
    runInAction(() => {
      state.isLoadingMessages = true;
    });
    const start = refresh ? undefined : state.messages.at(-1);
    try {
      const page = await ImSdk.instance.getAdvancedHistoryMessageList({
        conversationID,
        startClientMsgID: start?.clientMsgID ?? "",
        count: PAGE_SIZE,
      });
      if (this.historyRun !== run || this.isClosed) return;
      runInAction(() => {
        if (page.messageList.length === 0) {
          state.hasMoreMessages = false;
          return;
        }
        const newestFirst = [...page.messageList].reverse();
        state.messages = refresh ? newestFirst : [...state.messages, ...newestFirst];
        state.hasMoreMessages = !(page.isEnd ?? true);
      });
    } catch (error) {
      if (this.historyRun === run) console.log(`获取历史消息失败: ${String(error)}`);
    } finally {
      if (this.historyRun === run) {
        this.historyRun = undefined;
        runInAction(() => {
          state.isLoadingMessages = false;
        });
      }
    }
  }

  loadMoreMessages(): Promise<void> {
    return this.getHistoryMessages(false);
  }

  _setupScrollListener(): void {
    const { scrollController } = this.state;
    this.register(
      scrollController.addListener(() => {
        const nearEnd = scrollController.maxScrollExtent - scrollController.offset <= LOAD_MORE_DISTANCE;
        if (nearEnd && !this.state.isLoadingMessages && this.state.hasMoreMessages)
          void this.loadMoreMessages();
      }),
    );
  }

  _setupMessageListener(): void {
    ImSdk.instance.setMessageListener({ onRecvNewMessage: (message) => this._handleNewMessage(message) });
  }

  /** A live message joins the selected conversation's list when it belongs to it. */
  _handleNewMessage(message: ImMessage): void {
    const conversation = this.selectedConversation;
    if (!conversation || message.sessionType !== conversation.conversationType) return;
    let ours: string;
    let theirs: string;
    if (message.sessionType === SessionType.group) {
      ours = conversation.groupID ?? "";
      theirs = message.groupID ?? "";
    } else {
      // Single chats, and the official accounts' notification conversations: by the sender.
      ours = conversation.userID ?? "";
      theirs = message.sendID ?? "";
    }
    if (ours !== theirs) return;
    runInAction(() => {
      this.state.messages = [message, ...this.state.messages];
      // The open announcement moved down by one.
      if (this.state.expandedMessageIndex >= 0) this.state.expandedMessageIndex += 1;
    });
  }

  isOfficialMessage(message: ImMessage): boolean {
    return message.sendID === ANNOUNCEMENT_ACCOUNT;
  }

  isSystemMessage(message: ImMessage): boolean {
    return message.sendID === SYSTEM_ACCOUNT;
  }

  onOfficialMessageTap(index: number): void {
    const message = this.state.messages[index];
    if (message && !this.isOfficialMessage(message)) return;
    if (message) {
      try {
        if (decodeNotification(message).officialData) {
          void AppUtils.volStat("msg_card_click", this.announcementProperties(message));
        }
      } catch (error) {
        console.log(`公告消息埋点失败: ${String(error)}`);
      }
    }
    void this.toggleMessageExpand(index);
  }

  async toggleMessageExpand(index: number): Promise<void> {
    const state = this.state;
    if (index === state.expandedMessageIndex) {
      runInAction(() => {
        state.expandedMessageIndex = -1;
      });
      return;
    }
    runInAction(() => {
      state.expandedMessageIndex = index;
    });
    const message = state.messages[index];
    const conversation = this.selectedConversation;
    if (!message || message.isRead === true || !conversation) return;
    const clientMsgID = message.clientMsgID ?? "";
    try {
      await ImSdk.instance.markMessagesAsReadByMsgID(conversation.conversationID ?? "", [clientMsgID]);
      runInAction(() => {
        // Found again: a live message may have moved it meanwhile.
        const at = state.messages.indexOf(message);
        if (at >= 0) state.messages = state.messages.with(at, { ...message, isRead: true });
      });
      console.log(`消息已标记为已读: ${clientMsgID}`);
    } catch (error) {
      console.log(`标记消息为已读失败: ${String(error)}`);
    }
  }

  setAllMsgRead(): void {
    const id = this.selectedConversation?.conversationID ?? "";
    void AppUtils.volStat("mark_all_read", { id });
    ImSdk.instance.markConversationMessageAsRead(id).catch(() => {});
  }

  onMessageCardExposed(message: ImMessage): void {
    const key = message.serverMsgID ?? "";
    if (key === "" || this.exposedMessageIds.has(key)) return;
    try {
      const properties = this.cardProperties(message, decodeNotification(message));
      if (!properties) return;
      void AppUtils.volStat("msg_card_view", properties);
      this.exposedMessageIds.add(key);
    } catch (error) {
      console.log(`消息卡片曝光埋点失败: ${String(error)}`);
    }
  }

  /** A system card's action; only cards of the system account act. */
  async onSystemMessageTap(message: ImMessage): Promise<void> {
    if (AppUtils.isQuickClick()) return;
    if (!this.isSystemMessage(message)) return;
    try {
      const data = decodeNotification(message).systemData;
      if (!data) return;
      void AppUtils.volStat("msg_card_click", {
        msg_type: data.messageType?.label ?? "",
        sub_msg_type: systemSubType(data),
        msg_id: message.serverMsgID ?? "",
      });
      await runSystemCardAction(data, (comboId, imageUrl) => this.buyCombo(comboId, imageUrl));
    } catch (error) {
      console.log(`处理系统消息点击失败: ${String(error)}`);
    }
  }

  getSubMsgType = systemSubType;

  buyCombo(comboId: string, imageUrl: string | null | undefined): void {
    this.combo.buy(comboId, imageUrl);
  }

  /** The analytics of a card, by what its sender may send; none for a detail with neither part. */
  private cardProperties(
    message: ImMessage,
    detail: OpenImNotificationDetail,
  ): Record<string, string> | undefined {
    if (detail.systemData && this.isSystemMessage(message)) {
      return {
        msg_type: detail.systemData.messageType?.label ?? "",
        sub_msg_type: systemSubType(detail.systemData),
        msg_id: message.serverMsgID ?? "",
      };
    }
    if (detail.officialData && this.isOfficialMessage(message)) return this.announcementProperties(message);
    return undefined;
  }

  private announcementProperties(message: ImMessage): Record<string, string> {
    return {
      msg_type: ANNOUNCEMENT_LABEL,
      sub_msg_type: ANNOUNCEMENT_SUB_TYPE,
      msg_id: message.serverMsgID ?? "",
    };
  }

  private indexOf(conversationID: string): number {
    return this.state.conversations.findIndex((c) => c.conversationID === conversationID);
  }
}
