import type { ReactNode } from "react";
import { x, y } from "../../extension/double_size_extension";
import { navigator } from "../../toolkit";
import "./archive_side_panel.css";

/** Closes every archive page above the game detail. */
export function backToGameDetail(): void {
  navigator.popUntil("/gameDetail");
}

function DefaultTitleBar({ title }: { title: string }) {
  return (
    <div className="archive-side__title-bar" style={{ height: y(44) }}>
      <button
        type="button"
        aria-label="返回"
        className="archive-side__back"
        style={{ width: x(24), height: x(24), left: x(12) }}
        onClick={() => navigator.pop()}
      >
        <img src="assets/img/icon_back.webp" alt="" />
      </button>
      <span className="archive-side__title" style={{ fontSize: "calc(13px * var(--tk-st))" }}>
        {title}
      </span>
    </div>
  );
}

/**
 * The frame of the archive side pages: a panel at the right with its grip handle and a title bar with the
 * back icon. By default the tap layer under the panel covers the right half, so it is reached only above and
 * below it; a page whose whole outside closes it asks for the screen.
 */
export function ArchiveSidePanel({
  title,
  height,
  bottom,
  outsideCovers = "rightHalf",
  titleBar,
  testId,
  children,
}: {
  title: string;
  /** In design units; the panel fills the height between its margins without it. */
  height?: number;
  /** The panel's bottom edge in pixels, in place of its margin (the keyboard takes the margin). */
  bottom?: number;
  outsideCovers?: "rightHalf" | "screen";
  /** A title bar of the page's own, in place of the title with the back icon. */
  titleBar?: ReactNode;
  testId: string;
  children: ReactNode;
}) {
  const vertical = height === undefined ? { bottom: bottom ?? y(9) } : { height: y(height) };
  return (
    <div className="archive-side" data-testid={testId}>
      <button
        type="button"
        aria-label="关闭存档"
        className={`archive-side__outside archive-side__outside--${outsideCovers}`}
        data-testid="archive-side-outside"
        onClick={backToGameDetail}
      />
      <div className="archive-side__panel" style={{ width: x(430), top: y(9), ...vertical }}>
        <button
          type="button"
          aria-label="收起"
          className="archive-side__handle"
          style={{ width: x(18), height: y(75), left: x(2) - x(18) }}
          onClick={backToGameDetail}
        >
          <img src="assets/img/ic_handle_2.svg" alt="" />
        </button>
        <div className="archive-side__body" style={{ borderRadius: x(10) }}>
          {titleBar ?? <DefaultTitleBar title={title} />}
          {children}
        </div>
      </div>
    </div>
  );
}
