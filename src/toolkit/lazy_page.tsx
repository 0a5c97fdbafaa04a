import { type ComponentType, lazy, type ReactNode, Suspense, useMemo, useState } from "react";
import type { Container } from "./container";
import type { Route, RouteDefinition } from "./route";

export interface LazyPage {
  (route: Route): ReactNode;
  /** Starts fetching the page's code, e.g. when its entry gets focus. */
  preload(): Promise<RouteDefinition>;
}

interface LoadedPageProps {
  container: Container;
  definition: RouteDefinition;
  route: Route;
}

/** Runs the loaded definition's binding in the route's scope, then builds its page, once per route. */
function LoadedPage({ container, definition, route }: LoadedPageProps) {
  const page = useMemo(() => {
    container.runInScope(route, () => definition.binding?.dependencies(route));
    return definition.page(route);
  }, [container, definition, route]);
  return <>{page}</>;
}

interface LazyRouteState {
  /** The definition, once its code has arrived. */
  loaded?: RouteDefinition;
  preload(): Promise<RouteDefinition>;
  container: Container;
}

/**
 * A component that draws the page once its code has arrived. Each opening makes its own, since a lazy
 * component keeps its first failure: code that failed to arrive is fetched again at the next opening.
 */
function lazyRouteComponent(state: LazyRouteState): ComponentType<{ route: Route }> {
  return lazy(async () => {
    const definition = await state.preload();
    return {
      default: (props: { route: Route }) => LoadedPage({ container: state.container, definition, ...props }),
    };
  });
}

// Code that has already arrived (a preload) draws at once; suspending would hold the page back a while.
// The choice is made once per route, so its binding runs once.
function LazyRoutePage({ route, state }: { route: Route; state: LazyRouteState }) {
  const [choice] = useState<{ loaded: RouteDefinition } | { Page: ComponentType<{ route: Route }> }>(() =>
    state.loaded ? { loaded: state.loaded } : { Page: lazyRouteComponent(state) },
  );
  if ("loaded" in choice)
    return <LoadedPage container={state.container} definition={choice.loaded} route={route} />;
  const { Page } = choice;
  return (
    <Suspense fallback={null}>
      <Page route={route} />
    </Suspense>
  );
}

/**
 * A page builder whose code is a chunk of its own, fetched on first use. `load` gives the
 * page's full definition; its binding runs, in the route's scope, once the code has arrived.
 */
export function lazyPage(container: Container, load: () => Promise<RouteDefinition>): LazyPage {
  let loading: Promise<RouteDefinition> | undefined;
  const preload = () => {
    loading ??= load().then(
      (definition) => {
        state.loaded = definition;
        return definition;
      },
      (error) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const state: LazyRouteState = { preload, container };
  const build = ((route: Route) => <LazyRoutePage route={route} state={state} />) as LazyPage;
  build.preload = preload;
  return build;
}
