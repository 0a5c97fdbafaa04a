import { makeObservable, observable } from "mobx";
import type { OrderFeedbackItem } from "./model/order_detail_models";

export const STATUS_TEXT: Readonly<Record<string, string>> = { "0": "未处理", "1": "已结单", "2": "处理中" };

/** One work order and its thread, as "/orderDetail" shows them. */
export class OrderDetailPageState {
  workId = "";
  gameName = "";
  detail = "";
  contact = "";
  debugCode = "";
  status = "";
  createdAt = "";
  images: string[] = [];
  readonly statusText = STATUS_TEXT;
  /** The user's description first, then the replies in the order sent. */
  feedbackList: OrderFeedbackItem[] = [];
  /** The pictures shown under the user's entries. */
  feedbackImages: string[] = [];

  constructor() {
    makeObservable(this, {
      gameName: observable,
      detail: observable,
      contact: observable,
      debugCode: observable,
      status: observable,
      createdAt: observable,
      images: observable.ref,
      feedbackList: observable.ref,
      feedbackImages: observable.ref,
    });
  }

  get statusLabel(): string {
    return Object.hasOwn(this.statusText, this.status) ? this.statusText[this.status]! : "";
  }

  get isClosed(): boolean {
    return this.status === "1";
  }
}
