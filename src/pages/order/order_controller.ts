import { action, makeObservable, runInAction } from "mobx";
import { orderCalls } from "../../common/http/net_utils_order";
import { BaseError } from "../../model/base/base_error";
import { RouteController } from "../../route_controller";
import { navigator, toast } from "../../toolkit";
import { OrderPageState } from "./order_state";

/** How close to the end of the list a scroll asks for the next page, in pixels. */
export const LOAD_MORE_DISTANCE = 100;
const PAGE_SIZE = 10;

export interface ScrollPosition {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

/**
 * "/order": the user's work orders by status, ten a page. One request is in flight at a time: a load-more
 * meanwhile is dropped, and a refresh or a filter tap waits for it, whose reply is then dropped.
 */
export class OrderController extends RouteController {
  readonly state = new OrderPageState();
  private inFlight = false;
  /** Bumped by every load from the first page; a reply of an older load is dropped. */
  private load = 0;
  /** A first-page load asked for while a request was in flight; it starts when that one ends. */
  private waiting = false;

  constructor() {
    super();
    makeObservable(this, { selectTab: action, onRefresh: action, onLoadMore: action });
  }

  override onReady(): void {
    super.onReady();
    this.getOrderList();
  }

  /** The request for `page` with the selected filter; a first-page load replaces the list. */
  getOrderList({ isLoadMore = false }: { isLoadMore?: boolean } = {}): void {
    if (!isLoadMore) this.load += 1;
    if (this.inFlight) {
      if (!isLoadMore) this.waiting = true;
      return;
    }
    void this.request(isLoadMore);
  }

  private async request(isLoadMore: boolean): Promise<void> {
    const s = this.state;
    const tab = s.statusTabs[s.currentIndex];
    const status = tab === undefined || tab.value === "" ? null : Number.parseInt(tab.value, 10);
    const load = this.load;
    this.inFlight = true;
    try {
      const rows = await orderCalls.orderList(status, s.page, !isLoadMore);
      if (load !== this.load || this.isClosed || rows === null) return;
      runInAction(() => {
        s.orderList = isLoadMore ? [...s.orderList, ...rows] : rows;
        s.hasMore = rows.length >= PAGE_SIZE;
      });
    } catch (error) {
      if (load !== this.load || this.isClosed) return;
      toast.show(error instanceof BaseError ? `${error.code}, ${error.msg}` : String(error));
    } finally {
      this.inFlight = false;
      if (this.waiting && !this.isClosed) {
        this.waiting = false;
        void this.request(false);
      }
    }
  }

  onRefresh(): void {
    this.state.page = 1;
    this.state.hasMore = true;
    this.getOrderList();
  }

  onLoadMore(): void {
    if (!this.state.hasMore || this.inFlight) return;
    this.state.page += 1;
    this.getOrderList({ isLoadMore: true });
  }

  /** A filter tab: its first page, which replaces the list. */
  selectTab(index: number): void {
    this.state.currentIndex = index;
    this.state.page = 1;
    this.getOrderList();
  }

  /** The list's scroll listener: near its end, the next page. */
  onScroll(position: ScrollPosition): void {
    const end = position.scrollHeight - position.clientHeight;
    if (position.scrollTop >= end - LOAD_MORE_DISTANCE && this.state.hasMore) this.onLoadMore();
  }

  toOrderDetail(workId: string): void {
    void navigator.push("/orderDetail", { work_id: workId });
  }

  async toOrderCreate(): Promise<void> {
    await navigator.push("/orderCreate");
    if (!this.isClosed) this.onRefresh();
  }
}
