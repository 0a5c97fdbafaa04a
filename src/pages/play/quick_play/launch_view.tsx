import { observer } from "mobx-react-lite";
import { AppUtils } from "../../../utils/app_utils";
import { FocusButton } from "../../../widget/focus_button";
import type { PlayGameController } from "./play_game_controller";

/** The loading picture with the back button, the two status texts and the progress bar. */
export const LaunchView = observer(function LaunchView({ controller }: { controller: PlayGameController }) {
  const { state } = controller;
  const progress = Math.min(1, Math.max(0, state.launchProgress));
  return (
    <div className="launch-view">
      <img className="launch-view__background" src="assets/img/game_launch_bg.webp" alt="" />
      <div className="launch-view__back">
        <FocusButton
          onTap={() => void controller.exitLaunch()}
          borderRadius="50%"
          elementKey={AppUtils.saBtnKey("btn_play_game_exit").properties}
        >
          <img className="launch-view__back-icon" src="assets/img/game_back.svg" alt="" />
        </FocusButton>
      </div>
      <div className="launch-view__texts">
        <span>{state.statusText}</span>
        <span>{state.launchTip}</span>
      </div>
      <div className="launch-view__bar">
        <div
          className="launch-view__bar-fill"
          data-testid="launch-progress"
          style={{ width: `${progress * 100}%` }}
        />
      </div>
    </div>
  );
});
