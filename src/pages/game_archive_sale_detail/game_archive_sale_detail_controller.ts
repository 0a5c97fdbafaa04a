import { runInAction } from "mobx";
import { archiveOrderCalls } from "../../common/http/net_utils_archive_orders";
import { isJsonMap } from "../../model/base/json_map";
import { ArchiveSaleDetailModel } from "../../model/game_archive_detail/archive_sale_detail_model";
import { RouteController } from "../../route_controller";
import { ArchiveSaleDetailState } from "./archive_sale_detail_state";

/**
 * The sale orders of one archive on sale, 20 a page: the next page is asked for each time the list is
 * scrolled to its very end, also after an empty page, but never while a page is still on its way.
 */
export class GameArchiveSaleDetailController extends RouteController {
  readonly state = new ArchiveSaleDetailState();
  productId: string | undefined;
  productName = "";
  private requesting = false;

  /** A page is on its way; the end of the list asks for nothing meanwhile. */
  get isRequesting(): boolean {
    return this.requesting;
  }

  constructor(private readonly routeArguments: unknown) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const args = this.routeArguments;
    if (isJsonMap(args)) {
      this.productId = typeof args.productId === "string" ? args.productId : undefined;
      this.productName = typeof args.productName === "string" ? args.productName : "";
      void this.requestForArchiveSaleOrderList();
    }
  }

  /** The list's scroll listener: at the very end, the next page. */
  onScroll(position: number, maxExtent: number): void {
    if (position < maxExtent || this.requesting) return;
    this.state.currentPage += 1;
    void this.requestForArchiveSaleOrderList();
  }

  async requestForArchiveSaleOrderList(): Promise<void> {
    const s = this.state;
    const page = s.currentPage;
    this.requesting = true;
    let reply: unknown;
    try {
      reply = await archiveOrderCalls.getArchiveSaleOrderList(this.productId, page, s.rowsPerPage);
    } catch {
      if (!this.isClosed) s.currentPage = Math.max(1, s.currentPage - 1);
      return;
    } finally {
      this.requesting = false;
    }
    if (this.isClosed || !isJsonMap(reply)) return;
    let model: ArchiveSaleDetailModel;
    try {
      model = ArchiveSaleDetailModel.fromJson(reply.data, "$.data");
    } catch {
      return;
    }
    runInAction(() => {
      if (model.list.length > 0) s.orderRows = page === 1 ? model.list : [...s.orderRows, ...model.list];
      else if (page === 1) s.orderRows = [];
    });
  }
}
