import { observer } from "mobx-react-lite";
import { x, y } from "../../extension/double_size_extension";
import { AppUtils } from "../../utils/app_utils";
import { DeviceUtils } from "../../utils/device_utils";
import { FocusButton } from "../../widget/focus_button";
import { DetailSessionStatus } from "./detail_session_status";
import type { GameDetailController } from "./game_detail_controller";
import { playButtonLook, playStatusLine } from "./game_detail_play_look";
import "./game_detail_play_area.css";

const FILL = "#C6EC4B";
const RESERVED_FILL = "#7A9A2E";

/** The status line, the play button and, for this game's unfinished session, the exit button. */
export const GameDetailPlayArea = observer(function GameDetailPlayArea({
  controller,
}: {
  controller: GameDetailController;
}) {
  const s = controller.state;
  const look = playButtonLook(s);
  const status = playStatusLine(s, controller.currentArchiveName);
  const sameGame = s.sessionStatus === DetailSessionStatus.sameGameUnfinished;
  const withGame = { properties: { game_id: s.playGameId } };
  const gamePad = DeviceUtils.hasGamePad();
  const play = () => {
    if (s.sessionStatus === DetailSessionStatus.sameGameUnfinished)
      AppUtils.saTrack("btn_game_detail_continue_game", { game_id: s.playGameId, source: s.from });
    void controller.gameBefore({ needHlightPlayCheck: true });
  };
  return (
    <div className="game-detail__play" style={{ gap: y(4) }}>
      <span
        className="game-detail__status-line"
        data-testid="game-detail-status-line"
        style={{ fontSize: "calc(9px * var(--tk-st))", minHeight: "calc(11px * var(--tk-st))" }}
      >
        {status}
      </span>
      <div className="game-detail__play-row" style={{ width: x(181), height: x(35), gap: x(6) }}>
        <FocusButton
          onTap={play}
          borderRadius={x(8)}
          className="game-detail__play-button"
          autofocus={gamePad}
          elementKey={AppUtils.saBtnKey("btn_game_detail_play", withGame).properties}
        >
          <span
            className="game-detail__play-label"
            data-testid="game-detail-play"
            data-dimmed={look.dimmed}
            style={{
              borderRadius: x(8),
              fontSize: "calc(12px * var(--tk-st))",
              background: look.reserved ? RESERVED_FILL : FILL,
              opacity: look.dimmed ? 0.5 : 1,
            }}
          >
            {look.label}
          </span>
        </FocusButton>
        {sameGame && (
          <FocusButton
            onTap={() => controller.onSameGameExitTap()}
            borderRadius={x(8)}
            className="game-detail__exit-button"
            autofocus={gamePad}
            elementKey={AppUtils.saBtnKey("btn_game_detail_exit_game", withGame).properties}
          >
            <span
              className="game-detail__exit-label"
              style={{ borderRadius: x(8), fontSize: "calc(12px * var(--tk-st))" }}
            >
              退出
            </span>
          </FocusButton>
        )}
      </div>
    </div>
  );
});
