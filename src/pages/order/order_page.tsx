import { observer } from "mobx-react-lite";
import { x, y } from "../../extension/double_size_extension";
import { container, navigator } from "../../toolkit";
import { useRouteFind } from "../../toolkit/route_context";
import { CommonBackButton } from "../../widget/common_back_button";
import { FocusButton } from "../../widget/focus_button";
import { PullToRefresh } from "../../widget/pull_to_refresh";
import { OrderController } from "./order_controller";
import { rowTimeText } from "./order_row_time";
import { statusBadgeOf } from "./order_state";
import "./order_page.css";

const font = (size: number) => `calc(${size}px * var(--tk-st))`;

/** "/order": the filter tabs and "创建工单" at the left, the user's work orders at the right. */
export function OrderPage() {
  const controller = useRouteFind(container, OrderController);
  return <OrderScreen controller={controller} />;
}

export function OrderScreen({ controller }: { controller: OrderController }) {
  return (
    <div className="order-page">
      <div className="order-page__side" style={{ width: x(160) }}>
        <CommonBackButton onTap={() => navigator.pop()} />
        <StatusTabs controller={controller} />
        <div className="order-page__create" style={{ padding: `0 ${x(16)}px ${y(18)}px` }}>
          <FocusButton
            onTap={() => void controller.toOrderCreate()}
            borderRadius={y(16)}
            className="order-page__create-slot"
          >
            <span className="order-page__create-button" style={{ height: y(32), fontSize: font(12) }}>
              创建工单
            </span>
          </FocusButton>
        </div>
      </div>
      <div className="order-page__main" style={{ padding: `${y(14)}px ${x(20)}px 0` }}>
        <div className="order-page__header" style={{ gap: x(6), marginBottom: y(10), fontSize: font(14) }}>
          <span className="order-page__accent" style={{ width: x(3), height: y(12) }} />
          <span>工单列表</span>
        </div>
        <OrderList controller={controller} />
      </div>
    </div>
  );
}

const StatusTabs = observer(function StatusTabs({ controller }: { controller: OrderController }) {
  const s = controller.state;
  return (
    <div className="order-page__tabs" style={{ marginTop: y(6) }}>
      {s.statusTabs.map((tab, index) => {
        const selected = index === s.currentIndex;
        return (
          <FocusButton key={tab.title} onTap={() => controller.selectTab(index)} autofocus={selected}>
            <span
              className={`order-page__tab${selected ? " order-page__tab--selected" : ""}`}
              data-testid="order-tab"
              data-selected={selected}
              style={{ height: y(40), fontSize: font(13) }}
            >
              {tab.title}
            </span>
          </FocusButton>
        );
      })}
    </div>
  );
});

const OrderList = observer(function OrderList({ controller }: { controller: OrderController }) {
  const rows = controller.state.orderList;
  if (rows.length === 0) {
    return (
      <div className="order-page__empty" data-testid="order-empty">
        <img src="assets/img/order_no_data.webp" alt="" style={{ width: x(90), height: x(90) }} />
        <span style={{ fontSize: font(12), marginTop: y(6) }}>暂无工单反馈</span>
      </div>
    );
  }
  return (
    <PullToRefresh
      className="order-page__list"
      testId="order-list"
      onRefresh={() => controller.onRefresh()}
      onScroll={(event) => controller.onScroll(event.currentTarget)}
    >
      {rows.map((row, index) => {
        const badge = statusBadgeOf(row.status);
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: rows only append, and an id may repeat across pages
            key={index}
            type="button"
            className="order-page__row"
            data-testid="order-row"
            style={{ padding: `${y(10)}px ${x(14)}px`, marginBottom: y(8), borderRadius: x(8) }}
            onClick={() => controller.toOrderDetail(row.workId)}
          >
            <span className="order-page__row-text">
              <span className="order-page__detail" style={{ fontSize: font(13) }}>
                {row.detail}
              </span>
              <span className="order-page__time" style={{ fontSize: font(10), marginTop: y(4) }}>
                {rowTimeText(row.createdAt)}
              </span>
            </span>
            <span
              className="order-page__badge"
              data-testid="order-badge"
              style={{
                color: badge.color,
                borderColor: badge.borderColor,
                padding: `${y(2)}px ${x(8)}px`,
                fontSize: font(10),
              }}
            >
              {badge.label}
            </span>
          </button>
        );
      })}
    </PullToRefresh>
  );
});
