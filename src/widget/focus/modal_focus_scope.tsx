import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { FocusNode } from "./focus_node";
import { FocusScope } from "./focus_scope";
import { ModalScopes } from "./modal_scopes";

export interface ModalFocusScopeProps {
  children?: ReactNode;
  /**
   * What the back key does while this is up: close it where a tap outside would. Without it the back key
   * does nothing, as a tap outside does nothing.
   */
  onBack?: () => void;
  initialFocus?: FocusNode;
  /** False: opened, it leaves the focus where it is until an arrow key enters it. Default true. */
  takeFocus?: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * A guide, dialog or sheet drawn over a page: while it is up, focus moves only among its own controls,
 * the confirm keys act on them, controls beneath cannot take focus, and the back key is its own.
 */
export function ModalFocusScope({
  children,
  onBack,
  initialFocus,
  takeFocus,
  className,
  style,
  testId,
}: ModalFocusScopeProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [scopeNode] = useState(() => new FocusNode("modal"));
  const back = useRef(onBack);
  back.current = onBack;
  // Opened before the scope takes focus (layout effects run before the scope's effect), so that the
  // controls beneath are out of reach from the start.
  useLayoutEffect(
    () =>
      ModalScopes.open({
        element: ref.current!,
        scopeKey: scopeNode.key,
        back: () => back.current?.(),
      }),
    [scopeNode],
  );
  return (
    <div ref={ref} className={className} style={style} data-testid={testId}>
      <FocusScope node={scopeNode} initialFocus={initialFocus} takeFocus={takeFocus} style={FILL}>
        {children}
      </FocusScope>
    </div>
  );
}

const FILL: CSSProperties = { display: "contents" };
