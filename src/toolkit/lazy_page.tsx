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
  Page: ComponentType<{ route: Route }>;
}

// Code that has already arrived (a preload) draws at once; suspending would hold the page back a while.
// The choice is made once per route, so its binding runs once.
function LazyRoutePage({
  container,
  route,
  state,
}: {
  container: Container;
  route: Route;
  state: LazyRouteState;
}) {
  const [ready] = useState(() => state.loaded);
  if (ready) return <LoadedPage container={container} definition={ready} route={route} />;
  const { Page } = state;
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
  const state: LazyRouteState = {
    Page: lazy(async () => {
      const definition = await preload();
      return { default: (props: { route: Route }) => LoadedPage({ container, definition, ...props }) };
    }),
  };
  const build = ((route: Route) => (
    <LazyRoutePage container={container} route={route} state={state} />
  )) as LazyPage;
  build.preload = preload;
  return build;
}
