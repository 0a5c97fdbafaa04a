import { action, comparer, reaction } from "mobx";
import { useContext, useEffect } from "react";
import { HmCloudController } from "../../../../plugins/hm_cloud/hm_cloud_controller";
import { AppEventBus, PartyGameOwnerExitEvent } from "../../../event";
import { type RouteAware, routeObserver } from "../../../navigator_observers/covered_route_observer";
import { afterNextFrame, screen } from "../../../toolkit";
import { RouteContext } from "../../../toolkit/route_context";
import { GamePageStatus } from "../play_game_enums";
import type { PlayGameQueueController } from "./play_game_queue_controller";

/**
 * The queue page's subscriptions while it is mounted: the party owner's exit, the save permission
 * turning on, the save check on show and on every resize, and the route observer.
 */
export function usePlayGameQueuePageLifecycle(controller: PlayGameQueueController): void {
  const route = useContext(RouteContext);

  useEffect(() => {
    const { state } = controller;
    const releases: Array<() => void> = [];

    const ownerExit = AppEventBus.on(PartyGameOwnerExitEvent, () =>
      state.setPageStatus(GamePageStatus.blanking),
    );
    releases.push(() => ownerExit.dispose());

    // The host is told once per switch-on: the session becomes a saving one and no longer a trial.
    let lastCanSave = state.canSaveArchive;
    releases.push(
      reaction(
        () => state.canSaveArchive,
        action((canSave: boolean) => {
          if (lastCanSave !== true && canSave) {
            void (async () => {
              const hm = HmCloudController.instance;
              await hm.updateGameParamField("isTryVipGame", false);
              await hm.updateGameParamField("saveArchive", true);
            })();
          }
          state.clearTryVipGame();
          lastCanSave = canSave;
        }),
      ),
    );

    releases.push(
      reaction(
        () => [screen.width, screen.height],
        () => void controller.checkSaveArchive(),
        { fireImmediately: true, equals: comparer.structural },
      ),
    );

    if (route) {
      // The page listens to nothing of it; it stays subscribed as other pages are.
      const aware: RouteAware = {};
      const frame = afterNextFrame(() => routeObserver.subscribe(aware, route));
      releases.push(
        () => frame.dispose(),
        () => routeObserver.unsubscribe(aware),
      );
    }

    return () => {
      for (const release of releases.reverse()) release();
    };
  }, [controller, route]);
}
