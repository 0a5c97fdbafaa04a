import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { FloatingGameService } from "../../../service/floating_game_service";
import { container } from "../../../toolkit";
import { AppUtils } from "../../../utils/app_utils";
import { EasyAnimationController } from "../../../widget/easy_animation_controller";
import { CrossFade } from "./cross_fade";
import { CutterTransition } from "./cutter_transition";
import { LaunchView } from "./launch_view";
import { PlayGameController } from "./play_game_controller";
import { playGameViewKey } from "./play_game_view_key";
import { QueueView } from "./queue_view";
import { usePlayGamePageLifecycle } from "./use_play_game_page_lifecycle";
import "./play_game_page.css";

export const SLIDE_MS = 400;

interface StatusSwitchProps {
  controller: PlayGameController;
  slide: EasyAnimationController<number>;
  realMinimize: () => Promise<void>;
}

const StatusSwitch = observer(function StatusSwitch({ controller, slide, realMinimize }: StatusSwitchProps) {
  const floating = container.find(FloatingGameService);
  const key = playGameViewKey(controller.state.status, floating.isInQueue);
  return (
    <CrossFade viewKey={key}>
      {key === "queue" && <QueueView controller={controller} slide={slide} realMinimize={realMinimize} />}
      {key === "launch" && <LaunchView controller={controller} />}
      {key === "cutter" && <CutterTransition controller={controller} />}
      {key === "blank" && <div className="play-game-blank" />}
    </CrossFade>
  );
});

/** The "/playGame" page of a normal game: queue, launch, blank or cutter view, after the controller's state. */
export function PlayGamePage() {
  // A route its binding refused (a token without a session of this page) draws nothing until it goes.
  const controller = useMemo(() => container.tryFind(PlayGameController), []);
  if (!controller) return <div className="play-game-page" />;
  return <PlayGameFrame controller={controller} />;
}

function PlayGameFrame({ controller }: { controller: PlayGameController }) {
  const [slide] = useState(() => new EasyAnimationController({ duration: SLIDE_MS, begin: 0, end: 1 }));
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      slide.dispose();
    };
  }, [slide]);

  const realMinimize = useCallback(async () => {
    await slide.reverse();
    if (mounted.current) controller.onMinimize();
  }, [slide, controller]);

  usePlayGamePageLifecycle(controller, slide, realMinimize);

  // Once per build of the frame, not per rebuild of the views inside it.
  useEffect(() => {
    void AppUtils.volStat("page_view", { page_key: "page_game_queue" });
  });

  return (
    <div className="play-game-page">
      <StatusSwitch controller={controller} slide={slide} realMinimize={realMinimize} />
    </div>
  );
}
