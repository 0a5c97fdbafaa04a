import { observer } from "mobx-react-lite";
import { x, y } from "../../extension/double_size_extension";
import type { ArchiveSaleDetailItemModel } from "../../model/game_archive_detail/archive_sale_detail_model";
import { container, toast } from "../../toolkit";
import { useRouteFind } from "../../toolkit/route_context";
import { Clipboard } from "../../utils/clipboard";
import { ArchiveSidePanel } from "../game_archive/archive_side_panel";
import { GameArchiveSaleDetailController } from "./game_archive_sale_detail_controller";
import "./game_archive_sale_detail_page.css";

function copyOrderNo(orderNo: string): void {
  Clipboard.setText(orderNo).then(
    () => toast.show("已复制"),
    (error: unknown) => console.warn("[GameArchiveSaleDetail] the order number was not copied", error),
  );
}

function OrderRow({ name, row }: { name: string; row: ArchiveSaleDetailItemModel }) {
  const orderNo = row.orderNo ?? "";
  return (
    <div
      className="sale-orders__row"
      data-testid="sale-order-row"
      style={{ padding: `${y(8)}px ${x(14)}px` }}
    >
      <div className="sale-orders__line">
        <span className="sale-orders__name">{name}</span>
        <span className="sale-orders__reward">+1小时</span>
      </div>
      <div className="sale-orders__line sale-orders__grey" style={{ marginTop: y(4) }}>
        <span className="sale-orders__order" style={{ gap: x(4) }}>
          {`订单:${orderNo}`}
          <button
            type="button"
            aria-label="复制订单号"
            className="sale-orders__copy"
            style={{ width: x(12), height: x(12) }}
            onClick={() => copyOrderNo(orderNo)}
          >
            <img src="assets/img/ic_copy.svg" alt="" />
          </button>
        </span>
        <span>{`${row.createdAt ?? ""}售出`}</span>
      </div>
    </div>
  );
}

const OrderList = observer(function OrderList({
  controller,
}: {
  controller: GameArchiveSaleDetailController;
}) {
  return (
    <div
      className="archive-side__scroll"
      data-testid="sale-order-list"
      onScroll={(event) => {
        const list = event.currentTarget;
        controller.onScroll(Math.ceil(list.scrollTop), list.scrollHeight - list.clientHeight);
      }}
    >
      {controller.state.orderRows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an order number may repeat or be missing
        <OrderRow key={i} name={controller.productName} row={row} />
      ))}
    </div>
  );
});

/** "/gameArvhiceSaleDetail": the sale orders of one archive on sale, page by page. */
export function GameArchiveSaleDetail() {
  const controller = useRouteFind(container, GameArchiveSaleDetailController);
  return (
    <ArchiveSidePanel title="寄售订单详情" height={356} testId="archive-sale-orders">
      <OrderList controller={controller} />
    </ArchiveSidePanel>
  );
}
