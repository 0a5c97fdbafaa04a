import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { x, y } from "../../extension/double_size_extension";
import type { MyLibGamesADItemInterface } from "../../model/my_lib_games_ad_item";
import { screen } from "../../toolkit";
import { moveTarget, snapTarget, trailingSpace } from "./my_lib_games_menu_geometry";
import { MyLibGamesMenuItem } from "./my_lib_games_menu_item";
import { animateScrollLeft, easeInOut, easeOut } from "./scroll_animation";
import "./my_lib_games_menu.css";

const SNAP_DELAY_MS = 50;
const MOVE_MS = 300;

export interface MyLibGamesMenuProps {
  items: readonly MyLibGamesADItemInterface[];
  /** Selects item i (scroll rest, focus, confirm keys, programmatic moves). */
  onSelect: (index: number) => void;
  /** A tap on slot i. */
  onOpen: (index: number) => void;
  /** The menu lends its move-to-index while it is built, and withdraws it (undefined) when torn down. */
  registerMove: (move: ((index: number) => void) | undefined) => void;
}

/** The my-library thumbnail menu: it scrolls freely, snaps a thumbnail to the focal point and grows it. */
export const MyLibGamesMenuWidget = observer(function MyLibGamesMenuWidget(props: MyLibGamesMenuProps) {
  const { items } = props;
  const list = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const latest = useRef(props);
  latest.current = props;
  const scrollEnded = useRef<() => void>(() => {});

  const snap = useRef({
    inProgress: false,
    skipNext: false,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
    pending: undefined as number | undefined,
    touching: false,
    stopAnimation: undefined as (() => void) | undefined,
  });

  useEffect(() => {
    const s = snap.current;
    const maxOffset = (el: HTMLElement) => Math.max(0, el.scrollWidth - el.clientWidth);
    const settle = () => {
      // Scroll reports of our own move are not the user's.
      if (s.timer !== undefined) clearTimeout(s.timer);
      s.timer = undefined;
      s.pending = undefined;
    };
    const handleScrollEnd = () => {
      s.timer = undefined;
      const pending = s.pending;
      s.pending = undefined;
      if (pending === undefined || s.inProgress || s.skipNext) {
        s.skipNext = false;
        return;
      }
      const el = list.current;
      const count = latest.current.items.length;
      if (!el || count === 0) return;
      const target = snapTarget(pending, count, maxOffset(el), screen.scaleWidth);
      s.inProgress = true;
      s.stopAnimation = animateScrollLeft(el, target.offset, MOVE_MS, easeOut, () => {
        settle();
        latest.current.onSelect(target.index);
        s.inProgress = false;
      });
    };
    const move = (index: number) => {
      const el = list.current;
      if (!el) return;
      s.skipNext = true;
      if (s.timer !== undefined) clearTimeout(s.timer);
      s.stopAnimation?.();
      s.stopAnimation = animateScrollLeft(
        el,
        moveTarget(index, maxOffset(el), screen.scaleWidth),
        MOVE_MS,
        easeInOut,
        () => {
          settle();
          s.skipNext = false;
        },
      );
      latest.current.onSelect(index);
    };
    latest.current.registerMove(move);
    scrollEnded.current = handleScrollEnd;
    return () => {
      latest.current.registerMove(undefined);
      if (s.timer !== undefined) clearTimeout(s.timer);
      s.stopAnimation?.();
    };
  }, []);

  const restartSnapTimer = () => {
    const s = snap.current;
    if (s.timer !== undefined) clearTimeout(s.timer);
    s.timer = setTimeout(() => scrollEnded.current(), SNAP_DELAY_MS);
  };

  if (items.length === 0) return <div style={{ height: y(100) }} />;
  return (
    <div
      ref={list}
      className="my-lib-menu"
      data-testid="my-lib-menu"
      style={{ height: x(100), paddingLeft: x(50) }}
      onScroll={(event) => {
        const value = event.currentTarget.scrollLeft;
        setOffset(value);
        const s = snap.current;
        s.pending = value;
        if (!s.touching) restartSnapTimer();
      }}
      onPointerDown={() => {
        const s = snap.current;
        s.touching = true;
        if (s.timer !== undefined) clearTimeout(s.timer);
        s.timer = undefined;
        if (s.inProgress) {
          s.stopAnimation?.();
          s.inProgress = false;
        }
      }}
      onPointerUp={() => {
        const s = snap.current;
        s.touching = false;
        if (s.pending !== undefined) restartSnapTimer();
      }}
      onPointerCancel={() => {
        snap.current.touching = false;
        restartSnapTimer();
      }}
    >
      {items.map((item, k) => (
        <MyLibGamesMenuItem
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no id; slots follow positions
          key={k}
          item={item}
          index={k}
          offset={offset}
          onSelect={props.onSelect}
          onOpen={props.onOpen}
        />
      ))}
      <div style={{ flex: "none", width: trailingSpace(screen.width, screen.scaleWidth) }} />
    </div>
  );
});
