import { type ReactNode, type UIEvent, useEffect, useRef, useState } from "react";
import { y } from "../extension/double_size_extension";
import { CUSTOM_REFRESH_HEADER_CONFIG, CustomRefreshHeader, RefreshMode } from "./custom_refresh_header";
import "./pull_to_refresh.css";

/** The pull is damped: the content follows the finger at this share of its travel. */
const DAMPING = 0.5;

export interface PullToRefreshProps {
  /**
   * Runs when a pull past the header's height is released. When it answers a promise, the header shows
   * completed (true) or failed (false) once it settles, instead of after `indicatorMs`.
   */
  onRefresh: (() => void) | (() => Promise<boolean>);
  /** The indicator ends this long after the refresh started, whatever the refresh does meanwhile. */
  indicatorMs?: number;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  className?: string;
  testId?: string;
  children: ReactNode;
}

/**
 * A vertical scroll list that a touch pull from its top refreshes, with `CustomRefreshHeader` moving
 * down with the pulled content.
 */
export function PullToRefresh({
  onRefresh,
  indicatorMs = 500,
  onScroll,
  className,
  testId,
  children,
}: PullToRefreshProps) {
  const list = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const [pull, setPull] = useState(0);
  const [mode, setMode] = useState<RefreshMode>(RefreshMode.idle);
  const height = y(CUSTOM_REFRESH_HEADER_CONFIG.height);

  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const later = (ms: number, run: () => void) => timers.current.push(setTimeout(run, ms));

  const release = () => {
    start.current = null;
    if (mode !== RefreshMode.canRefresh) {
      if (mode === RefreshMode.idle) setPull(0);
      return;
    }
    setMode(RefreshMode.refreshing);
    setPull(height);
    const outcome = onRefresh();
    const finish = (ok: boolean) => {
      setMode(ok ? RefreshMode.completed : RefreshMode.failed);
      later(CUSTOM_REFRESH_HEADER_CONFIG.completeDurationMs, () => {
        setMode(RefreshMode.idle);
        setPull(0);
      });
    };
    if (outcome instanceof Promise) void outcome.then(finish, () => finish(false));
    else later(indicatorMs, () => finish(true));
  };

  return (
    <div className={`pull-to-refresh ${className ?? ""}`}>
      <div
        className="pull-to-refresh__header"
        style={{ height, transform: `translateY(${pull - height}px)` }}
      >
        <CustomRefreshHeader mode={mode} />
      </div>
      <div
        ref={list}
        className="pull-to-refresh__list"
        data-testid={testId}
        style={{ transform: pull > 0 ? `translateY(${pull}px)` : undefined }}
        onScroll={onScroll}
        onTouchStart={(event) => {
          const touch = event.touches[0];
          const busy = mode === RefreshMode.refreshing || mode === RefreshMode.completed;
          start.current = !busy && touch && (list.current?.scrollTop ?? 0) <= 0 ? touch.clientY : null;
        }}
        onTouchMove={(event) => {
          const touch = event.touches[0];
          if (start.current === null || !touch) return;
          const travel = Math.max(0, (touch.clientY - start.current) * DAMPING);
          setPull(travel);
          setMode(travel >= height ? RefreshMode.canRefresh : RefreshMode.idle);
        }}
        onTouchEnd={release}
        onTouchCancel={release}
      >
        {children}
      </div>
    </div>
  );
}
