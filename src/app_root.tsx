import type { ErrorInfo } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import type { AppStartWork } from "./app_start_work";
import { CloudGame } from "./cloud_game";
import { splashAdRoute } from "./pages/splash/splash_ad_route";
import { firstFrameDrawn, navigator, type RouteDefinition } from "./toolkit";
import { retryLoad } from "./toolkit/retry_load";

/** The route table, fetched once `drawn` (the first route's frame) has settled, and again a few times if it fails. */
async function routeTableAfter(drawn: Promise<void>): Promise<RouteDefinition[]> {
  await drawn;
  const { AppRoute } = await retryLoad(() => import("./common/app_route"));
  return [...AppRoute.pages, ...AppRoute.dialogs];
}

/**
 * The root application: the first route drawn into `root` after the start work has run, the rest of the route
 * table fetched once that route has drawn.
 */
export function runApp(
  root: HTMLElement,
  onRenderError: (error: unknown, info: ErrorInfo) => void,
  work: AppStartWork,
): void {
  // The first route draws before the rest of the table is in; an opening of another route waits for it. A table
  // that never arrives fails those openings, and the navigator's failure brings up the error page.
  let drawn!: () => void;
  navigator.define([splashAdRoute]);
  navigator.defineLater(routeTableAfter(new Promise<void>((resolve) => (drawn = resolve)))).catch((error) =>
    // A table that does not arrive is reported as any uncaught error is.
    queueMicrotask(() => {
      throw error;
    }),
  );
  navigator.push(work.initialRoute, undefined, { animate: false });
  const reactRoot = createRoot(root, { onCaughtError: onRenderError, onUncaughtError: onRenderError });
  // Drawn in this task: a scheduled render would wait behind the host's answers and the start's first
  // responses, which the start work has queued by now, and its effects (the first-frame hook) behind them again.
  flushSync(() =>
    reactRoot.render(
      <CloudGame
        keyboardVisible={work.keyboardVisible}
        floatingCardVisible={work.floatingCardVisible}
        onFirstFrame={() => {
          drawn();
          // The home screen's code arrives while the splash shows, after its first frame.
          navigator.preload("/home");
          work.afterFirstFrame();
          firstFrameDrawn();
        }}
      />,
    ),
  );
  // The route is in the document now, so the next animation frame is its first frame; the start-up benchmark
  // reads this mark, taken where its bare page takes its own.
  requestAnimationFrame(() => performance.mark("corvex:first-route-frame"));
}
