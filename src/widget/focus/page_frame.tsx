import {
  type ComponentType,
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useRef,
  useState,
  useSyncExternalStore,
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

let loadedScope: ComponentType<PageScopeProps> | undefined;
let loading: Promise<void> | undefined;
const waiting = new Set<() => void>();

/** Loads the pages' focus scopes once; the pages drawn so far take theirs as they arrive. */
export function loadPageScopes(): Promise<void> {
  loading ??= import("./focus_scope").then(
    ({ PageScope }) => {
      loadedScope = PageScope;
      for (const notify of [...waiting]) notify();
    },
    (error: unknown) => {
      loading = undefined;
      console.warn("[Focus] the focus scopes could not be loaded", error);
    },
  );
  return loading;
}

function onScopesLoaded(notify: () => void): () => void {
  waiting.add(notify);
  return () => waiting.delete(notify);
}

function LazyPageFrame({ navigator, children }: { navigator: Navigator; children: ReactNode }) {
  const scope = useSyncExternalStore(onScopesLoaded, () => loadedScope);
  return (
    <PageFrame navigator={navigator} scope={scope}>
      {children}
    </PageFrame>
  );
}

/**
 * The page frame of `routePageFrame` whose focus scopes come with `loadPageScopes`: the first route draws
 * without the focus code, which nothing uses before the first frame.
 */
export function lazyRoutePageFrame(navigator: Navigator): (page: ReactNode) => ReactNode {
  return (page) => <LazyPageFrame navigator={navigator}>{page}</LazyPageFrame>;
}
