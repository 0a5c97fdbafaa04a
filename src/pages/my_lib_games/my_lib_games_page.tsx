import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { x, y } from "../../extension/double_size_extension";
import { routeObserver } from "../../navigator_observers/covered_route_observer";
import { container, navigator, screen } from "../../toolkit";
import { useRoute } from "../../toolkit/route_context";
import { AppUtils } from "../../utils/app_utils";
import { TimeUtils } from "../../utils/time_utils";
import { BackgroundImage } from "../../widget/background_image";
import { FocusButton } from "../../widget/focus_button";
import { MyLibGamesMenuWidget } from "../../widget/home_menu/my_lib_games_menu_widget";
import { MtInkwell } from "../../widget/mt_inkwell";
import { VideoSurface } from "../../widget/video_surface";
import { MyLibGamesPageController } from "./my_lib_games_page_controller";
import "./my_lib_games_page.css";

const FROM = "index_my_game";

export function kindLabel(type: number): string {
  if (type === 1) return "最近游玩";
  if (type === 2) return "收藏";
  return "购买";
}

function openSlot(controller: MyLibGamesPageController, index: number): void {
  const item = controller.state.menuItems[index];
  if (item) void controller.toGameDetailPage(item.getGameId(), item.getTitle(), index, FROM);
}

/** "开始游戏": a second tap while the detail page is on top opens it no second time. */
function startSelected(controller: MyLibGamesPageController): void {
  if (navigator.current?.name === "/gameDetail") return;
  const item = controller.state.selectedItem;
  void controller.toGameDetailPage(item.getGameId(), item.getTitle(), 0, FROM);
}

/** The "my_games" tab: the user's games over the selected game's picture or video. */
export const MyLibGamesPage = observer(function MyLibGamesPage() {
  const [controller] = useState(() => container.find(MyLibGamesPageController));
  const state = controller.state;
  const route = useRoute();
  useEffect(() => {
    const aware = { didPushNext: () => controller._onPageInvisible() };
    routeObserver.subscribe(aware, route);
    return () => routeObserver.unsubscribe(aware);
  }, [controller, route]);

  const player = state.videoController;
  const showVideo = state.isVideoShowing && player?.value.isInitialized === true;
  const item = state.selectedItem;
  return (
    <div className="my-lib" data-testid="tab-page-my-games">
      <div key={state.bigImage} className="my-lib__background">
        <BackgroundImage imageUrl={state.bigImage} />
      </div>
      {showVideo && player ? (
        <div className="my-lib__video" data-testid="my-lib-video">
          <VideoSurface controller={player} />
        </div>
      ) : null}
      {!state.isLoading && state.menuItems.length === 0 ? (
        <div className="my-lib__empty">
          <img src="assets/img/search_empty.webp" alt="" style={{ width: x(80), height: x(80) }} />
          <span className="my-lib__empty-title">暂无游玩记录</span>
          <span className="my-lib__empty-hint">去游戏中心/搜索发现心仪游戏吧</span>
        </div>
      ) : null}
      <div className="my-lib__menu" style={{ top: y(40), height: y(300) }}>
        <MyLibGamesMenuWidget
          items={state.menuItems}
          onSelect={(i) => controller.updateCurrentTabMenuPageIndex(i)}
          onOpen={(i) => openSlot(controller, i)}
          registerMove={(move) => controller.setAnimateToIndexCallback(move)}
        />
      </div>
      {item.getTitle() !== "" ? (
        <div key={item.getTitle()} className="my-lib__details" style={{ left: screen.x(48) }}>
          <div className="my-lib__title">{item.getTitle()}</div>
          <div className="my-lib__time">
            <img src="assets/img/ic_my_lib_last_game_time.webp" alt="" />
            <span data-testid="my-lib-time">
              {kindLabel(item.getType())}: {TimeUtils.formatDate(item.getTime(), "yyyy-MM-dd HH:mm:ss")}
            </span>
          </div>
          <div className="my-lib__actions">
            <FocusButton
              className="my-lib__start"
              borderRadius={x(16)}
              elementKey={{
                element_id: "btn_my_game_start",
                game_id: item.getGameId(),
                game_name: item.getTitle(),
              }}
              onTap={() => startSelected(controller)}
            >
              <div className="my-lib__start-face" style={{ width: x(150), height: x(32) }}>
                开始游戏
              </div>
            </FocusButton>
            <div className="my-lib__recommend">
              {state.hasNewRecommend ? (
                <div className="my-lib__callout" data-testid="my-lib-callout">
                  <div className="my-lib__callout-box">
                    <img src="assets/img/ic_my_lib_notice.webp" alt="" />
                    新内容上线
                  </div>
                  <img className="my-lib__callout-pointer" src="assets/img/ic_my_lib_tra.webp" alt="" />
                </div>
              ) : null}
              <MtInkwell
                elementKey={{ element_id: "btn_my_game" }}
                onTap={() => {
                  void AppUtils.volStat("btn_zstjrk_click", { game_id: item.getGameId() });
                  void controller.toExclusiveRecommendations(item.getGameId(), item.getTitle());
                  void controller.updateUserMsg();
                }}
              >
                <img
                  data-testid="my-lib-recommend"
                  src="assets/img/ic_my_lib_recomend.webp"
                  alt="专属推荐"
                  style={{ width: x(32), height: x(32), display: "block" }}
                />
              </MtInkwell>
            </div>
          </div>
        </div>
      ) : null}
    </div>
  );
});
