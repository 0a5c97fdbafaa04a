import { useVirtualizer } from "@tanstack/react-virtual";
import { observer } from "mobx-react-lite";
import { memo, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef } from "react";
import { afterNextFrame } from "../../toolkit";
import type { CircularScrollController } from "./circular_scroll_controller";
import {
  CircularScrollListModel,
  type ScrollCurve,
  type WheelScrollPort,
} from "./circular_scroll_list_model";
import { cellTransform, mod, type WheelGeometry } from "./circular_scroll_math";
import "./circular_scroll_list.css";

export interface CircularScrollListProps {
  items: readonly string[];
  /** Logical pixels, not scaled. */
  viewportHeight: number;
  /** A CSS length. */
  width: string;
  itemExtent: number;
  itemBuilder: (position: number, label: string) => ReactNode;
  inactiveScale: number;
  inactiveOpacity: number;
  inactivityTimeoutMs: number;
  onSelectedItemChanged?: (index: number, byUser: boolean) => void;
  onScrollIndexChanged?: (index: number) => void;
  repeatCount: number;
  controller?: CircularScrollController;
  initialIndex: number;
}

type OffsetListener = (offset: number) => void;

const curves: Record<ScrollCurve, (t: number) => number> = {
  // The common ease-in-out and ease cubics, approximated closely enough for a 300 ms move.
  easeInOut: (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2),
  ease: (t) => 1 - (1 - t) ** 3 * (1 - 0.4 * t),
};

/** The scrolling element as the model moves it; one animation at a time, stopped by any jump. */
class ElementScrollPort implements WheelScrollPort {
  element: HTMLDivElement | null = null;
  private animation = 0;

  get attached(): boolean {
    return this.element?.isConnected === true;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    this.animation += 1;
    if (this.element) this.element.scrollTop = Math.max(0, offset);
  }

  animateTo(offset: number, durationMs: number, curve: ScrollCurve): Promise<void> {
    const element = this.element;
    if (!element) return Promise.reject(new Error("the list is not attached"));
    const id = ++this.animation;
    const from = element.scrollTop;
    const to = Math.max(0, offset);
    const ease = curves[curve];
    const started = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        if (id !== this.animation || !element.isConnected) return resolve();
        const t = Math.min(1, (now - started) / durationMs);
        element.scrollTop = from + (to - from) * ease(t);
        if (t < 1) requestAnimationFrame(step);
        else resolve();
      };
      if (from === to) resolve();
      else requestAnimationFrame(step);
    });
  }
}

/** One cell: its content is built once; only its transform follows the offset. */
const CircularScrollListItem = memo(function CircularScrollListItem({
  position,
  label,
  geometry,
  itemBuilder,
  offsets,
  start,
  onTap,
}: {
  position: number;
  label: string;
  geometry: WheelGeometry;
  itemBuilder: CircularScrollListProps["itemBuilder"];
  offsets: Set<OffsetListener>;
  start: number;
  onTap: (position: number) => void;
}) {
  const cell = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: built once per position and label, as the list asks
  const built = useMemo(() => itemBuilder(position, label), [position, label]);
  useLayoutEffect(() => {
    const place = (offset: number) => {
      const { scale, opacity, shift } = cellTransform(position, offset, geometry);
      if (content.current) content.current.style.transform = `translateX(${shift}px) scale(${scale})`;
      if (cell.current) cell.current.style.opacity = String(opacity);
    };
    place(cell.current?.parentElement?.parentElement?.scrollTop ?? 0);
    offsets.add(place);
    return () => void offsets.delete(place);
  }, [position, geometry, offsets]);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the wheel is driven by touch; game pads use the page's own focus
    <div
      ref={cell}
      className="circular-list__cell"
      data-position={position}
      style={{ height: geometry.itemExtent, transform: `translateY(${start}px)` }}
      onClick={() => onTap(position)}
    >
      <div ref={content} className="circular-list__content">
        {built}
      </div>
    </div>
  );
});

