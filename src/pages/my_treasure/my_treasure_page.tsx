import { observer } from "mobx-react-lite";
import { Fragment, useEffect, useRef } from "react";
import { loadGameImg } from "../../cloud_game_helpers";
import { x, y } from "../../extension/double_size_extension";
import type { GameInfoModel } from "../../model/game_info_model";
import { container } from "../../toolkit";
import { useRouteFind } from "../../toolkit/route_context";
import { saBtnKey } from "../../utils/analytics/element_key";
import { BasePage } from "../../widget/base_page";
import { FocusButton } from "../../widget/focus_button";
import { scrollMetricsOf } from "../../widget/scroll_metrics";
import { MyTreasureController } from "./my_treasure_controller";
import "./my_treasure_page.css";

const font = (size: number) => `calc(${size}px * var(--tk-st))`;
const COLUMNS = 6;

/** "/myTreasure": the three tabs in the title bar over one grid of covers. */
export function MyTreasurePage() {
  const controller = useRouteFind(container, MyTreasureController);
  return <MyTreasureScreen controller={controller} />;
}

export function MyTreasureScreen({ controller }: { controller: MyTreasureController }) {
  return (
    <BasePage
      buildTitle={() => <TabRow controller={controller} />}
      buildBackground={() => <div className="my-treasure__background" />}
      extendBodyBehindAppBar
      buildBody={() => <TreasureBody controller={controller} />}
    />
  );
}

const TabRow = observer(function TabRow({ controller }: { controller: MyTreasureController }) {
  return (
    <div className="my-treasure__tabs" style={{ gap: x(8), fontSize: font(15) }}>
      {controller.tabs.map((tab) => {
        const selected = tab.index === controller.state.tabIndex;
        return (
          <Fragment key={tab.index}>
            {tab.index > 0 && <span className="my-treasure__slash">/</span>}
            <FocusButton onTap={tab.onTap} borderRadius={x(4)} elementKey={saBtnKey(tab.saKey).properties}>
              <span
                className={`my-treasure__tab${selected ? " my-treasure__tab--selected" : ""}`}
                data-testid="treasure-tab"
                data-selected={selected}
              >
                {tab.label}
              </span>
            </FocusButton>
          </Fragment>
        );
      })}
    </div>
  );
});

function TreasureBody({ controller }: { controller: MyTreasureController }) {
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    controller.scroller = {
      jumpToTop: () => scroller.current?.scrollTo({ top: 0 }),
    };
    return () => {
      controller.scroller = undefined;
    };
  }, [controller]);
  return (
    <div
      ref={scroller}
      className="my-treasure__scroll"
      data-testid="treasure-scroll"
      style={{ top: y(45) }}
      onScroll={(event) => controller.onScroll(scrollMetricsOf(event.currentTarget))}
    >
      <TreasureContent controller={controller} />
      <LoadMoreIndicator controller={controller} />
    </div>
  );
}

const TreasureContent = observer(function TreasureContent({
  controller,
}: {
  controller: MyTreasureController;
}) {
  const games = controller.state.games;
  if (games.length === 0) {
    return (
      <div className="my-treasure__empty" data-testid="treasure-empty" style={{ paddingTop: y(40) }}>
        <img src="assets/img/coupon_empty.webp" alt="" style={{ width: x(120) }} />
        <span style={{ fontSize: font(13), marginTop: y(8) }}>宝库空空，快去填满吧！</span>
        <span className="my-treasure__hint" style={{ fontSize: font(11), marginTop: y(4) }}>
          去「游戏中心」发现游戏精彩，打造专属宝库
        </span>
      </div>
    );
  }
  return (
    <div
      className="my-treasure__grid"
      style={{
        gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`,
        columnGap: x(12),
        rowGap: y(13),
        padding: `${y(10)}px ${x(60)}px 0`,
      }}
    >
      {games.map((game, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a game may be listed twice, and the list only appends
        <GameCell key={index} controller={controller} game={game} index={index} />
      ))}
    </div>
  );
});

function GameCell({
  controller,
  game,
  index,
}: {
  controller: MyTreasureController;
  game: GameInfoModel;
  index: number;
}) {
  const key = saBtnKey("btn_treasure_game", {
    properties: { game_id: game._id ?? "", game_name: game.name ?? "" },
  });
  return (
    <div className="my-treasure__cell" data-testid="treasure-cell">
      <FocusButton
        onTap={() => controller.toGameDetail(game, index)}
        borderRadius={x(8)}
        elementKey={key.properties}
      >
        <span className="my-treasure__cover">
          {loadGameImg(game.share_image_url ?? "", {
            width: Number.POSITIVE_INFINITY,
            height: Number.POSITIVE_INFINITY,
          })}
        </span>
      </FocusButton>
      <span className="my-treasure__name" style={{ fontSize: font(11), marginTop: y(4) }}>
        {game.name ?? ""}
      </span>
    </div>
  );
}

const LoadMoreIndicator = observer(function LoadMoreIndicator({
  controller,
}: {
  controller: MyTreasureController;
}) {
  const s = controller.state;
  if (s.isLoadingMore)
    return (
      <div className="my-treasure__more" style={{ height: y(36) }}>
        <span className="my-treasure__ring" data-testid="treasure-loading" />
      </div>
    );
  if (!s.hasMore && s.games.length > 0)
    return (
      <div
        className="my-treasure__more"
        data-testid="treasure-no-more"
        style={{ height: y(36), fontSize: font(11) }}
      >
        没有更多了
      </div>
    );
  return null;
});
