import { type ReactNode, type RefObject, useEffect, useRef } from "react";
import { overlay as appOverlay, type Disposable, type Overlay } from "../toolkit";
import { ModalFocusScope } from "./focus/modal_focus_scope";

/** Where an anchored pop-up is placed relative to its anchor. */
export const OverlayDirection = { above: 0, below: 1, left: 2, right: 3 } as const;
export type OverlayDirection = (typeof OverlayDirection)[keyof typeof OverlayDirection];

export interface Offset {
  dx: number;
  dy: number;
}

export interface CommonOverlayOptions {
  /** The view the pop-up is placed against; without it `offset` is an absolute position. */
  anchorKey?: RefObject<HTMLElement | null>;
  direction?: OverlayDirection;
  dismissOnTapOutside?: boolean;
  onDismiss?: () => void;
  /** The overlay to draw in; the navigator's overlay unless given. */
  overlay?: Overlay;
}

let current: Disposable | undefined;

function anchorPoint(rect: DOMRect, direction: OverlayDirection): Offset {
  const centre = rect.left + rect.width / 2;
  switch (direction) {
    case OverlayDirection.above:
      return { dx: centre, dy: rect.top };
    case OverlayDirection.below:
      return { dx: centre, dy: rect.bottom };
    case OverlayDirection.left:
      return { dx: rect.left, dy: rect.top };
    case OverlayDirection.right:
      return { dx: rect.right, dy: rect.top };
  }
}

/** One small pop-up at a time, above the page, anchored to a view or at a fixed position. */
export const CommonOverlay = {
  show(offset: Offset, child: ReactNode, options: CommonOverlayOptions = {}): void {
    const { anchorKey, direction = OverlayDirection.above, dismissOnTapOutside = true, onDismiss } = options;
    CommonOverlay.hide();
    let origin: Offset = { dx: 0, dy: 0 };
    if (anchorKey) {
      const anchor = anchorKey.current;
      if (!anchor?.isConnected) return;
      origin = anchorPoint(anchor.getBoundingClientRect(), direction);
    }
    const position = { left: origin.dx + offset.dx, top: origin.dy + offset.dy };
    const tapOutside = dismissOnTapOutside
      ? () => {
          onDismiss?.();
          CommonOverlay.hide();
        }
      : undefined;
    current = (options.overlay ?? appOverlay).insert(() => (
      <PopUp left={position.left} top={position.top} onTapOutside={tapOutside}>
        {child}
      </PopUp>
    ));
  },

  /** Removes the current pop-up without running its `onDismiss`. */
  hide(): void {
    const shown = current;
    current = undefined;
    shown?.dispose();
  },
};

interface PopUpProps {
  left: number;
  top: number;
  onTapOutside: (() => void) | undefined;
  children: ReactNode;
}

function PopUp({ left, top, onTapOutside, children }: PopUpProps) {
  const ref = useRef<HTMLDivElement>(null);
  const tapOutside = useRef(onTapOutside);
  tapOutside.current = onTapOutside;
  const catchesTaps = onTapOutside !== undefined;
  useEffect(() => {
    if (!catchesTaps) return;
    // Listening on the document, not covering it, lets the same touch still reach the page beneath.
    const listener = (event: PointerEvent) => {
      if (ref.current?.contains(event.target as Node)) return;
      tapOutside.current?.();
    };
    document.addEventListener("pointerdown", listener, true);
    return () => document.removeEventListener("pointerdown", listener, true);
  }, [catchesTaps]);
  return (
    <div ref={ref} className="common-overlay" style={{ position: "fixed", left, top, zIndex: 900 }}>
      {catchesTaps ? (
        // Closed by a tap beside it, it is closed by the back key too, and only it: not the page beneath.
        <ModalFocusScope onBack={() => tapOutside.current?.()} style={CONTENTS}>
          {children}
        </ModalFocusScope>
      ) : (
        children
      )}
    </div>
  );
}

const CONTENTS = { display: "contents" } as const;
