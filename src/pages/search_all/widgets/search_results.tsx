import { useVirtualizer } from "@tanstack/react-virtual";
import { observer } from "mobx-react-lite";
import { type ReactNode, type RefObject, useLayoutEffect, useMemo, useRef } from "react";
import { GameCategory } from "../../../common/enum/game_category";
import { x, y } from "../../../extension/double_size_extension";
import type { SearchResult } from "../../../model/search_result";
import { CommonBackButton } from "../../../widget/common_back_button";
import { allTabSections, resultTabs, type SectionRow, sectionRows } from "../search_grouping";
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

const COLUMNS = 2;
const HEADER_HEIGHT = 57;

/** A row's height: cards of rooms, goods and game items are taller than unified cards. */
function rowExtent(row: SectionRow): number {
  const tall = row.hits.some(({ hit }) => allTabCardKind(hit) !== "unified");
  return (tall ? y(66) : x(53)) + x(10) + (row.last ? x(10) : 0);
}

/** The sections of 综合, drawing only the rows near the view; a long list stays as cheap as a short one. */
const Sections = observer(function Sections({ scroller }: { scroller: RefObject<HTMLDivElement | null> }) {
  const { state } = useSearchController();
  const version = state.tabviewVersion;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the groups change in place; the version says when
  const rows = useMemo(() => sectionRows(allTabSections(state.resultGroups), COLUMNS), [state, version]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => rowExtent(rows[i]!),
    getItemKey: (i) => rows[i]!.key,
    overscan: 4,
    scrollMargin: y(HEADER_HEIGHT),
    initialRect: { width: x(667), height: y(375) },
  });
  return (
    <div className="search-sections" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
        const row = rows[item.index]!;
        return (
          <div
            key={item.key}
            className="search-grid search-sections__row"
            data-section={row.section}
            style={{
              transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)`,
              height: rowExtent(row) - x(10) - (row.last ? x(10) : 0),
            }}
          >
            {row.hits.map(({ hit, position }) => renderCard(allTabCardKind(hit), hit, position))}
          </div>
        );
      })}
    </div>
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
  const hitCount = [...state.resultGroups.values()].reduce((sum, list) => sum + list.length, 0);
  return (
    <div
      ref={scroll}
      key={`search_all_${query}`}
      className="search-pane__scroll"
      data-testid="search-pane-综合"
      data-hits={hitCount}
      onScroll={(e) => {
        const el = e.currentTarget;
        controller.allScrollTops.set(query, el.scrollTop);
        if (nearScrollEnd(el, NEAR_END_PX)) void controller.loadMoreAllTab();
      }}
    >
      <TabHeader height={HEADER_HEIGHT}>
        <SearchHeader />
      </TabHeader>
      {hitCount > 0 ? (
        <>
          <Sections scroller={scroll} />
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
    tall: kind !== "unified",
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
