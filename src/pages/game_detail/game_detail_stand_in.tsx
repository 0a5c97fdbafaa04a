import { LoginTool } from "../../common/login_tool";
import { RouteController } from "../../route_controller";
import { container, navigator, type RouteDefinition } from "../../toolkit";
import { useRouteArguments } from "../../toolkit/route_context";
import "./game_detail_stand_in.css";

interface GameDetailArguments {
  game_id?: string;
  game_name?: string;
}

/** Stands in for the game detail page until it is built: the game's name and "开始游戏", which runs the launch gate. */
export function GameDetailStandIn() {
  const args = useRouteArguments<GameDetailArguments | undefined>() ?? {};
  const gameId = args.game_id ?? "";
  const gameName = args.game_name ?? "";
  return (
    <div className="game-detail-stand-in" data-testid="game-detail-stand-in">
      <button type="button" className="game-detail-stand-in__back" onClick={() => navigator.pop()}>
        返回
      </button>
      <div className="game-detail-stand-in__name">{gameName}</div>
      <button
        type="button"
        className="game-detail-stand-in__start"
        onClick={() =>
          void LoginTool.toLogin(
            () => void container.find(RouteController).toGamePage(gameId, "游戏详情页", gameName),
          )
        }
      >
        开始游戏
      </button>
    </div>
  );
}

/** "/gameDetail" until the game detail page is built. */
export const gameDetailStandInRoute: RouteDefinition = {
  name: "/gameDetail",
  page: () => <GameDetailStandIn />,
};
