import { action, makeObservable, observable } from "mobx";

/** What the load indicator at the old end of the list shows. */
export const ChatLoadStatus = {
  idle: "idle",
  loading: "loading",
  noMore: "noMore",
  failed: "failed",
} as const;
export type ChatLoadStatus = (typeof ChatLoadStatus)[keyof typeof ChatLoadStatus];

/** The message list's load-more state, told by the chat controller how each history load ended. */
export class ChatRefreshController {
  status: ChatLoadStatus = ChatLoadStatus.idle;

  constructor() {
    makeObservable(this, {
      status: observable,
      loading: action,
      loadComplete: action,
      loadNoData: action,
      refreshCompleted: action,
      refreshFailed: action,
    });
  }

  loading(): void {
    this.status = ChatLoadStatus.loading;
  }

  loadComplete(): void {
    this.status = ChatLoadStatus.idle;
  }

  loadNoData(): void {
    this.status = ChatLoadStatus.noMore;
  }

  refreshCompleted(): void {
    this.status = ChatLoadStatus.idle;
  }

  refreshFailed(): void {
    this.status = ChatLoadStatus.failed;
  }
}
