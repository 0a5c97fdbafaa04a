import { action, makeObservable, observable, runInAction } from "mobx";
import { TimeRecordType, TimeType } from "../../common/enum/time_type";
import { NetUtils } from "../../common/http/net_utils";
import type { TimeInfoModel } from "../../model/time_info_model";
import { Controller } from "../../toolkit";
import { sortByExpiry } from "./time_info_rows";

/** How close to the end of the list a scroll asks for the next page, in pixels. */
export const LOAD_MORE_DISTANCE = 200;

export interface ScrollPosition {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

/** The grants of one record type, by tab and page; one page request in flight at a time. */
export class TimeInfoController extends Controller {
  readonly typeList: readonly TimeType[] = TimeType.values;
  readonly pageSize = 50;
  selectedType: TimeType = TimeType.all;
  dataList: TimeInfoModel[] = [];
  hasMore = true;
  /** The page number of the latest request. */
  page = 1;
  isLoading = false;
  // Bumped by every tab load; a reply of an older load is dropped.
  private load = 0;
  // A tab was loaded while a request was in flight: its first page follows that request.
  private reloadAfterFlight = false;

  constructor(readonly recordType: TimeRecordType) {
    super();
    makeObservable(this, {
      selectedType: observable.ref,
      dataList: observable.ref,
      hasMore: observable,
      getData: action,
    });
  }

  get firstPage(): number {
    return this.recordType === TimeRecordType.free ? 0 : 1;
  }

  override onReady(): void {
    this.getData(0);
  }

  /** Loads the tab at `index` from its first page; the current tab too. */
  getData(index: number): void {
    this.selectedType = this.typeList[index] ?? TimeType.all;
    this.page = this.firstPage;
    this.hasMore = true;
    this.dataList = [];
    this.load += 1;
    if (this.isLoading) {
      this.reloadAfterFlight = true;
      return;
    }
    void this.fetchData(true);
  }

  loadMore(): void {
    if (this.isLoading || !this.hasMore) return;
    this.page += 1;
    void this.fetchData(false);
  }

  /** The row list's scroll listener: near its end, the next page. */
  onScroll(position: ScrollPosition): void {
    const end = position.scrollHeight - position.clientHeight;
    if (position.scrollTop >= end - LOAD_MORE_DISTANCE && !this.isLoading && this.hasMore) this.loadMore();
  }

  private async fetchData(refresh: boolean): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    const load = this.load;
    const first = this.page === this.firstPage;
    try {
      const call =
        this.recordType === TimeRecordType.free ? NetUtils.getFreeTimeRecord : NetUtils.getExpirytime;
      const reply = await call(this.page, refresh, this.selectedType);
      if (load !== this.load || this.isClosed) return;
      const rows = sortByExpiry(reply.list);
      runInAction(() => {
        if (rows.length === 0) {
          if (first) this.dataList = [];
          this.hasMore = false;
          return;
        }
        this.dataList = first ? rows : [...this.dataList, ...rows];
        this.hasMore = rows.length >= this.pageSize;
      });
    } catch (error) {
      if (load !== this.load) return;
      console.warn("[TimeInfoController] page not loaded", error);
      // The next scroll to the end asks for the same page again.
      if (this.page > this.firstPage) this.page -= 1;
    } finally {
      this.isLoading = false;
      if (this.reloadAfterFlight && !this.isClosed) {
        this.reloadAfterFlight = false;
        void this.fetchData(true);
      }
    }
  }
}
