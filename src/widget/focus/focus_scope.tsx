import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import type { Navigator } from "../../toolkit";
import { useRoute } from "../../toolkit/route_context";
import { FocusContext } from "./focus_context";
import { FocusNode } from "./focus_node";
import { FocusTree, isReachable } from "./focus_registry";
import { PageFrame, type PageScopeProps } from "./page_frame";
import { useFocusTarget } from "./use_focus_target";

export interface FocusScopeProps {
  children: ReactNode;
  /** While false the scope cannot be entered with the arrow keys, and focus inside it goes back. Default true. */
  active?: boolean;
  /** The node focused when focus enters the scope for the first time. */
  initialFocus?: FocusNode;
  className?: string;
  style?: CSSProperties;
  /** The scope's own node, for a caller that must name the scope. */
  node?: FocusNode;
  /**
   * False: becoming active takes focus back only into a scope that held it before; a first activation leaves
   * focus alone, so nothing is framed until an arrow key enters the scope. Default true.
   */
  takeFocus?: boolean;
}

/**
 * A region that the arrow keys do not leave: a page or a dialog. When it becomes active it takes
 * focus (its last focused control, else `initialFocus`, else the one nearest the top left corner);
 * when it becomes inactive or goes away it gives focus back to where focus was before.
 */
export function FocusScope(props: FocusScopeProps) {
  const { children, active = true, initialFocus, className, style, takeFocus = true } = props;
  const [own] = useState(() => new FocusNode("scope"));
  const node = props.node ?? own;
  const ref = useRef<HTMLDivElement>(null);
  useScope(node, ref, { active, initialFocus, takeFocus });
  return (
    <FocusContext.Provider value={node.key}>
      <div ref={ref} className={className} style={style}>
        {children}
      </div>
    </FocusContext.Provider>
  );
}

function useScope(
  node: FocusNode,
  ref: RefObject<HTMLElement | null>,
  { active, initialFocus, takeFocus }: { active: boolean; initialFocus?: FocusNode; takeFocus: boolean },
): void {
  const previous = useRef<string | null>(null);
  const heldFocus = useRef(false);
  useEffect(() => {
    const listener = () => {
      if (node.hasFocus) heldFocus.current = true;
    };
    node.addListener(listener);
    return () => node.removeListener(listener);
  }, [node]);
  useFocusTarget(node, ref, {
    boundary: true,
    focusable: active,
    preferredChild: initialFocus,
    onRemove: (hadFocus) => {
      if (hadFocus) giveBack(previous.current);
    },
  });

  useEffect(() => {
    if (!active) return;
    const current = FocusTree.currentKey();
    if (!node.hasFocus) {
      previous.current = current;
      if (takeFocus || heldFocus.current) FocusTree.setFocus(node.key);
    }
    // Active again with the focus still inside, as under a dialog that never took it: the browser dropped its own
    // focus while the page was inert, and gets it back.
    else if (current) FocusTree.setFocus(current);
    return () => {
      if (node.hasFocus) giveBack(previous.current);
    };
  }, [active, node, takeFocus]);
}

/** Where focus goes as a scope gives it up: a control that asked for it meanwhile, else where it was before. */
function giveBack(key: string | null): void {
  const asked = FocusTree.takeDeferred();
  if (asked) FocusTree.setFocus(asked);
  else if (key && FocusTree.exists(key) && isReachable(key)) FocusTree.setFocus(key);
}

export interface RouteFocusScopeProps extends Omit<FocusScopeProps, "active"> {
  navigator: Navigator;
}

/** A focus scope for a route's page, active while the route is the navigator's top route. */
export const RouteFocusScope = observer(function RouteFocusScope({
  navigator,
  ...props
}: RouteFocusScopeProps) {
  const route = useRoute();
  return <FocusScope {...props} active={navigator.current === route} />;
});

/**
 * The focus scope of a route's page, bound to its page frame's element and live while the route is on top: the
 * arrow keys start from it even when nothing has focus yet, and never reach a control of a route beneath. A page
 * opened by touch frames nothing of its own accord; its controls that ask for focus still get it.
 */
export const PageScope = observer(function PageScope({ navigator, focusKey, element }: PageScopeProps) {
  const route = useRoute();
  const [node] = useState(() => new FocusNode("scope", focusKey));
  useScope(node, element, { active: navigator.current === route, takeFocus: false });
  return null;
});

/** `NavigatorView`'s page frame that makes every page a focus scope, live while its route is on top. */
export function routePageFrame(navigator: Navigator): (page: ReactNode) => ReactNode {
  return (page) => (
    <PageFrame navigator={navigator} scope={PageScope}>
      {page}
    </PageFrame>
  );
}
