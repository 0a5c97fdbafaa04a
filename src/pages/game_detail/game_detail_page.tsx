import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useState } from "react";
import { x, y } from "../../extension/double_size_extension";
import { isJsonMap } from "../../model/base/json_map";
import { routeObserver } from "../../navigator_observers/covered_route_observer";
import { afterNextFrame, container, navigator, type Route } from "../../toolkit";
import { useRoute } from "../../toolkit/route_context";
import { AppLifecycleListener } from "../../utils/app_lifecycle_listener";
import { AppUtils } from "../../utils/app_utils";
import { BackgroundImageCustom } from "../../widget/background_image_custom";
import { CommonBackButton } from "../../widget/common_back_button";
import { elementKeyAttributes } from "../../widget/focus/element_key";
import { SlipWidget } from "../../widget/slip_widget";
import { GameDetailAdCard } from "./game_detail_ad_card";
import { GameDetailController } from "./game_detail_controller";
import { GameDetailGuide } from "./game_detail_guide";
import { syncShowGuide } from "./game_detail_guide_flag";
import { GameDetailKeyHints } from "./game_detail_key_hints";
import { preloadLaunchCode } from "./game_detail_launch_preload";
import { MediaViewer, mediaSwipes, ThumbnailColumn } from "./game_detail_media";
import { GameDetailPageView } from "./game_detail_page_view";
import { GameDetailPlayArea } from "./game_detail_play_area";
import { GameDetailTabBar } from "./game_detail_tab_bar";
import { GameDetailTags } from "./game_detail_tags";
import { GameDetailTopBar } from "./game_detail_top_bar";
import "./game_detail_page.css";

const TOP_BAR = 45;
/** Marked once the first frame showing the game's name is drawn (the bench reads it). */
export const DETAIL_FRAME_MARK = "corvex:game-detail-frame";
const controllers = new WeakMap<Route, GameDetailController>();

/**
 * Each detail page registers a controller of its own under its `game_id`; one of the same game further
 * down the stack stays registered beneath it, and the route's removal closes only its own.
 */
export function registerDetailController(route: Route): GameDetailController {
  let controller = controllers.get(route);
  if (!controller) {
    const args = route.arguments;
    const tag = isJsonMap(args) && typeof args.game_id === "string" ? args.game_id : undefined;
    controller = container.put(new GameDetailController(args), {
      key: GameDetailController,
      tag,
      owner: route,
    });
    controllers.set(route, controller);
  }
  return controller;
}

/** "/gameDetail": one game's screen. It registers its controller as it is built. */
export function GameDetailPage() {
  const route = useRoute();
  const controller = registerDetailController(route);
  const [view] = useState(() => new GameDetailPageView(controller));
  useEffect(() => {
    routeObserver.subscribe(view, route);
    const lifecycle = new AppLifecycleListener(() => view.onAppResumed());
    return () => {
      lifecycle.dispose();
      routeObserver.unsubscribe(view);
    };
  }, [route, view]);
  return <GameDetailScreen controller={controller} view={view} />;
}

const DetailBackground = observer(function DetailBackground({
  controller,
}: {
  controller: GameDetailController;
}) {
  const picture = controller.state.gameDetail.detailImages?.[0] ?? "";
  return (
    <div key={picture} className="game-detail__background">
      <BackgroundImageCustom imageUrl={picture} blur opacity={0.7} showGradient gradientCenter="top center" />
    </div>
  );
});

const InfoPanel = observer(function InfoPanel({ controller }: { controller: GameDetailController }) {
  const { state } = controller;
  return (
    <div
      className="game-detail__panel"
      data-testid="game-detail-panel"
      style={{ right: x(54), top: y(TOP_BAR), bottom: y(32), width: x(205), borderRadius: x(8) }}
    >
      <div
        className="game-detail__panel-upper"
        style={{ height: y(160), padding: `${y(14)}px ${x(16)}px 0` }}
      >
        <div
          className="game-detail__name"
          style={{ maxHeight: y(80), fontSize: "calc(20px * var(--tk-st))" }}
        >
          {state.gameName}
        </div>
        <div
          className="game-detail__slogan"
          style={{ fontSize: "calc(10px * var(--tk-st))", margin: `${y(6)}px 0` }}
        >
          {state.gameDetail.gameSlogan ?? " "}
        </div>
        <GameDetailTags state={state} />
      </div>
      <div className="game-detail__panel-lower" style={{ padding: `0 ${x(12)}px`, gap: y(5) }}>
        <GameDetailAdCard controller={controller} />
        <GameDetailPlayArea controller={controller} />
      </div>
    </div>
  );
});

const GameDetailScreen = observer(function GameDetailScreen(props: {
  controller: GameDetailController;
  view: GameDetailPageView;
}) {
  const { controller, view } = props;
  const named = controller.state.gameName !== "";
  const [marked, setMarked] = useState(false);
  // The guide's flag is read again on every build.
  useLayoutEffect(() => syncShowGuide(controller.state));
  useEffect(() => {
    if (!named || marked) return;
    const frame = afterNextFrame(() => {
      performance.mark(DETAIL_FRAME_MARK);
      setMarked(true);
      preloadLaunchCode();
    });
    return () => frame.dispose();
  }, [named, marked]);
  return (
    <SlipWidget {...mediaSwipes(controller)}>
      <div className="game-detail" data-testid="game-detail">
        <DetailBackground controller={controller} />
        <GameDetailTopBar controller={controller} view={view} />
        <MediaViewer controller={controller} view={view} />
        <ThumbnailColumn controller={controller} />
        <GameDetailTabBar controller={controller} view={view} />
        <InfoPanel controller={controller} />
        <div
          className="game-detail__back"
          {...elementKeyAttributes(AppUtils.saBtnKey("btn_game_detail_back").properties)}
        >
          <CommonBackButton onTap={() => navigator.pop()} />
        </div>
        <GameDetailKeyHints />
        <GameDetailGuide controller={controller} />
      </div>
    </SlipWidget>
  );
});
