import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useState } from "react";
import { x } from "../../../extension/double_size_extension";
import { navigator, type Route } from "../../../toolkit";
import { AppUtils } from "../../../utils/app_utils";
import { EasyAnimationController } from "../../../widget/easy_animation_controller";
import "./party_side_panel.css";

const SLIDE_MS = 300;
const SLIDE_DISTANCE = 238;

/** Slides back, then pops `route`; a repeated tap is ignored. */
export type ClosePanel = () => void;

/**
 * A panel on the right edge over a dimmed backdrop, for the lobby's pick-a-game pages. It slides in after
 * its first frame; the backdrop and the handle slide it back and close the route.
 */
export const PartySidePanel = observer(function PartySidePanel({
  route,
  width,
  testId,
  children,
}: {
  route: Route;
  width: number;
  testId: string;
  children: (close: ClosePanel) => ReactNode;
}) {
  const [animation] = useState(() => new EasyAnimationController({ duration: SLIDE_MS, begin: 0, end: 1 }));
  useEffect(() => {
    const frame = requestAnimationFrame(() => void animation.forward());
    return () => {
      cancelAnimationFrame(frame);
      animation.dispose();
    };
  }, [animation]);
  const close: ClosePanel = () => {
    if (AppUtils.isQuickClick()) return;
    void animation.reverse().then(() => navigator.close(route));
  };
  const value = animation.value;
  return (
    <div className="party-side-panel" data-testid={testId}>
      <button
        type="button"
        className="party-side-panel__backdrop"
        aria-label="关闭"
        style={{ opacity: 0.8 * value }}
        onClick={close}
      />
      <div
        className="party-side-panel__panel"
        style={{ width: x(width), transform: `translateX(${x(SLIDE_DISTANCE) * (1 - value)}px)` }}
      >
        <button
          type="button"
          className="party-side-panel__handle"
          aria-label="收起"
          style={{ width: x(18), height: x(75) }}
          onClick={close}
        >
          <img src="assets/img/ic_handle_2.svg" alt="" />
        </button>
        <div className="party-side-panel__body">{children(close)}</div>
      </div>
    </div>
  );
});
