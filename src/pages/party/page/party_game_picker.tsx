import { observer } from "mobx-react-lite";
import { useState } from "react";
import { x } from "../../../extension/double_size_extension";
import { screen } from "../../../toolkit";
import { GameCachedImage } from "../../../widget/game_cached_image";
import type { PartyGameModel } from "../model/party_game_model";
import "./party_game_picker.css";

/** The search field with its "清除"/"搜索" action; each change goes to `onSearch`. */
export function PartyGameSearchField({
  onSearch,
  onClear,
}: {
  onSearch: (text: string) => void;
  onClear: () => void;
}) {
  const [text, setText] = useState("");
  return (
    <div className="party-game-search" style={{ height: x(28), fontSize: screen.sp(11) }}>
      <input
        className="party-game-search__input"
        placeholder="输入游戏名称"
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          onSearch(e.target.value);
        }}
      />
      <button
        type="button"
        className="party-game-search__action"
        onClick={() => {
          if (text === "") return;
          setText("");
          onClear();
        }}
      >
        {text === "" ? "搜索" : "清除"}
      </button>
    </div>
  );
}

function GameCover({ url }: { url: string | null }) {
  const grey = () => <span className="party-game-row__grey" />;
  return (
    <span className="party-game-row__cover" style={{ width: x(24), height: x(24) }}>
      <GameCachedImage
        url={url ?? ""}
        width={x(24)}
        height={x(24)}
        fit="cover"
        placeholder={grey}
        errorWidget={grey}
      />
    </span>
  );
}

/** The games to pick from; the chosen one is outlined. */
export const PartyGameList = observer(function PartyGameList({
  games,
  isSelected,
  onTap,
  unnamed,
  lastPlayedTag = false,
  endSpace = 0,
}: {
  games: PartyGameModel[];
  isSelected: (game: PartyGameModel) => boolean;
  onTap: (game: PartyGameModel) => void;
  /** Shown for a game without a name. */
  unnamed: string;
  lastPlayedTag?: boolean;
  endSpace?: number;
}) {
  if (games.length === 0) return <div className="party-game-list__empty">暂无游戏</div>;
  return (
    <div className="party-game-list" style={{ paddingBottom: x(endSpace), fontSize: screen.sp(11) }}>
      {games.map((game) => (
        <button
          type="button"
          key={game.key}
          data-testid="party-game-row"
          className={`party-game-row${isSelected(game) ? " party-game-row--selected" : ""}`}
          onClick={() => onTap(game)}
        >
          <GameCover url={game.gameImage} />
          <span className="party-game-row__name">{game.gameName ?? unnamed}</span>
          {lastPlayedTag && game.isLastPlayed && <span className="party-game-row__tag">上次匹配</span>}
        </button>
      ))}
    </div>
  );
});
