import { makeObservable, observable } from "mobx";
import type { OrderItem } from "./model/order_item";

export interface StatusTab {
  title: string;
  /** The status text; "" for every status. */
  value: string;
}

export interface StatusBadge {
  label: string;
  color: string;
  borderColor: string;
}

const OPEN_BADGE = { color: "#5EC0FA", borderColor: "#3C5F74" };

export const STATUS_TABS: readonly StatusTab[] = [
  { title: "全部", value: "" },
  { title: "未处理", value: "0" },
  { title: "处理中", value: "2" },
  { title: "已结单", value: "1" },
];

const BADGES: Readonly<Record<string, StatusBadge>> = {
  "0": { label: "未处理", ...OPEN_BADGE },
  "1": { label: "已结单", color: "#1FB797", borderColor: "#2F5950" },
  "2": { label: "处理中", ...OPEN_BADGE },
};

const UNKNOWN_BADGE: StatusBadge = { label: "", color: "#FFFFFF", borderColor: "transparent" };

/** The badge of a work order's status text; an unknown status has no label and no visible border. */
export function statusBadgeOf(status: string): StatusBadge {
  return Object.hasOwn(BADGES, status) ? BADGES[status]! : UNKNOWN_BADGE;
}

/** The work-order list: the rows, the selected filter and the paging. */
export class OrderPageState {
  orderList: OrderItem[] = [];
  readonly statusTabs = STATUS_TABS;
  currentIndex = 0;
  /** The page of the next request. */
  page = 1;
  hasMore = true;

  constructor() {
    makeObservable(this, {
      orderList: observable.ref,
      currentIndex: observable,
      page: observable,
      hasMore: observable,
    });
  }
}
