import { observer } from "mobx-react-lite";
import { Component, type ErrorInfo, type ReactNode, useEffect, useMemo, useState } from "react";
import { afterNextFrame } from "./frame";
import type { Navigator } from "./navigator";
import type { Route } from "./route";
import { RouteContext } from "./route_context";

export interface NavigatorViewProps {
  navigator: Navigator;
  /** Called once, after the first frame of the first route drawn. */
  onFirstFrame?: () => void;
  /** Called when a page throws while rendering; the page shows nothing, the others go on. */
  onPageError?: (error: unknown, info: ErrorInfo) => void;
  /**
   * Whether a route whose page threw keeps its place, showing `failurePage` in its layer, rather than being
   * taken out of the stack (a route the back key may not simply leave). Asked once, when the page fails.
   */
  keepsFailedPage?: (route: Route) => boolean;
  /** Told when a route whose page threw has been taken out of the stack: the page did not open. */
  onPageDropped?: (route: Route, error: unknown) => void;
  /** Wraps each route's page, inside the route's context (the application gives every page its focus scope). */
  pageFrame?: (page: ReactNode) => ReactNode;
  /** Drawn over every route once navigation has failed (`Navigator.failure`). */
  failurePage?: () => ReactNode;
}

/**
 * Draws the navigator's layers. Routes covered by an opaque route that has finished entering are hidden, not
 * unmounted, and their animations hold still until they show again.
 */
export const NavigatorView = observer(function NavigatorView({
  navigator,
  onFirstFrame,
  onPageError,
  keepsFailedPage,
  onPageDropped,
  pageFrame,
  failurePage,
}: NavigatorViewProps) {
  const layers = navigator.layers;
  const top = navigator.current;
  let coveredBelow = layers.length;
  for (let i = layers.length - 1; i >= 0; i--) {
    const r = layers[i]!;
    if (r.opaque && r.phase === "active") {
      coveredBelow = i;
      break;
    }
  }
  useFirstFrame(layers.length > 0, onFirstFrame);
  return (
    <div className="tk-navigator">
      {layers.map((route, index) => (
        <RouteLayer
          key={route.id}
          navigator={navigator}
          route={route}
          top={route === top}
          covered={index < coveredBelow}
          onPageError={onPageError}
          keepsFailedPage={keepsFailedPage}
          onPageDropped={onPageDropped}
          pageFrame={pageFrame}
          failurePage={failurePage}
        />
      ))}
      {navigator.failure !== undefined && failurePage ? failurePage() : null}
    </div>
  );
});

function useFirstFrame(ready: boolean, onFirstFrame: (() => void) | undefined) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the first route counts
  useEffect(() => {
    if (!ready || !onFirstFrame) return;
    const d = afterNextFrame(onFirstFrame);
    return () => d.dispose();
  }, [ready]);
}

interface RouteLayerProps {
  navigator: Navigator;
  route: Route;
  top: boolean;
  covered: boolean;
  onPageError: NavigatorViewProps["onPageError"];
  keepsFailedPage: NavigatorViewProps["keepsFailedPage"];
  onPageDropped: NavigatorViewProps["onPageDropped"];
  pageFrame: NavigatorViewProps["pageFrame"];
  failurePage: NavigatorViewProps["failurePage"];
}

const RouteLayer = observer(function RouteLayer({
  navigator,
  route,
  top,
  covered,
  onPageError,
  keepsFailedPage,
  onPageDropped,
  pageFrame,
  failurePage,
}: RouteLayerProps) {
  const page = useMemo(() => route.definition.page(route), [route]);
  const leaving = route.phase === "exiting";
  const outOfReach = !top || leaving;
  const inert = useInertAfterFrame(outOfReach);
  const classes = [
    "tk-route",
    route.opaque ? "tk-route--opaque" : "tk-route--over",
    `tk-route--${route.transition}`,
    route.phase === "entering" ? "tk-route--entering" : "",
    leaving ? "tk-route--exiting" : "",
    covered ? "tk-route--covered" : "",
  ];
  return (
    <div
      className={classes.filter(Boolean).join(" ")}
      data-route={route.name}
      data-top={top ? "true" : undefined}
      aria-hidden={covered || leaving ? true : undefined}
      data-out-of-reach={outOfReach ? "true" : undefined}
      inert={inert ? true : undefined}
      style={{
        visibility: covered ? "hidden" : undefined,
        animationDuration: `${route.transitionDuration}ms`,
      }}
    >
      <RouteContext.Provider value={route}>
        <PageBoundary
          name={route.name}
          failedFace={failurePage}
          onError={(error, info) => {
            onPageError?.(error, info);
            if (keepsFailedPage?.(route)) return true;
            if (navigator.pageFailed(route, error)) onPageDropped?.(route, error);
            return false;
          }}
        >
          {pageFrame ? pageFrame(page) : page}
        </PageBoundary>
      </RouteContext.Provider>
    </div>
  );
});

/**
 * `inert` for a route that has gone below the top, from the frame after the one that shows what covers it:
 * marking a page inert styles every element in it anew, which the tap that opens a dialog need not wait for.
 * Until then its `data-out-of-reach` mark keeps the keys and the focus tree off it, and taps land on the route
 * above, whose box covers the screen; back on top, both go at once.
 */
function useInertAfterFrame(outOfReach: boolean): boolean {
  const [inert, setInert] = useState(outOfReach);
  useEffect(() => {
    if (!outOfReach) {
      setInert(false);
      return;
    }
    const frame = afterNextFrame(() => setInert(true));
    return () => frame.dispose();
  }, [outOfReach]);
  return outOfReach && inert;
}

interface PageBoundaryProps {
  name: string;
  /** Answers whether the route keeps its place, showing `failedFace`. */
  onError: (error: unknown, info: ErrorInfo) => boolean;
  failedFace: (() => ReactNode) | undefined;
  children: ReactNode;
}

class PageBoundary extends Component<PageBoundaryProps, { failed: boolean; kept: boolean }> {
  override state = { failed: false, kept: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`[Navigator] page of ${this.props.name} failed`, error);
    if (this.props.onError(error, info)) this.setState({ kept: true });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.state.kept ? (this.props.failedFace?.() ?? null) : null;
  }
}
