import { observer } from "mobx-react-lite";
import { x, y } from "../../extension/double_size_extension";
import { container } from "../../toolkit";
import { useRouteFind } from "../../toolkit/route_context";
import { BackgroundImage } from "../../widget/background_image";
import { BasePage } from "../../widget/base_page";
import { scrollMetricsOf } from "../../widget/scroll_metrics";
import { MiniGameCard } from "../mini_game_all/mini_game_card";
import { MiniGameRecentController } from "./mini_game_recent_controller";
import "./mini_game_recent_page.css";

const font = (size: number) => `calc(${size}px * var(--tk-st))`;

/** "/miniGameRecent": the user's played mini games in a two-column grid. */
export function MiniGameRecentPage() {
  const controller = useRouteFind(container, MiniGameRecentController);
  return <MiniGameRecentScreen controller={controller} />;
}

export function MiniGameRecentScreen({ controller }: { controller: MiniGameRecentController }) {
  return (
    <BasePage
      buildTitle={() => <span style={{ fontSize: font(16) }}>最近游玩</span>}
      buildBackground={() => <BackgroundImage imageUrl="assets/img/home_library_bg.webp" />}
      buildBody={() => <RecentBody controller={controller} />}
    />
  );
}

const RecentBody = observer(function RecentBody({ controller }: { controller: MiniGameRecentController }) {
  const s = controller.state;
  if (s.games.length === 0 && s.loaded) return <EmptyView />;
  return (
    <div
      className="mini-recent__grid"
      data-testid="mini-recent-grid"
      style={{ gap: x(8), padding: `${y(4)}px ${x(49)}px ${y(12)}px` }}
      onScroll={(event) => controller.onScroll(scrollMetricsOf(event.currentTarget))}
    >
      {s.games.map((game, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pages only ever append
        <MiniGameCard key={i} game={game} oneLineName={false} style={{ aspectRatio: "4.82" }} />
      ))}
    </div>
  );
});

/** `buildEmpty`. */
function EmptyView() {
  return (
    <div className="mini-recent__empty" data-testid="mini-recent-page-empty">
      <img src="assets/img/mini_game_recent_page_empty.webp" alt="" style={{ width: x(90), height: x(90) }} />
      <span style={{ fontSize: font(12) }}>空空哒，快去游玩填满Ta！</span>
    </div>
  );
}
