import { observer } from "mobx-react-lite";
import { x, y } from "../../extension/double_size_extension";
import type { MiniGameModel } from "../../model/mini_game_model";
import { container, navigator } from "../../toolkit";
import { useRouteFind } from "../../toolkit/route_context";
import { BasePage } from "../../widget/base_page";
import { GameCachedImage } from "../../widget/game_cached_image";
import { MtInkwell } from "../../widget/mt_inkwell";
import { scrollMetricsOf } from "../../widget/scroll_metrics";
import { MiniGameHomeController } from "./mini_game_home_controller";
import { MiniGameUtils } from "./mini_game_utils";
import "./mini_game_home_page.css";

const font = (size: number) => `calc(${size}px * var(--tk-st))`;
const RECENT_SLOTS = 9;
const SECTION_TILES = 7;
/** A tappable slot that takes its grid cell's whole width. */
const BLOCK = { display: "block", width: "100%" } as const;

const play = (game: MiniGameModel) => void MiniGameUtils.playGameWithMiniGameModel(game);

/** "/miniGameHome": the recent band, the new and popular games, then a section per category. */
export function MiniGameHomePage() {
  const controller = useRouteFind(container, MiniGameHomeController);
  return (
    <BasePage
      buildTitle={() => <span style={{ fontSize: font(16) }}>小游戏</span>}
      buildBody={() => <MiniGameHomeBody controller={controller} />}
    />
  );
}

const MiniGameHomeBody = observer(function MiniGameHomeBody({
  controller,
}: {
  controller: MiniGameHomeController;
}) {
  const s = controller.state;
  return (
    <div
      className="mini-home"
      data-testid="mini-home"
      style={{ padding: `0 ${x(49)}px ${y(12)}px` }}
      onScroll={(event) => controller.onScroll(scrollMetricsOf(event.currentTarget))}
    >
      <RecentGames games={s.recentGames} />
      <MiniGamesSection games={s.newGames} title="新游速递・每日上新" showMore={false} />
      <MiniGamesSection games={s.hotGames} title="热门推荐・微信好友都在玩" showMore />
      {s.classList.map((category, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: categories only ever append
        <MiniGamesSection key={i} games={category.gameList} title={category.tagName} showMore />
      ))}
    </div>
  );
});

/** `buildRecentGames`: nine slots, the played games first, then placeholders, and "更多". */
export function RecentGames({ games }: { games: MiniGameModel[] }) {
  const size = y(40);
  return (
    <div className="mini-home__recent" style={{ height: y(74), padding: `0 ${x(10)}px`, borderRadius: x(8) }}>
      <span className="mini-home__recent-label" style={{ fontSize: font(11), width: x(14) }}>
        最近玩过
      </span>
      <div className="mini-home__recent-slots">
        {Array.from({ length: RECENT_SLOTS }, (_, i) => {
          const game = games[i];
          return game ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: the slots are fixed places
            <MtInkwell key={i} onTap={() => play(game)} className="mini-home__recent-slot" style={BLOCK}>
              <div className="mini-home__recent-cell" data-testid="mini-recent-game">
                <div className="mini-home__circle" style={{ width: size, height: size }}>
                  <GameCachedImage url={game.game_logo ?? ""} width={size} height={size} />
                </div>
                <span className="mini-home__name" style={{ fontSize: font(9) }}>
                  {game.game_name ?? ""}
                </span>
              </div>
            </MtInkwell>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: the slots are fixed places
            <div key={i} className="mini-home__recent-cell" data-testid="mini-recent-empty">
              <img
                className="mini-home__circle"
                src="assets/img/mini_game_recent_empty.webp"
                alt=""
                style={{ width: size, height: size }}
              />
              <span className="mini-home__name mini-home__name--dim" style={{ fontSize: font(9) }}>
                暂无记录
              </span>
            </div>
          );
        })}
      </div>
      <div className="mini-home__recent-cell mini-home__recent-more">
        <MtInkwell onTap={() => void navigator.push("/miniGameRecent")}>
          <img
            data-testid="mini-recent-more"
            src="assets/img/mini_game_recent_more.webp"
            alt="更多"
            style={{ width: size, height: size, display: "block" }}
          />
        </MtInkwell>
        <span className="mini-home__name" style={{ fontSize: font(9) }}>
          更多
        </span>
      </div>
    </div>
  );
}

/** `buildMiniGamesSection`: a heading and one row of up to seven tiles of equal width. */
export function MiniGamesSection({
  games,
  title,
  showMore,
}: {
  games: MiniGameModel[];
  title: string;
  showMore: boolean;
}) {
  return (
    <section className="mini-home__section" data-testid="mini-section" style={{ marginTop: y(14) }}>
      <div className="mini-home__heading" style={{ marginBottom: y(8) }}>
        <span style={{ fontSize: font(13) }}>{title}</span>
        {showMore ? (
          <MtInkwell onTap={() => void navigator.push("/miniGameAll")}>
            <span className="mini-home__more" data-testid="mini-section-more" style={{ fontSize: font(10) }}>
              更多
              <img src="assets/img/arrow_more.webp" alt="" style={{ width: x(10), height: x(10) }} />
            </span>
          </MtInkwell>
        ) : null}
      </div>
      <div className="mini-home__tiles" style={{ columnGap: x(18) }}>
        {games.slice(0, SECTION_TILES).map((game, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a section's list is replaced whole
          <MtInkwell key={i} onTap={() => play(game)} className="mini-home__tile-slot" style={BLOCK}>
            <div className="mini-home__tile" data-testid="mini-tile">
              <div className="mini-home__circle mini-home__circle--fill">
                <GameCachedImage
                  url={game.game_logo ?? ""}
                  width={Number.POSITIVE_INFINITY}
                  height={Number.POSITIVE_INFINITY}
                />
              </div>
              <span className="mini-home__name" style={{ fontSize: font(10) }}>
                {game.game_name ?? ""}
              </span>
            </div>
          </MtInkwell>
        ))}
      </div>
    </section>
  );
}
