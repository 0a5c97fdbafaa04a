import { x, y } from "../../extension/double_size_extension";
import { NoticeModel } from "../../model/notice_model";
import { navigator, type Route, type RouteDefinition } from "../../toolkit";
import { FocusButton } from "../../widget/focus_button";
import "./notice_detail_dialog.css";

/** "/noticeDetail": a notice's title and its text in a scrollable box, with a close button. */
export function NoticeDetailDialog({ route }: { route: Route }) {
  const notice = route.arguments instanceof NoticeModel ? route.arguments : new NoticeModel("", "");
  return (
    <div
      className="notice-detail"
      role="dialog"
      aria-modal="true"
      aria-label={notice.notificationName ?? undefined}
    >
      <div className="notice-detail__card" style={{ width: x(360), height: y(250), borderRadius: x(12) }}>
        <div
          className="notice-detail__title"
          style={{ fontSize: "calc(16px * var(--tk-st))", height: y(44) }}
        >
          {notice.notificationName}
        </div>
        <div
          className="notice-detail__text"
          style={{ fontSize: "calc(12px * var(--tk-st))", padding: `0 ${x(20)}px ${y(16)}px` }}
        >
          {notice.text}
        </div>
        <div className="notice-detail__close" style={{ top: y(8), right: x(8) }}>
          <FocusButton onTap={() => navigator.pop()} borderRadius="50%" requestFocusOnTap autofocus>
            <img src="assets/img/close.svg" alt="关闭" style={{ width: x(20), height: x(20) }} />
          </FocusButton>
        </div>
      </div>
    </div>
  );
}

export const noticeDetailRoute: RouteDefinition = {
  name: "/noticeDetail",
  opaque: false,
  page: (route) => <NoticeDetailDialog route={route} />,
};
