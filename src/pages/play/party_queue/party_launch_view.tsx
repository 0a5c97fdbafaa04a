import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { afterNextFrame } from "../../../toolkit";
import { AppUtils } from "../../../utils/app_utils";
import { FocusButton } from "../../../widget/focus_button";
import { LAUNCH_BACK_ICON, LAUNCH_BACKGROUND } from "./launch_face_pictures";
import type { PlayGameQueueController } from "./play_game_queue_controller";
import type { RepeatingAnimation } from "./repeating_animation";

const Dot = observer(function Dot({ animation }: { animation: RepeatingAnimation }) {
  return <span className="party-launch__dot" data-testid="launch-dot" style={{ opacity: animation.value }} />;
});

/** Taken at the first painted frame of the launch face: where the owner's start first shows. */
export const PARTY_LAUNCH_FRAME_MARK = "corvex:party-launch-frame";

/** The launch face: the loading picture, the back button, the status texts, three pulsing dots and the bar. */
export const PartyLaunchView = observer(function PartyLaunchView({
  controller,
}: {
  controller: PlayGameQueueController;
}) {
  useEffect(() => {
    const frame = afterNextFrame(() => performance.mark(PARTY_LAUNCH_FRAME_MARK));
    return () => frame.dispose();
  }, []);
  const { state } = controller;
  const progress = Math.min(1, Math.max(0, state.progress));
  return (
    <div className="party-launch" data-testid="party-launch-view">
      <img className="party-launch__background" src={LAUNCH_BACKGROUND} alt="" />
      <div className="party-queue__back">
        <FocusButton
          onTap={() => controller.exitLaunch()}
          borderRadius="50%"
          elementKey={AppUtils.saBtnKey("btn_game_queue_exit").properties}
        >
          <img className="party-queue__back-icon" src={LAUNCH_BACK_ICON} alt="返回" />
        </FocusButton>
      </div>
      <div className="party-launch__bottom">
        <div className="party-launch__texts">
          <span data-testid="launch-status">{state.statusText}</span>
          <span data-testid="launch-countdown">{state.countdownText}</span>
          <span className="party-launch__dots">
            <Dot animation={controller.dotAnimation1} />
            <Dot animation={controller.dotAnimation2} />
            <Dot animation={controller.dotAnimation3} />
          </span>
        </div>
        <div className="party-launch__bar">
          <div
            className="party-launch__bar-fill"
            data-testid="launch-progress"
            style={{ width: `${progress * 100}%` }}
          />
        </div>
      </div>
    </div>
  );
});
