import type { ChatMessage } from "./storage/chat_message";

/** One page of a channel's history from the chat store, newest first. */
export class MessageList {
  constructor(readonly messages: readonly ChatMessage[] = []) {}
}
