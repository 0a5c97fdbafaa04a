import { useVirtualizer } from "@tanstack/react-virtual";
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { x } from "../../extension/double_size_extension";
import type { GameInfo } from "../../model/game_info";
import { container, screen } from "../../toolkit";
import { useRouteFind } from "../../toolkit/route_context";
import { BasePage } from "../../widget/base_page";
import { FocusButton } from "../../widget/focus_button";
import { GameCachedImage } from "../../widget/game_cached_image";
import { atScrollEnd } from "../../widget/scroll_end";
import { FindMoreController } from "./find_more_controller";
import "./find_more_page.css";

const COLUMNS = 5;
const RATIO = 0.85;

/** "/findMore": the catalogue in five columns, a page more at the end of the grid. */
export function FindMorePage() {
  const controller = useRouteFind(container, FindMoreController);
  return (
    <BasePage
      buildTitle={() => <span className="find-more__title">发现更多</span>}
      buildBody={() => <FindMoreGrid controller={controller} />}
    />
  );
}

const FindMoreGrid = observer(function FindMoreGrid({ controller }: { controller: FindMoreController }) {
  const games = controller.state.gameList;
  const scroller = useRef<HTMLDivElement>(null);
  const side = x(45);
  const columnGap = x(10);
  const rowGap = x(16);
  const cellWidth = (screen.width - 2 * side - (COLUMNS - 1) * columnGap) / COLUMNS;
  const rowExtent = cellWidth / RATIO + rowGap;
  const rows = Math.ceil(games.length / COLUMNS);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowExtent,
    overscan: 2,
    paddingStart: x(10),
    paddingEnd: x(10),
    initialRect: { width: screen.width, height: screen.height },
  });
  return (
    <div
      ref={scroller}
      className="find-more__scroller"
      data-testid="find-more-page-grid"
      data-count={games.length}
      onScroll={(event) => {
        if (atScrollEnd(event.currentTarget)) controller.onScrolledToEnd();
      }}
    >
      <div style={{ height: virtualizer.getTotalSize(), position: "relative" }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.index}
            className="find-more__row"
            style={{
              transform: `translateY(${row.start}px)`,
              height: rowExtent - rowGap,
              gap: columnGap,
              left: side,
              right: side,
            }}
          >
            {games.slice(row.index * COLUMNS, row.index * COLUMNS + COLUMNS).map((game, i) => (
              <FindMoreCell
                key={game.game_id ?? `${row.index}:${i}`}
                game={game}
                width={cellWidth}
                onTap={() => controller.openGame(row.index * COLUMNS + i)}
              />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
});

function FindMoreCell({ game, width, onTap }: { game: GameInfo; width: number; onTap: () => void }) {
  return (
    <div className="find-more__cell" data-testid="find-more-page-cell" style={{ width }}>
      <FocusButton borderRadius={x(7.5)} onTap={onTap}>
        <div className="find-more__picture" style={{ width, height: width, borderRadius: x(6) }}>
          <GameCachedImage url={game.share_image ?? ""} width={width} height={width} />
        </div>
      </FocusButton>
      <span className="find-more__name">{game.game_name ?? ""}</span>
    </div>
  );
}
