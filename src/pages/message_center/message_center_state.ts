import { makeObservable, observable } from "mobx";
import type { ImConversation, ImMessage } from "../../../plugins/im_sdk";
import { ScrollController } from "../../widget/scroll_controller";

/** What the message centre shows: the conversations, the selected one's history and the open announcement. */
export class MessageCenterState {
  /** Newest activity first. */
  conversations: ImConversation[] = [];
  /** -1: none selected. */
  selectedConversationIndex = -1;
  /** The selected conversation's history, newest first. */
  messages: ImMessage[] = [];
  isLoadingMessages = false;
  hasMoreMessages = true;
  readonly scrollController = new ScrollController();
  /** The open announcement's index in `messages`; -1: none. */
  expandedMessageIndex = -1;

  constructor() {
    makeObservable(this, {
      conversations: observable.ref,
      selectedConversationIndex: observable,
      messages: observable.ref,
      isLoadingMessages: observable,
      hasMoreMessages: observable,
      expandedMessageIndex: observable,
    });
  }
}
