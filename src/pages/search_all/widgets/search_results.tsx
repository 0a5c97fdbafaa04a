import { observer } from "mobx-react-lite";
import { type ReactNode, useLayoutEffect, useRef } from "react";
import { GameCategory } from "../../../common/enum/game_category";
import type { SearchResult } from "../../../model/search_result";
import { CommonBackButton } from "../../../widget/common_back_button";
import { allTabSections, resultTabs } from "../search_grouping";
import { CategoryPage, ReservationPage, TabHeader } from "./category_page";
import { allTabCardKind, type CardKind, categoryTabCardKind } from "./search_card_model";
import { GameItem, GoodItem, RoomItem, UnifiedCard } from "./search_cards";
import { useSearchController } from "./search_context";
import { SearchEmptyWidget } from "./search_empty_widget";
import { SearchHeader } from "./search_header";
import { MenuEntry } from "./side_menu";
import { NEAR_END_PX, nearScrollEnd } from "./type_game_grid";

export function renderCard(kind: CardKind, hit: SearchResult, position: number): ReactNode {
  const key = `${hit.id ?? ""}-${position}`;
  switch (kind) {
    case "room":
      return <RoomItem key={key} hit={hit} />;
    case "goods":
      return <GoodItem key={key} hit={hit} />;
    case "unified":
      return <UnifiedCard key={key} hit={hit} />;
    case "gameItem":
      return <GameItem key={key} hit={hit} position={position} />;
  }
}

const Sections = observer(function Sections() {
  const { state } = useSearchController();
  void state.tabviewVersion;
  return (
    <>
      {allTabSections(state.resultGroups).map(({ category, hits }) => (
        <div key={category.value} className="search-grid search-grid--section" data-section={category.value}>
          {hits.map(({ hit, position }) => renderCard(allTabCardKind(hit), hit, position))}
        </div>
      ))}
    </>
  );
});

const LoadingRow = observer(function LoadingRow() {
  const { state } = useSearchController();
  if (!(state.hasMore && state.isLoadingMore)) return null;
  return <div className="search-loading" role="progressbar" aria-label="加载中" />;
});

/** 综合: every hit, grouped by category in the order of first occurrence, paged at the end of the list. */
const AllPane = observer(function AllPane() {
  const controller = useSearchController();
  const { state } = controller;
  const scroll = useRef<HTMLDivElement>(null);
  const query = controller.query;
  useLayoutEffect(() => {
    if (scroll.current) scroll.current.scrollTop = controller.allScrollTops.get(query) ?? 0;
  }, [controller, query]);
  const hasHits = [...state.resultGroups.values()].some((list) => list.length > 0);
  return (
    <div
      ref={scroll}
      key={`search_all_${query}`}
      className="search-pane__scroll"
      data-testid="search-pane-综合"
      onScroll={(e) => {
        const el = e.currentTarget;
        controller.allScrollTops.set(query, el.scrollTop);
        if (nearScrollEnd(el, NEAR_END_PX)) void controller.loadMoreAllTab();
      }}
    >
      <TabHeader height={57}>
        <SearchHeader />
      </TabHeader>
      {hasHits ? (
        <>
          <Sections />
          <LoadingRow />
          <div style={{ height: "calc(20px * var(--tk-sy))" }} />
        </>
      ) : (
        <SearchEmptyWidget />
      )}
    </div>
  );
});

function CategoryPane({ category }: { category: GameCategory }) {
  const controller = useSearchController();
  const kind = categoryTabCardKind(category);
  const common = {
    text: controller.query,
    itemBuilder: (hit: SearchResult, position: number) => renderCard(kind, hit, position),
    emptyWidget: <SearchEmptyWidget />,
    header: <SearchHeader left={0} right={0} />,
    headerHeight: 45,
  };
  if (category === GameCategory.reservation) return <ReservationPage {...common} />;
  return <CategoryPage category={category} {...common} />;
}

/** The result tabs on the left and the selected tab's pane. */
export const SearchResults = observer(function SearchResults() {
  const controller = useSearchController();
  const { state } = controller;
  void state.tabviewVersion;
  const tabs = resultTabs([...state.resultGroups.keys()], state.hasReservation);
  const selected = tabs[state.tabIndex] ?? GameCategory.all;
  return (
    <>
      <nav className="search-menu" aria-label="搜索结果">
        <CommonBackButton onTap={() => controller.clearSearch()} />
        {tabs.map((tab, i) => (
          <MenuEntry
            key={tab.value}
            selected={i === state.tabIndex}
            text={tab.category}
            onTap={() => void controller.moreTap(tab)}
          />
        ))}
      </nav>
      <div
        className="search-right search-right--results"
        key={`search_result_${selected.label}_${state.tabIndex}`}
      >
        {selected === GameCategory.all ? <AllPane /> : <CategoryPane category={selected} />}
      </div>
    </>
  );
});
