import type { NoticeModel } from "../../model/notice_model";
import { type Disposable, navigator, overlay } from "../../toolkit";
import "./notice_dialog.css";

const shown = new Map<string, Disposable>();

/** Dismisses the overlay shown under `tag`, if any. */
export function dismissTaggedOverlay(tag: string): void {
  shown.get(tag)?.dispose();
  shown.delete(tag);
}

/** The notice card: title, body and "查看", which opens the notice's detail; a swipe dismisses it. */
export function NoticeDialog({ notice, tag }: { notice: NoticeModel; tag: string }) {
  let startX: number | undefined;
  return (
    <div
      className="notice-dialog"
      data-testid="notice-dialog"
      onPointerDown={(e) => {
        startX = e.clientX;
      }}
      onPointerUp={(e) => {
        if (startX !== undefined && Math.abs(e.clientX - startX) > 40) dismissTaggedOverlay(tag);
        startX = undefined;
      }}
      onPointerCancel={() => {
        startX = undefined;
      }}
    >
      <div className="notice-dialog__text">
        <div className="notice-dialog__title">{notice.notificationName ?? ""}</div>
        <div className="notice-dialog__body">{notice.text ?? ""}</div>
      </div>
      <button
        type="button"
        className="notice-dialog__button"
        onClick={() => {
          dismissTaggedOverlay(tag);
          void navigator.push("/noticeDetail", notice);
        }}
      >
        查看
      </button>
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
