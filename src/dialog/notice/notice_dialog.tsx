import { x } from "../../extension/double_size_extension";
import type { NoticeModel } from "../../model/notice_model";
import { type Disposable, navigator, overlay } from "../../toolkit";
import { DeviceUtils } from "../../utils/device_utils";
import { FocusButton } from "../../widget/focus_button";
import { SlipWidget } from "../../widget/slip_widget";
import "./notice_dialog.css";

const shown = new Map<string, Disposable>();
const font = (sp: number) => `calc(${sp}px * var(--tk-st))`;

/** Dismisses the overlay shown under `tag`, if any. */
export function dismissTaggedOverlay(tag: string): void {
  shown.get(tag)?.dispose();
  shown.delete(tag);
}

/** The banner of the newest notice: its title and text, and "查看", which opens its detail; a swipe up closes it. */
export function NoticeDialog({ notice, tag = "NoticeDialog" }: { notice: NoticeModel; tag?: string }) {
  return (
    <div className="notice-dialog__place">
      <SlipWidget onSlipUp={() => dismissTaggedOverlay(tag)}>
        <div
          className="notice-dialog"
          data-testid="notice-dialog"
          style={{ width: x(350), borderRadius: x(10), padding: `${x(10)}px ${x(12)}px` }}
        >
          <div className="notice-dialog__text">
            <div className="notice-dialog__title" style={{ fontSize: font(13) }}>
              {notice.notificationName ?? ""}
            </div>
            <div className="notice-dialog__body" style={{ marginTop: x(5), fontSize: font(10) }}>
              {notice.text ?? ""}
            </div>
          </div>
          <div style={{ flex: "none", marginLeft: x(15) }}>
            <FocusButton
              borderRadius={x(13.5)}
              showFocusBorder
              autofocus={DeviceUtils.hasGamePad()}
              onTap={() => {
                // Closed first, so the banner is not seen behind the detail's dim.
                dismissTaggedOverlay(tag);
                void navigator.push("/noticeDetail", notice);
              }}
            >
              <span
                className="notice-dialog__button"
                style={{ borderRadius: x(13.5), padding: `${x(4.5)}px ${x(18)}px`, fontSize: font(12) }}
              >
                查看
              </span>
            </FocusButton>
          </div>
        </div>
      </SlipWidget>
    </div>
  );
}

/** Shows `notice` at the top centre under `tag`, replacing what that tag showed. */
export function showNoticeDialog(notice: NoticeModel, tag = "NoticeDialog"): void {
  dismissTaggedOverlay(tag);
  shown.set(
    tag,
    overlay.insert(() => <NoticeDialog key={tag} notice={notice} tag={tag} />),
  );
}
