import { observer } from "mobx-react-lite";
import { x, y } from "../../extension/double_size_extension";
import type { GameDetailNewModel } from "../../model/game_details_model";
import { container, navigator, type RouteDefinition } from "../../toolkit";
import { useRouteFind } from "../../toolkit/route_context";
import { BackgroundImage } from "../../widget/background_image";
import { FocusButton } from "../../widget/focus_button";
import { GameCachedImage } from "../../widget/game_cached_image";
import type { BeginnerGuideState } from "../beginner_guide/beginner_guide_state";
import { BeginnerRecommendBinding } from "./beginner_recommend_binding";
import { BeginnerRecommendController } from "./beginner_recommend_controller";
import "./beginner_recommend_page.css";

export const RECOMMEND_FROM = "game_detail_new_people_recommoned";

function openGame(game: GameDetailNewModel, index: number): void {
  void navigator.replace("/gameDetail", {
    game_id: game.gameId ?? "",
    game_name: game.gameName ?? "",
    from: RECOMMEND_FROM,
    module_index: index,
  });
}

/** "/beginnerRecommend": the games of the newcomer's preference five to a row, a way to search, and a skip. */
export const BeginnerRecommendPage = observer(function BeginnerRecommendPage({
  state,
}: {
  state: BeginnerGuideState;
}) {
  return (
    <div className="beginner-recommend">
      <BackgroundImage imageUrl="assets/img/beginner_guide_bg.webp" />
      <div className="beginner-recommend__column">
        <FocusButton
          className="beginner-recommend__search"
          borderRadius={x(18)}
          onTap={() => void navigator.replace("/searchGame")}
        >
          <div
            className="beginner-recommend__search-face"
            data-testid="recommend-search"
            style={{ height: y(35) }}
          >
            <img src="assets/img/search.webp" alt="" style={{ width: x(16), height: x(16) }} />
            <span>没有想玩的游戏？去搜索试试</span>
          </div>
        </FocusButton>
        <div className="beginner-recommend__title-row">
          <span className="beginner-recommend__title">为你推荐以下游戏</span>
          <FocusButton
            className="beginner-recommend__skip"
            borderRadius={x(10)}
            onTap={() => navigator.pop()}
          >
            <span className="beginner-recommend__skip-face">跳过</span>
          </FocusButton>
        </div>
        <div
          className="beginner-recommend__grid"
          data-testid="recommend-grid"
          style={{ rowGap: x(16), columnGap: x(10) }}
        >
          {state.recommendGames.map((game, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its place in the grid, which the module index names
            <div key={index} className="beginner-recommend__cell" data-testid="recommend-cell">
              <FocusButton
                className="beginner-recommend__button"
                borderRadius={x(8)}
                onTap={() => openGame(game, index)}
              >
                <div className="beginner-recommend__picture">
                  <GameCachedImage url={game.shareImage ?? ""} fit="cover" />
                </div>
              </FocusButton>
              <span className="beginner-recommend__name">{game.gameName ?? ""}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

function BeginnerRecommendRoutePage() {
  const controller = useRouteFind(container, BeginnerRecommendController);
  return <BeginnerRecommendPage state={controller.state} />;
}

export const beginnerRecommendRoute: RouteDefinition = {
  name: "/beginnerRecommend",
  binding: new BeginnerRecommendBinding(),
  page: () => <BeginnerRecommendRoutePage />,
};
