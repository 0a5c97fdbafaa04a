import { type Disposable, overlay } from "../../toolkit";
import "./notice_view.css";

export const NOTICE_VIEW_TAG = "NoticeView";
const NOTICE_MS = 2000;

// The overlay entry tagged "NoticeView"; a second notice replaces the first.
let shown: Disposable | undefined;

function dismissNotice(): void {
  shown?.dispose();
  shown = undefined;
}

/** The two-second notice "切换成功" after a queue-channel switch. */
export const NoticeView = {
  show(): void {
    dismissNotice();
    const entry = overlay.insert(() => (
      <div className="dialog-mask notice-view__mask" data-tag={NOTICE_VIEW_TAG}>
        <div className="notice-view">
          <img src="assets/img/notice_success.svg" alt="" />
          <span>切换成功</span>
        </div>
      </div>
    ));
    shown = entry;
    setTimeout(() => {
      if (shown === entry) dismissNotice();
    }, NOTICE_MS);
  },
};
