import type { ReactNode } from "react";
import { x, y } from "../../../extension/double_size_extension";
import "./queue_drawers.css";

/** The frame of the queue page's side drawers: a handle that closes it, a title bar and the content. */
export function QueueDrawerFrame({
  title,
  onClose,
  children,
}: {
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <div className="queue-drawer" data-testid="queue-drawer">
      <button
        type="button"
        className="queue-drawer__handle"
        aria-label="收起"
        style={{ width: x(20.5), height: y(75) }}
        onClick={onClose}
      >
        <img src="assets/img/ic_handle.svg" alt="" />
      </button>
      <div className="queue-drawer__body">
        <div className="queue-drawer__title" style={{ height: y(40), gap: x(6), paddingLeft: x(14) }}>
          <span className="queue-drawer__accent" style={{ width: x(3), height: y(12) }} />
          <span>{title}</span>
        </div>
        <div className="queue-drawer__content" style={{ padding: `0 ${x(14)}px ${y(12)}px` }}>
          {children}
        </div>
      </div>
    </div>
  );
}
