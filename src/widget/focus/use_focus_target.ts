import type { FocusableComponent } from "@noriginmedia/norigin-spatial-navigation";
import {
  type KeyboardEvent as ReactKeyboardEvent,
  type RefObject,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import { bringIntoView } from "./bring_into_view";
import { FocusContext } from "./focus_context";
import { FocusFrames } from "./focus_frames";
import { initSpatialNavigation } from "./focus_loading";
import type { FocusNode } from "./focus_node";
import { FocusTree, isReachable } from "./focus_registry";

const noop = () => {};

export interface FocusTargetOptions {
  /** Answers whether the key-down event was handled; handled events go no further. */
  handleKey?: (event: KeyboardEvent) => boolean;
  /** A scope: arrow keys do not leave it. */
  boundary?: boolean;
  /** False takes the target out of navigation (a scope under another route). */
  focusable?: boolean;
  /** The node to focus first when focus enters this target from outside. */
  preferredChild?: FocusNode;
  /** Told, as the target leaves navigation on unmount, whether focus was on it or inside it. */
  onRemove?: (hadFocus: boolean) => void;
}

/** A control that took the focus is brought into view in the lists and pages that scroll around it. */
function tookFocus(node: FocusNode, element: HTMLElement, scope: boolean): void {
  FocusTree.focused(node.key);
  if (!scope) bringIntoView(element);
}

export interface FocusTarget {
  hasFocus: boolean;
  /** Focused, and the keys have been used: the control draws its focus frame. */
  framed: boolean;
  onKeyDown: (event: ReactKeyboardEvent) => void;
}

/** Binds `node` to the element in `ref` for spatial navigation while the calling control is mounted. */
export function useFocusTarget(
  node: FocusNode,
  ref: RefObject<HTMLElement | null>,
  options: FocusTargetOptions = {},
): FocusTarget {
  initSpatialNavigation();
  const parentKey = useContext(FocusContext);
  const latest = useRef(options);
  latest.current = options;
  const handleKey = useCallback((event: KeyboardEvent) => latest.current.handleKey?.(event) ?? false, []);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const { boundary = false, focusable = true, preferredChild } = latest.current;
    const target = { element, handleKey, scope: boundary };
    const component: FocusableComponent = {
      focusKey: node.key,
      node: element,
      parentFocusKey: parentKey,
      preferredChildFocusKey: preferredChild?.key,
      onEnterPress: noop,
      onEnterRelease: noop,
      onArrowPress: () => true,
      onArrowRelease: noop,
      onFocus: noop,
      onBlur: noop,
      onUpdateFocus: (primary = false) => {
        if (primary) tookFocus(node, element, boundary);
        node.setFocusState({ primary });
      },
      onUpdateHasFocusedChild: (inside = false) => node.setFocusState({ inside }),
      saveLastFocusedChild: true,
      trackChildren: true,
      focusable,
      isFocusBoundary: boundary,
      autoRestoreFocus: true,
      forceFocus: boundary,
    };
    FocusTree.add(component, target);
    return () => {
      latest.current.onRemove?.(node.hasFocus);
      FocusTree.remove(node.key, target);
      node.setFocusState({ primary: false, inside: false });
    };
  }, [node, parentKey, ref, handleKey]);

  const { boundary = false, focusable = true, preferredChild } = options;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !FocusTree.exists(node.key)) return;
    FocusTree.update(node.key, {
      node: element,
      preferredChildFocusKey: preferredChild?.key,
      focusable,
      isFocusBoundary: boundary,
      onEnterPress: noop,
      onEnterRelease: noop,
      onArrowPress: () => true,
      onArrowRelease: noop,
      onFocus: noop,
      onBlur: noop,
    });
  }, [node, ref, boundary, focusable, preferredChild]);

  const hasFocus = useSyncExternalStore(
    useCallback(
      (notify: () => void) => {
        node.addListener(notify);
        return () => node.removeListener(notify);
      },
      [node],
    ),
    () => node.hasFocus,
  );

  const framesShown = useSyncExternalStore(FocusFrames.subscribe, () => FocusFrames.shown);

  const onKeyDown = useCallback(
    (event: ReactKeyboardEvent) => {
      // A control under a dialog keeps the browser's focus until the dialog takes it; the keys are not its.
      if (!isReachable(node.key) || !handleKey(event.nativeEvent)) return;
      event.preventDefault();
      event.stopPropagation();
    },
    [handleKey, node.key],
  );

  return { hasFocus, framed: hasFocus && framesShown, onKeyDown };
}
