import { x } from "../../extension/double_size_extension";
import { navigator, type RouteDefinition } from "../../toolkit";
import { FocusButton } from "../../widget/focus_button";
import "./exit_game_dialog.css";

/** Asks whether to end the game: "确定" pops the route with true, "继续玩" with no value. */
export function ExitGameDialog() {
  const button = { width: x(96), height: x(30), lineHeight: `${x(30)}px`, borderRadius: x(15) };
  return (
    <div className="exit-game-dialog">
      <div className="exit-game-dialog__panel" role="dialog" aria-label="退出游戏" style={{ width: x(240) }}>
        <div className="exit-game-dialog__question">是否结束游戏?</div>
        <div className="exit-game-dialog__buttons" style={{ marginTop: x(20), gap: x(12) }}>
          <FocusButton
            className="exit-game-dialog__button exit-game-dialog__button--keep"
            borderRadius={button.borderRadius}
            autofocus
            onTap={() => navigator.pop()}
          >
            <span style={button}>继续玩</span>
          </FocusButton>
          <FocusButton
            className="exit-game-dialog__button exit-game-dialog__button--confirm"
            borderRadius={button.borderRadius}
            onTap={() => navigator.pop(true)}
          >
            <span style={button}>确定</span>
          </FocusButton>
        </div>
      </div>
    </div>
  );
}

/** "/exitGame": drawn over the page below, which stays visible. */
export const exitGameRoute: RouteDefinition = {
  name: "/exitGame",
  opaque: false,
  page: () => <ExitGameDialog />,
};
