import { action, comparer, reaction } from "mobx";
import { useEffect } from "react";
import { HmCloudController } from "../../../../plugins/hm_cloud/hm_cloud_controller";
import { registerBackGuard } from "../../../common/back_guards";
import { AppEventBus, PartyGameOwnerExitEvent, QueueAccelCancelledEvent } from "../../../event";
import { screen } from "../../../toolkit";
import type { EasyAnimationController } from "../../../widget/easy_animation_controller";
import { GamePageStatus } from "../play_game_enums";
import type { PlayGameController } from "./play_game_controller";

let shownPages = 0;

/**
 * The page's subscriptions while it is mounted: the party owner's exit, the accelerator's cancel,
 * the save-archive permission, the panel slide on every notified `queue`, the save-archive check
 * on show and resize, and the refusal of the system back action.
 */
export function usePlayGamePageLifecycle(
  controller: PlayGameController,
  slide: EasyAnimationController<number>,
  realMinimize: () => Promise<void>,
): void {
  useEffect(() => {
    const { state } = controller;
    const hm = HmCloudController.instance;
    const releases: Array<() => void> = [];

    const ownerExit = AppEventBus.on(PartyGameOwnerExitEvent, () => state.setStatus(GamePageStatus.blanking));
    const accelCancel = AppEventBus.on(QueueAccelCancelledEvent, () => void realMinimize());
    releases.push(
      () => ownerExit.dispose(),
      () => accelCancel.dispose(),
    );

    let previousSaveArchive = state.saveArchive;
    releases.push(
      reaction(
        () => state.saveArchive,
        action((saveArchive: boolean) => {
          if (previousSaveArchive !== true && saveArchive) {
            void (async () => {
              await hm.updateGameParamField("isTryVipGame", false);
              await hm.updateGameParamField("saveArchive", true);
            })();
          }
          state.isTryVipGame = false;
          previousSaveArchive = saveArchive;
        }),
      ),
    );

    const slideIn = () => {
      slide.reset();
      void slide.forward();
    };
    releases.push(
      reaction(
        () => state.statusNotices,
        () => {
          if (state.status === GamePageStatus.queue) slideIn();
        },
      ),
    );
    // The controller may have shown its queue before the page was built.
    if (state.statusNotices > 0 && state.status === GamePageStatus.queue) slideIn();

    releases.push(
      reaction(
        () => [screen.width, screen.height],
        () => {
          if (!state.isGameStart) void controller.checkSaveArchive();
        },
        { fireImmediately: true, equals: comparer.structural },
      ),
    );

    shownPages += 1;
    registerBackGuard("/playGame", () => shownPages === 0);
    releases.push(() => {
      shownPages -= 1;
    });

    return () => {
      for (const release of releases.reverse()) release();
    };
  }, [controller, slide, realMinimize]);
}