const Frame = observer(function Frame({
  model,
  inactiveScale,
  inactiveOpacity,
  width,
  children,
}: {
  model: CircularScrollListModel;
  inactiveScale: number;
  inactiveOpacity: number;
  width: string;
  children: ReactNode;
}) {
  const dimmed = model.isInactive;
  return (
    <div
      className="circular-list"
      data-testid="circular-list"
      data-inactive={dimmed}
      style={{
        width,
        opacity: dimmed ? inactiveOpacity : 1,
        transform: dimmed ? `translateX(15%) scale(${inactiveScale})` : "translateX(0) scale(1.1)",
      }}
      onPointerDown={() => model.onPointerDown()}
    >
      {children}
    </div>
  );
});

/**
 * A narrow wheel of a few items repeated `repeatCount` times: the centred item is largest, the others follow
 * an arc. It snaps after a scroll, reports the selected and the passing item, and dims when left alone.
 * Only the cells in view exist.
 */
export function CircularScrollList(props: CircularScrollListProps) {
  const { items, viewportHeight, itemExtent, repeatCount } = props;
  const latest = useRef(props);
  latest.current = props;
  const geometry = useMemo(() => ({ viewportHeight, itemExtent }), [viewportHeight, itemExtent]);
  const scroller = useRef<HTMLDivElement>(null);
  const port = useMemo(() => new ElementScrollPort(), []);
  const offsets = useMemo(() => new Set<OffsetListener>(), []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list starts once per appearance and keeps its state when the owner's props change
  const model = useMemo(
    () =>
      new CircularScrollListModel({
        viewportHeight,
        itemExtent,
        itemCount: () => latest.current.items.length,
        initialIndex: props.initialIndex,
        inactivityTimeoutMs: props.inactivityTimeoutMs,
        controller: props.controller,
        onSelectedItemChanged: (index, byUser) => latest.current.onSelectedItemChanged?.(index, byUser),
        onScrollIndexChanged: (index) => latest.current.onScrollIndexChanged?.(index),
      }),
    [],
  );
  useEffect(() => {
    port.element = scroller.current;
    model.start(port, afterNextFrame);
    return () => {
      model.end();
      port.element = null;
    };
  }, [model, port]);

  const count = items.length * repeatCount;
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => itemExtent,
    overscan: 1,
    // Cells follow the offset through their own transforms; the range may catch up in React's next batch.
    useFlushSync: false,
  });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let endTimer: ReturnType<typeof setTimeout> | undefined;
    const native = "onscrollend" in element;
    const onScroll = () => {
      for (const place of offsets) place(element.scrollTop);
      model.onScroll();
      if (!native) {
        if (endTimer !== undefined) clearTimeout(endTimer);
        endTimer = setTimeout(() => model.onScrollEnd(), 120);
      }
    };
    const onScrollEnd = () => model.onScrollEnd();
    const onDragStart = () => model.onDragStart();
    element.addEventListener("scroll", onScroll, { passive: true });
    element.addEventListener("scrollend", onScrollEnd);
    element.addEventListener("touchstart", onDragStart, { passive: true });
    element.addEventListener("wheel", onDragStart, { passive: true });
    return () => {
      if (endTimer !== undefined) clearTimeout(endTimer);
      element.removeEventListener("scroll", onScroll);
      element.removeEventListener("scrollend", onScrollEnd);
      element.removeEventListener("touchstart", onDragStart);
      element.removeEventListener("wheel", onDragStart);
    };
  }, [model, offsets]);

  const onTap = useMemo(() => (position: number) => model.tapCell(position), [model]);
  return (
    <Frame
      model={model}
      inactiveScale={props.inactiveScale}
      inactiveOpacity={props.inactiveOpacity}
      width={props.width}
    >
      <div ref={scroller} className="circular-list__scroll" style={{ height: viewportHeight }}>
        <div className="circular-list__track" style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => (
            <CircularScrollListItem
              key={row.index}
              position={row.index}
              label={items[mod(row.index, items.length)] ?? ""}
              geometry={geometry}
              itemBuilder={props.itemBuilder}
              offsets={offsets}
              start={row.start}
              onTap={onTap}
            />
          ))}
        </div>
      </div>
    </Frame>
  );
}
