import { useEffect, useRef, useState } from "react";
import { x } from "../extension/double_size_extension";
import { selectionClick } from "./haptic_feedback";
import "./custom_refresh_header.css";

/** The pull-to-refresh list's states, as the header sees them. */
export const RefreshMode = {
  idle: "idle",
  canRefresh: "canRefresh",
  refreshing: "refreshing",
  completed: "completed",
  failed: "failed",
} as const;
export type RefreshMode = (typeof RefreshMode)[keyof typeof RefreshMode];

/** How the header asks its list to treat it. */
export const CUSTOM_REFRESH_HEADER_CONFIG = {
  /** The header moves down with the pulled content. */
  style: "follow",
  /** Design units. */
  height: 35,
  offset: 0,
  /** Completed or failed is held this long before the header closes. */
  completeDurationMs: 500,
} as const;

export const REFRESH_WHEEL_ASSET = "assets/img/ic_refresh_whell.webp";

/**
 * The header of a pull-to-refresh list, driven by the list's `mode`: one selection click each time the
 * pull passes the trigger, and a wheel that turns from the start of a refresh on.
 */
export function CustomRefreshHeader({ mode }: { mode: RefreshMode }) {
  const hasVibrated = useRef(false);
  const [turning, setTurning] = useState(false);

  useEffect(() => {
    console.log(`CustomRefreshHeader onModeChange: ${mode}, hasVibrated: ${hasVibrated.current}`);
    if (mode === RefreshMode.canRefresh && !hasVibrated.current) {
      selectionClick();
      hasVibrated.current = true;
      console.log("CustomRefreshHeader: 震动触发 - 提示可以松手");
    } else if (mode === RefreshMode.idle || mode === RefreshMode.completed || mode === RefreshMode.failed) {
      hasVibrated.current = false;
      console.log("CustomRefreshHeader: 重置震动标记");
    } else if (mode === RefreshMode.refreshing) {
      console.log("CustomRefreshHeader: readyToRefresh 被调用 - 开始刷新");
      // A new element restarts the turn from 0; the wheel then keeps turning until the next refresh.
      setTurning(false);
      requestAnimationFrame(() => setTurning(true));
    }
  }, [mode]);

  return (
    <div className="custom-refresh-header" data-mode={mode}>
      <div
        className={`custom-refresh-header__wheel${turning ? " custom-refresh-header__wheel--turning" : ""}`}
        style={{ marginRight: x(50) }}
      >
        <img src={REFRESH_WHEEL_ASSET} alt="" />
      </div>
    </div>
  );
}
