import { lazy, type ReactNode, Suspense, useMemo } from "react";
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

/**
 * A page builder whose code is a chunk of its own, fetched on first use. `load` gives the
 * page's full definition; its binding runs, in the route's scope, once the code has arrived.
 */
export function lazyPage(container: Container, load: () => Promise<RouteDefinition>): LazyPage {
  let loading: Promise<RouteDefinition> | undefined;
  const preload = () => {
    loading ??= load().catch((error) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const Page = lazy(async () => {
    const definition = await preload();
    return { default: (props: { route: Route }) => LoadedPage({ container, definition, ...props }) };
  });
  const build = ((route: Route) => (
    <Suspense fallback={null}>
      <Page route={route} />
    </Suspense>
  )) as LazyPage;
  build.preload = preload;
  return build;
}
