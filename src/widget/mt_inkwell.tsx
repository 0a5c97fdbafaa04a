import { reaction } from "mobx";
import { type CSSProperties, memo, type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { type AnimationStatus, EasyAnimationController } from "./easy_animation_controller";
import { isConfirmKey } from "./focus/confirm_keys";
import { type ElementKey, elementKeyAttributes } from "./focus/element_key";
import { FocusNode } from "./focus/focus_node";
import { useFocusTarget } from "./focus/use_focus_target";
import { useFocusRegion } from "./focus_region";
import { selectionClick } from "./haptic_feedback";
import "./mt_inkwell.css";

/** When the action runs relative to the press animation: `end`, after it has run forward and back. */
export const CallTapStatus = { end: "end" } as const;
export type CallTapStatus = (typeof CallTapStatus)[keyof typeof CallTapStatus];

const PRESS_MS = 100;
const LONG_PRESS_MS = 500;
/**
 * The corners' radius: half of the area's longer side, for any size a screen can give it. Where the corners
 * meet, the browser shortens both radii to half of the shorter side, so the ends are round exactly as with the
 * measured half of the longer side, with no measure and no second drawing of every inkwell a list mounts.
 */
const ROUND_ENDS_RADIUS = 4096;

export interface MtInkwellProps {
  children: ReactNode;
  onTap?: () => void;
  callTapStatus?: CallTapStatus;
  /** Scale of the content at the bottom of the press animation. */
  pressedScale?: number;
  vibrate?: boolean;
  /** Shrink the content and grow it back before running the action. */
  animate?: boolean;
  elementKey?: ElementKey;
  className?: string;
  style?: CSSProperties;
  /** False for a tap target the keys pass by, such as a backdrop that closes what stands on it. */
  focusable?: boolean;
  /** The control's name for assistive technology, where its content names it only in a picture. */
  label?: string;
}

/** A pressable area without a focus frame; a long press is taken and never counts as a tap. */
export const MtInkwell = memo(function MtInkwell(props: MtInkwellProps) {
  const {
    children,
    pressedScale = 0.8,
    vibrate = false,
    animate = false,
    elementKey,
    className,
    style,
  } = props;
  const onTap = useRef(props.onTap);
  onTap.current = props.onTap;
  const press = usePressAnimation(pressedScale, () => onTap.current?.());
  const [node] = useState(() => new FocusNode());
  const ref = useRef<HTMLDivElement>(null);
  const longPress = useLongPress();

  const tap = () => {
    if (press.isAnimating) return;
    if (vibrate) selectionClick();
    if (animate) press.forward();
    else onTap.current?.();
  };
  const shown = useFocusRegion();
  const { hasFocus, framed, onKeyDown } = useFocusTarget(node, ref, {
    focusable: shown && props.focusable !== false,
    handleKey: (event) => {
      if (!isConfirmKey(event)) return false;
      if (!event.repeat) tap();
      return true;
    },
  });
  useEffect(() => () => node.dispose(), [node]);

  const scale = press.value;
  return (
    // biome-ignore lint/a11y/useSemanticElements: holds any content, other controls included, and handles its own keys
    <div
      ref={ref}
      role="button"
      aria-label={props.label}
      tabIndex={-1}
      className={`mt-inkwell${framed ? " mt-inkwell--focused" : ""}${className ? ` ${className}` : ""}`}
      style={{ ...style, borderRadius: ROUND_ENDS_RADIUS }}
      data-focused={hasFocus ? "true" : undefined}
      onKeyDown={onKeyDown}
      onClick={() => {
        if (!longPress.consume()) tap();
      }}
      onPointerDown={longPress.start}
      onPointerUp={longPress.cancel}
      onPointerCancel={longPress.cancel}
      onContextMenu={(event) => event.preventDefault()}
      onMouseDown={(event) => event.preventDefault()}
      {...elementKeyAttributes(elementKey)}
    >
      <div className="mt-inkwell__content" style={scale === 1 ? undefined : { transform: `scale(${scale})` }}>
        {children}
      </div>
    </div>
  );
});

/**
 * 1 → pressedScale → 1 over 2 × 100 ms, then `done`; disposed with the view, so a late action never runs. The
 * animation is made at the first press: most inkwells never animate, and a list mounts many of them.
 */
function usePressAnimation(pressedScale: number, done: () => void) {
  const [press, setPress] = useState<EasyAnimationController<number>>();
  const finish = useRef(done);
  finish.current = done;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The content follows the animation's value once there is one; an inkwell never pressed watches nothing.
  useEffect(() => {
    if (!press) return;
    const stop = reaction(() => press.value, redraw);
    return () => {
      stop();
      press.dispose();
    };
  }, [press]);
  return {
    /** The content's scale now; 1 before the first press. */
    get value(): number {
      return press?.value ?? 1;
    },
    get isAnimating(): boolean {
      return press?.controller.isAnimating ?? false;
    },
    forward(): void {
      const animation =
        press ?? new EasyAnimationController({ duration: PRESS_MS, begin: 1, end: pressedScale });
      if (!press) {
        animation.controller.addStatusListener((status: AnimationStatus) => {
          if (status === "completed") void animation.reverse();
          else if (status === "dismissed") {
            animation.reset();
            finish.current();
          }
        });
        setPress(animation);
      }
      void animation.forward();
    },
  };
}

function useLongPress() {
  const state = useRef<{ timer?: ReturnType<typeof setTimeout>; long: boolean }>({ long: false });
  useEffect(() => () => clearTimeout(state.current.timer), []);
  return {
    start: () => {
      clearTimeout(state.current.timer);
      state.current.long = false;
      state.current.timer = setTimeout(() => {
        state.current.long = true;
      }, LONG_PRESS_MS);
    },
    cancel: () => clearTimeout(state.current.timer),
    /** True once for the click that ends a long press. */
    consume: () => {
      const long = state.current.long;
      state.current.long = false;
      return long;
    },
  };
}
