import type { RouteAware } from "../../navigator_observers/covered_route_observer";
import { type Disposable, navigator } from "../../toolkit";
import { AppLifecycleListener, type LifecycleSource } from "../../utils/app_lifecycle_listener";
import type { InfiniteChallengeController } from "./infinite_challenge_controller";

/**
 * The tab view's answers to the route and application lifecycle: a page route over the tab pauses the
 * preview and its pop resumes it; leaving the foreground drops the player, and coming back builds a new one.
 */
export class InfiniteChallengePreviewLifecycle implements RouteAware, Disposable {
  private readonly lifecycle: AppLifecycleListener;

  constructor(
    private readonly controller: InfiniteChallengeController,
    source?: LifecycleSource,
  ) {
    this.lifecycle = new AppLifecycleListener(
      () => this.onForeground(),
      source ?? globalThis.document,
      () => this.onBackground(),
    );
  }

  /**
   * Dialogs and pop-up routes over the tab do not cover it: unnamed routes, and the see-through ones that do
   * not present themselves as a full-screen page (the play page does).
   */
  didPushNext(): void {
    const top = navigator.current;
    if (top && (!top.isNamed || (!top.opaque && top.definition.fullscreenDialog !== true))) return;
    this.controller.setPageVisible(false);
    this.controller.pauseVideo();
  }

  didPopNext(): void {
    const c = this.controller;
    if (c.pageVisible) return;
    c.setPageVisible(true);
    // The player may have been dropped while the tab was covered; a new one then replaces the spinner.
    if (c.videoController) c.playVideo();
    else c.updateVideo();
  }

  onForeground(): void {
    if (this.controller.pageVisible) this.controller.updateVideo();
  }

  onBackground(): void {
    this.controller.pauseVideo();
    this.controller.disposePlayer();
  }

  dispose(): void {
    this.lifecycle.dispose();
    this.controller.pauseVideo();
  }
}
