import type { ErrorInfo } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import type { AppStartWork } from "./app_start_work";
import { CloudGame } from "./cloud_game";
import { AppRoute } from "./common/app_route";
import { firstFrameDrawn, navigator } from "./toolkit";

/**
 * The root application: the route table and the first route drawn into `root`, after the start work has run.
 * A chunk of its own that the start sequence fetches while it waits for the host, so the entry script stays small.
 */
export function runApp(
  root: HTMLElement,
  onRenderError: (error: unknown, info: ErrorInfo) => void,
  work: AppStartWork,
): void {
  navigator.define([...AppRoute.pages, ...AppRoute.dialogs]);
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
