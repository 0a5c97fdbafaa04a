import type { CSSProperties } from "react";
import { x, y } from "../../extension/double_size_extension";
import type { MiniGameModel } from "../../model/mini_game_model";
import { GameCachedImage } from "../../widget/game_cached_image";
import { MtInkwell } from "../../widget/mt_inkwell";
import { MiniGameUtils } from "../mini_game/mini_game_utils";
import "./mini_game_card.css";

const font = (size: number) => `calc(${size}px * var(--tk-st))`;

/**
 * `buildItem`: one game of the category and recent grids. Only "秒玩" reacts to a tap. The category page
 * keeps the name to one line; the recent page lets it wrap.
 */
export function MiniGameCard({
  game,
  oneLineName,
  style,
}: {
  game: MiniGameModel;
  oneLineName: boolean;
  style?: CSSProperties;
}) {
  const logo = x(41);
  return (
    <div
      className="mini-card"
      data-testid="mini-card"
      style={{ padding: `0 ${x(8)}px`, gap: x(8), borderRadius: x(8), ...style }}
    >
      <div className="mini-card__logo" style={{ width: logo, height: logo }}>
        <GameCachedImage url={game.game_logo ?? ""} width={logo} height={logo} />
      </div>
      <div className="mini-card__texts">
        <span
          className={`mini-card__name${oneLineName ? " mini-card__name--one-line" : ""}`}
          style={{ fontSize: font(11) }}
        >
          {game.game_name ?? ""}
        </span>
        <span className="mini-card__slogan" style={{ fontSize: font(8) }}>
          {game.game_slogan ?? ""}
        </span>
      </div>
      <MtInkwell onTap={() => void MiniGameUtils.playGameWithMiniGameModel(game)}>
        <span
          className="mini-card__play"
          data-testid="mini-card-play"
          style={{ width: x(49), height: y(21), fontSize: font(10), borderRadius: y(11) }}
        >
          秒玩
        </span>
      </MtInkwell>
    </div>
  );
}
