import {
  type ComponentType,
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useRef,
  useState,
} from "react";
import type { Navigator } from "../../toolkit/navigator";
import { FocusContext } from "./focus_context";

export interface PageScopeProps {
  navigator: Navigator;
  /** The key the page's controls register under. */
  focusKey: string;
  element: RefObject<HTMLElement | null>;
}

const CONTENTS: CSSProperties = { display: "contents" };
let pages = 0;

interface PageFrameProps {
  navigator: Navigator;
  /** The page's focus scope; none yet leaves the page as it is, and its arrival does not draw the page anew. */
  scope: ComponentType<PageScopeProps> | undefined;
  children: ReactNode;
}

/** A route's page under the key of its focus scope, with the scope beside it, bound to the frame's element. */
export function PageFrame({ navigator, scope: Scope, children }: PageFrameProps) {
  const [focusKey] = useState(() => `focus-page-${++pages}`);
  const element = useRef<HTMLDivElement>(null);
  return (
    <>
      <FocusContext.Provider value={focusKey}>
        <div ref={element} style={CONTENTS}>
          {children}
        </div>
      </FocusContext.Provider>
      {Scope ? <Scope navigator={navigator} focusKey={focusKey} element={element} /> : null}
    </>
  );
}
