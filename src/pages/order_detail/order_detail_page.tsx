import { observer } from "mobx-react-lite";
import { UserInfo } from "../../common/user_info";
import { x, y } from "../../extension/double_size_extension";
import { container } from "../../toolkit";
import { useRouteFind } from "../../toolkit/route_context";
import { BasePage } from "../../widget/base_page";
import { FocusButton } from "../../widget/focus_button";
import { OrderDetailController } from "./order_detail_controller";
import { parseDate } from "./order_detail_date";
import "./order_detail_page.css";

const font = (size: number) => `calc(${size}px * var(--tk-st))`;

/** "/orderDetail": the status card at the left, the feedback thread at the right. */
export function OrderDetailPage() {
  const controller = useRouteFind(container, OrderDetailController);
  return <OrderDetailScreen controller={controller} />;
}

export function OrderDetailScreen({ controller }: { controller: OrderDetailController }) {
  return (
    <BasePage
      buildTitle={() => (
        <span className="order-detail__title" style={{ fontSize: font(16) }}>
          我的工单
        </span>
      )}
      buildBody={() => (
        <div
          className="order-detail"
          style={{ gap: x(20), padding: `${y(4)}px ${x(30)}px ${y(16)}px ${x(60)}px` }}
        >
          <StatusCard controller={controller} />
          <FeedbackPanel controller={controller} />
        </div>
      )}
    />
  );
}

const StatusCard = observer(function StatusCard({ controller }: { controller: OrderDetailController }) {
  const s = controller.state;
  const closed = s.isClosed;
  return (
    <div
      className="order-detail__card"
      data-testid="order-status-card"
      style={{ width: x(250), borderRadius: x(10) }}
    >
      <div
        className={`order-detail__status${closed ? " order-detail__status--closed" : ""}`}
        style={{ padding: `${y(14)}px ${x(16)}px` }}
      >
        <div>
          <div className="order-detail__status-caption" style={{ fontSize: font(11) }}>
            当前状态
          </div>
          <div
            className="order-detail__status-label"
            data-testid="order-status"
            style={{ fontSize: font(20) }}
          >
            {s.statusLabel}
          </div>
        </div>
        <span className="order-detail__status-icon" style={{ width: x(40), height: x(40) }}>
          <img src={closed ? "assets/img/order_end.webp" : "assets/img/order_not_end.webp"} alt="" />
        </span>
      </div>
      <div className="order-detail__rows" style={{ padding: `${y(10)}px ${x(16)}px`, gap: y(10) }}>
        <InfoRow label="游戏名称：" value={s.gameName} />
        <InfoRow label="联系方式：" value={s.contact} />
        <InfoRow label="UID：" value={s.debugCode.replace(/^uid:/, "")} />
      </div>
      <div style={{ padding: `0 ${x(16)}px ${y(14)}px` }}>
        <FocusButton
          onTap={() => controller.resubmit()}
          borderRadius={y(16)}
          className="order-detail__resubmit-slot"
        >
          <span
            className={`order-detail__resubmit${closed ? " order-detail__resubmit--active" : ""}`}
            style={{ height: y(32), fontSize: font(12) }}
          >
            再次提交工单
          </span>
        </FocusButton>
      </div>
    </div>
  );
});

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="order-detail__row" style={{ fontSize: font(12), gap: x(6) }}>
      <span className="order-detail__dot" style={{ width: x(4), height: x(4) }} />
      <span className="order-detail__row-label">{label}</span>
      <span className="order-detail__row-value">{value}</span>
    </div>
  );
}

const FeedbackPanel = observer(function FeedbackPanel({ controller }: { controller: OrderDetailController }) {
  const s = controller.state;
  return (
    <div className="order-detail__panel">
      <div className="order-detail__header" style={{ gap: x(6), marginBottom: y(10), fontSize: font(14) }}>
        <span className="order-detail__accent" style={{ width: x(3), height: y(12) }} />
        <span>反馈记录</span>
      </div>
      <div className="order-detail__thread" data-testid="order-thread" style={{ gap: y(18) }}>
        {s.feedbackList.map((item, index) => {
          const mine = controller.isUserItem(index);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the thread is rebuilt whole and only appended to
            <div key={index} className="order-detail__entry" data-testid="order-entry" style={{ gap: x(10) }}>
              <img
                className="order-detail__avatar"
                src={mine ? "assets/img/default_avatar.svg" : "assets/img/customer_service.svg"}
                alt=""
                style={{ width: x(32), height: x(32) }}
              />
              <div className="order-detail__entry-body">
                <div className="order-detail__entry-top" style={{ fontSize: font(12) }}>
                  <span className="order-detail__name">{mine ? UserInfo.nickName : "Corvex客服"}</span>
                  <span className="order-detail__time" style={{ fontSize: font(10) }}>
                    {parseDate(item.createdAt)}
                  </span>
                </div>
                <div className="order-detail__content" style={{ fontSize: font(12), marginTop: y(4) }}>
                  {item.content}
                </div>
                {mine && s.feedbackImages.length > 0 && (
                  <div className="order-detail__pictures" style={{ gap: x(5), marginTop: y(6) }}>
                    {s.feedbackImages.map((url, i) => (
                      <img
                        // biome-ignore lint/suspicious/noArrayIndexKey: the same address may appear twice
                        key={i}
                        src={url}
                        alt=""
                        data-testid="order-entry-picture"
                        className="order-detail__picture"
                        style={{ width: x(80), height: x(80) }}
                      />
                    ))}
                  </div>
                )}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
});
