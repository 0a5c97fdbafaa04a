import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { x } from "../extension/double_size_extension";
import { isConfirmKey } from "./focus/confirm_keys";
import { type ElementKey, elementKeyAttributes } from "./focus/element_key";
import { FocusNode } from "./focus/focus_node";
import { useFocusTarget } from "./focus/use_focus_target";
import { useFocusRegion } from "./focus_region";
import "./focus_button.css";

const FRAME_COLOUR = "#a8cd33";

export type KeyEventResult = "handled" | "ignored";

export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

export interface FocusButtonProps {
  onTap: () => void;
  children: ReactNode;
  /** Corners of the focus frame: a length in screen units or any CSS radius. */
  borderRadius?: number | string;
  focusNode?: FocusNode;
  requestFocusOnTap?: boolean;
  /** Ask for focus when first shown and whenever the parent renders the button again. */
  autofocus?: boolean;
  showFocusBorder?: boolean;
  onFocusChange?: (node: FocusNode) => void;
  /** Sees every key-down while the button or anything inside it has focus, before the button does. */
  onKey?: (node: FocusNode, event: KeyboardEvent) => KeyEventResult;
  /** Space between the frame and the content, in screen units. */
  padding?: Insets;
  elementKey?: ElementKey;
  className?: string;
  /** The button's name for assistive technology, where its content names it only in a picture. */
  label?: string;
}

/**
 * A pressable area that game pads and keyboards can focus, showing focus as a frame. The confirmation
 * keys (enter, select, game button A) tap it; every other key goes on to move focus.
 */
export const FocusButton = observer(function FocusButton(props: FocusButtonProps) {
  const { onTap, children, borderRadius, requestFocusOnTap = false, autofocus = false } = props;
  const { showFocusBorder = true, onKey, padding, elementKey, className } = props;
  const node = useEffectiveNode(props.focusNode);
  const ref = useRef<HTMLDivElement>(null);
  const mounted = useMounted();

  const tap = () => {
    onTap();
    if (requestFocusOnTap)
      setTimeout(() => {
        if (mounted.current) node.requestFocus();
      }, 0);
  };
  const shown = useFocusRegion();
  const {
    hasFocus,
    framed: focusFramed,
    onKeyDown,
  } = useFocusTarget(node, ref, {
    focusable: shown,
    handleKey: (event) => {
      if (onKey?.(node, event) === "handled") return true;
      if (!isConfirmKey(event)) return false;
      if (!event.repeat) tap();
      return true;
    },
  });

  const onFocusChange = useRef(props.onFocusChange);
  onFocusChange.current = props.onFocusChange;
  useEffect(() => {
    const listener = () => onFocusChange.current?.(node);
    node.addListener(listener);
    return () => node.removeListener(listener);
  }, [node]);

  // A new props object means the parent rendered the button again; the button's own renders keep it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs per parent render, as autofocus asks
  useEffect(() => {
    if (autofocus) node.requestFocus();
  }, [props, node]);

  const framed = showFocusBorder && focusFramed;
  // The frame is drawn inline so that no style of the caller's class (a `border: 0` of its own) can hide it.
  const style: CSSProperties = {
    borderStyle: "solid",
    borderColor: framed ? FRAME_COLOUR : "transparent",
    borderWidth: showFocusBorder ? x(1.6) : 0,
    borderRadius,
    padding: paddingCss(padding),
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: holds any content, other controls included, and handles its own keys
    <div
      ref={ref}
      role="button"
      aria-label={props.label}
      tabIndex={-1}
      className={`focus-button${framed ? " focus-button--focused" : ""}${className ? ` ${className}` : ""}`}
      style={style}
      data-focused={hasFocus ? "true" : undefined}
      onClick={tap}
      onKeyDown={onKeyDown}
      onMouseDown={keepFocus}
      {...elementKeyAttributes(elementKey)}
    >
      {children}
    </div>
  );
});

// A tap does not move focus; `requestFocusOnTap` asks for it explicitly.
function keepFocus(event: { preventDefault(): void }) {
  event.preventDefault();
}

function paddingCss(padding: Insets | undefined): string | number | undefined {
  if (padding === undefined || typeof padding === "number") return padding;
  const { top = 0, right = 0, bottom = 0, left = 0 } = padding;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

function useMounted() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The given node, else one of the button's own, made when needed and disposed when no longer used. */
function useEffectiveNode(external: FocusNode | undefined): FocusNode {
  const internal = useRef<FocusNode | null>(null);
  if (!external && (!internal.current || internal.current.isDisposed)) internal.current = new FocusNode();
  useEffect(() => {
    if (!external) return;
    internal.current?.dispose();
    internal.current = null;
  }, [external]);
  useEffect(() => () => internal.current?.dispose(), []);
  return external ?? internal.current!;
}
