import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { NetUtils } from "../../common/http/net_utils";
import type { GameInfo } from "../../model/game_info";
import { RouteController } from "../../route_controller";
import { container, navigator } from "../../toolkit";
import { FocusButton } from "../../widget/focus_button";
import { GameCachedImage } from "../../widget/game_cached_image";
import "./home_game_list.css";

const PAGE_SIZE = 24;

function openGame(game: GameInfo, index: number): void {
  void container
    .find(RouteController)
    .toGameDetailPage(game.game_id ?? "", game.game_name ?? "", index, "首页");
}

/** Until the home screen has its tabs, "/home" lists the catalogue; a tap opens the game's detail page. */
export const HomeGameList = observer(function HomeGameList() {
  const [games, setGames] = useState<GameInfo[] | undefined>();
  const [failed, setFailed] = useState(false);
  // A card's tap opens the detail page; its code is fetched once the list is shown.
  useEffect(() => {
    if (games && games.length > 0) navigator.preload("/gameDetail");
  }, [games]);
  useEffect(() => {
    let live = true;
    NetUtils.gameList(1, false, PAGE_SIZE).then(
      (page) => live && setGames(page.list),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className="home-game-list" data-testid="home-game-list">
      <div className="home-game-list__title">全部游戏</div>
      {failed && <div className="home-game-list__empty">游戏列表加载失败</div>}
      <div className="home-game-list__grid">
        {games?.map((game, index) => (
          <FocusButton
            key={game.game_id ?? game.game_name}
            className="home-game-list__card"
            borderRadius={8}
            onTap={() => openGame(game, index)}
          >
            <GameCachedImage url={game.game_image ?? ""} width={120} height={68} />
            <span className="home-game-list__name">{game.game_name}</span>
          </FocusButton>
        ))}
      </div>
    </div>
  );
});
