import { useEffect } from "react";
import { x, y } from "../../extension/double_size_extension";
import { NoticeModel } from "../../model/notice_model";
import { navigator, type Route, type RouteDefinition } from "../../toolkit";
import { FocusButton } from "../../widget/focus_button";
import "./notice_detail_dialog.css";

const font = (sp: number) => `calc(${sp}px * var(--tk-st))`;

/** A notice's title and its whole text, scrolling, over the dimmed screen. */
export function NoticeDetailDialog({ notice }: { notice: NoticeModel }) {
  return (
    <div
      className="notice-detail"
      role="dialog"
      aria-modal="true"
      aria-label={notice.notificationName ?? undefined}
    >
      <div className="notice-detail__card" style={{ width: x(300), height: y(170), borderRadius: x(10) }}>
        <div
          className="notice-detail__title"
          style={{ fontSize: font(13), margin: `${y(15)}px ${x(25)}px 0` }}
        >
          {notice.notificationName ?? ""}
        </div>
        <div
          className="notice-detail__body"
          style={{ margin: `${y(12.5)}px ${x(10)}px ${y(10)}px`, padding: x(15), borderRadius: x(7) }}
        >
          <div className="notice-detail__text" style={{ fontSize: font(10) }}>
            {notice.text ?? ""}
          </div>
        </div>
        <div className="notice-detail__close">
          <FocusButton onTap={() => navigator.pop()} borderRadius="50%" showFocusBorder requestFocusOnTap>
            <img
              src="assets/img/close.svg"
              alt="关闭"
              style={{ width: x(20), height: x(20), padding: x(4) }}
            />
          </FocusButton>
        </div>
      </div>
    </div>
  );
}

/** Without a notice there is nothing to show: the route removes itself. */
function NoticeDetailRoute({ route }: { route: Route }) {
  const notice = route.arguments instanceof NoticeModel ? route.arguments : undefined;
  useEffect(() => {
    if (!notice) navigator.remove(route);
  }, [notice, route]);
  return notice ? <NoticeDetailDialog notice={notice} /> : null;
}

export const noticeDetailRoute: RouteDefinition = {
  name: "/noticeDetail",
  opaque: false,
  page: (route) => <NoticeDetailRoute route={route} />,
};
