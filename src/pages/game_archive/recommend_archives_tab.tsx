import { observer } from "mobx-react-lite";
import { x, y } from "../../extension/double_size_extension";
import {
  type GameRecommendArchiveModel,
  RecommendStyle,
} from "../../model/game_details_archive/archive_recommend_model";
import { PriceConverter } from "../../utils/price_converter";
import { FocusButton } from "../../widget/focus_button";
import { ArchiveCardPicture, ArchiveEmptyCell, ArchiveEmptyView } from "./game_archive_pieces";
import type { GameArchivePageView } from "./game_archive_view";
import type { RecommendArchiveActions } from "./recommend_archive_actions";

const LEAST_CELLS = 6;

interface TabProps {
  view: GameArchivePageView;
  actions: RecommendArchiveActions;
}

const SortRow = observer(function SortRow({ view, actions }: TabProps) {
  const current = view.state.recommendStyle;
  const button = (style: RecommendStyle, label: string) => (
    <button
      type="button"
      aria-pressed={current === style}
      className={`recommend__sort ${current === style ? "recommend__sort--selected" : ""}`}
      style={{ minWidth: x(40), minHeight: x(40), fontSize: "calc(11px * var(--tk-st))" }}
      onClick={() => actions.switchStyle(style)}
    >
      {label}
    </button>
  );
  return (
    <div className="recommend__sort-row" data-testid="recommend-sort-row" style={{ paddingLeft: x(12) }}>
      {button(RecommendStyle.hot, "热门")}
      {button(RecommendStyle.news, "最新")}
    </div>
  );
});

function SkeletonCard() {
  return (
    <div className="recommend__skeleton-card" data-testid="recommend-skeleton-card">
      <div
        className="recommend__bone"
        style={{ aspectRatio: "131 / 66", borderRadius: `${x(7)}px ${x(7)}px 0 0` }}
      />
      <div className="recommend__bone" style={{ height: y(36), marginTop: y(4) }} />
      <div className="recommend__bone" style={{ width: x(60), height: y(16), marginTop: y(4) }} />
      <div className="recommend__bone-row" style={{ gap: x(4), marginTop: y(4) }}>
        <div className="recommend__bone" style={{ width: x(44), height: y(30) }} />
        <div className="recommend__bone" style={{ flex: 1, height: y(30) }} />
      </div>
    </div>
  );
}

const RecommendCard = observer(function RecommendCard({
  view,
  actions,
  item,
  index,
}: TabProps & { item: GameRecommendArchiveModel; index: number }) {
  const picture = item.gameSaveDetail?.gameSaveImg[0] ?? view.state.gamePictureUrl;
  return (
    <div className="game-archive__card recommend__card" data-testid="recommend-card">
      <ArchiveCardPicture url={picture} onTap={() => void view.openRecommendDetail(item)} />
      <div className="game-archive__card-body">
        <span className="recommend__title">{item.gameSaveTitle ?? ""}</span>
        <span className="game-archive__card-users" style={{ gap: x(3) }}>
          <img src="assets/img/ic_sale_tips.webp" alt="" style={{ width: x(10), height: x(10) }} />
          <span>{`${item.realBuyNum ?? 0}人在用`}</span>
          <img src="assets/img/bind_ac_arrow.webp" alt="" style={{ width: x(15), height: x(15) }} />
        </span>
        <div className="game-archive__card-buttons" style={{ gap: x(4) }}>
          <FocusButton onTap={() => void actions.tryArchive(item, index)} borderRadius={x(4)}>
            <span className="recommend__try" style={{ minWidth: x(44), minHeight: y(30) }}>
              试玩
            </span>
          </FocusButton>
          <FocusButton onTap={() => void actions.buy(item)} borderRadius={x(4)}>
            <span className="recommend__buy" style={{ minHeight: y(30) }}>
              {`¥${PriceConverter.fenToYuan(item.gameSavePrice)}购买`}
            </span>
          </FocusButton>
        </div>
      </div>
    </div>
  );
});

function Skeleton(props: TabProps) {
  return (
    <div className="recommend" data-testid="recommend-skeleton">
      <SortRow {...props} />
      <div
        className="game-archive__grid recommend__grid"
        style={{ rowGap: y(10), columnGap: x(8), padding: `0 ${x(14)}px` }}
      >
        {Array.from({ length: LEAST_CELLS }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: skeleton cells have only their position
          <div key={i} className="game-archive__cell" style={{ aspectRatio: "5 / 6" }}>
            <SkeletonCard />
          </div>
        ))}
      </div>
      <div style={{ height: y(14) }} />
    </div>
  );
}

const List = observer(function List(props: TabProps) {
  const { view, actions } = props;
  const s = view.state;
  const rows = s.recommendList;
  const cells = Math.max(rows.length, LEAST_CELLS);
  return (
    <div
      className="recommend"
      data-testid="recommend-list"
      onScroll={(event) => {
        const list = event.currentTarget;
        actions.onScroll(Math.ceil(list.scrollTop), list.scrollHeight - list.clientHeight);
      }}
    >
      <SortRow {...props} />
      <div
        className="game-archive__grid recommend__grid"
        data-testid="recommend-grid"
        style={{ rowGap: y(8), columnGap: x(6), padding: `0 ${x(14)}px` }}
      >
        {Array.from({ length: cells }, (_, i) => {
          const item = rows[i];
          return (
            <div
              key={item?.gameSaveId ?? `cell-${i}`}
              className="game-archive__cell"
              style={{ aspectRatio: "16 / 19" }}
            >
              {item ? <RecommendCard {...props} item={item} index={i} /> : <ArchiveEmptyCell />}
            </div>
          );
        })}
      </div>
      {!s.hasMore && (
        <div className="recommend__end" style={{ marginTop: y(10), fontSize: "calc(8px * var(--tk-st))" }}>
          没有更多数据了
        </div>
      )}
      <div style={{ height: y(8) }} />
    </div>
  );
});

/** "推荐存档": the skeleton while the first page loads, the grid of archives, or the empty view. */
export const RecommendArchivesTab = observer(function RecommendArchivesTab(props: TabProps) {
  const { view } = props;
  const empty = view.state.recommendList.length === 0;
  if (view.controller.isLoading && empty) return <Skeleton {...props} />;
  if (!empty) return <List {...props} />;
  return (
    <div className="recommend" data-testid="archive-recommend-tab">
      <ArchiveEmptyView />
    </div>
  );
});
