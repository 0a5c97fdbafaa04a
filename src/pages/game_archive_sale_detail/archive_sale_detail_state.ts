import { makeObservable, observable } from "mobx";
import type { ArchiveSaleDetailItemModel } from "../../model/game_archive_detail/archive_sale_detail_model";

/** The sale-orders page's rows and paging. */
export class ArchiveSaleDetailState {
  /** The number of the last page asked for. */
  currentPage = 1;
  readonly rowsPerPage = 20;
  orderRows: ArchiveSaleDetailItemModel[] = [];

  constructor() {
    makeObservable(this, { orderRows: observable.ref });
  }
}
