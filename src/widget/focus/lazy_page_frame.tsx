import { type ComponentType, type ReactNode, useSyncExternalStore } from "react";
import type { Navigator } from "../../toolkit/navigator";
import { PageFrame, type PageScopeProps } from "./page_frame";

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
