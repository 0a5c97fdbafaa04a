import { x, y } from "../../extension/double_size_extension";
import { navigator, screen } from "../../toolkit";
import { FocusButton } from "../../widget/focus_button";
import type { GameDetailVersionController } from "./game_detail_version_controller";
import "./game_detail_version_page.css";

export const HANDLE_ASSET = "assets/img/ic_handle_2.svg";
const close = () => navigator.pop();

/** The version list sliding over the right of the detail page; the dim layer and the handle close it. */
export function GameDetailVersionPage({ controller }: { controller: GameDetailVersionController }) {
  return (
    <div className="game-version" data-testid="game-version">
      <button type="button" className="game-version__dim" aria-label="关闭" onClick={close} />
      <div className="game-version__panel" style={{ width: x(320), top: y(9), bottom: y(9) }}>
        <button
          type="button"
          className="game-version__handle"
          aria-label="收起"
          onClick={close}
          style={{ width: x(18), height: x(75), left: -x(18) }}
        >
          <img src={HANDLE_ASSET} alt="" />
        </button>
        <div
          className="game-version__title"
          style={{ height: y(40), fontSize: screen.sp(14), paddingLeft: x(16) }}
        >
          切换版本
        </div>
        <div className="game-version__grid" data-testid="version-grid" style={{ gap: x(8), padding: x(12) }}>
          {controller.gameVersion.map((version, index) => (
            <FocusButton
              // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its position in the list
              key={index}
              onTap={() => controller.chooseVersion(index)}
              borderRadius={x(6)}
              className="game-version__cell-button"
            >
              <span
                className="game-version__cell"
                style={{ fontSize: screen.sp(11), padding: `0 ${x(8)}px` }}
              >
                <span className="game-version__name">{version.gameName ? version.gameName : "其他版本"}</span>
              </span>
            </FocusButton>
          ))}
        </div>
      </div>
    </div>
  );
}
