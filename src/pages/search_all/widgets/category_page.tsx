import { observer } from "mobx-react-lite";
import { type ReactNode, useLayoutEffect, useRef } from "react";
import type { GameCategory } from "../../../common/enum/game_category";
import type { SearchResult } from "../../../model/search_result";
import { container } from "../../../toolkit";
import { useRouteController } from "../../../toolkit/route_context";
import { CategoryController, ReservationCategoryController } from "../category_controller";

type PagedController = CategoryController | ReservationCategoryController;

/** The floating header of a result list: it scrolls away with the list and comes back on a scroll up. */
export function TabHeader({ height, children }: { height: number; children: ReactNode }) {
  return (
    <div className="search-tab-header" style={{ height: `calc(${height}px * var(--tk-sy))` }}>
      {children}
    </div>
  );
}

/** The list of a paged result tab: nothing before the first reply, the empty view without hits, else the grid. */
export const PagedHitsView = observer(function PagedHitsView({
  controller,
  itemBuilder,
  emptyWidget,
  header,
  headerHeight,
  tall = false,
}: {
  controller: PagedController;
  /** Cards of rooms, goods and game items take taller cells. */
  tall?: boolean;
  itemBuilder: (hit: SearchResult, position: number) => ReactNode;
  emptyWidget: ReactNode;
  header: ReactNode;
  headerHeight: number;
}) {
  void controller.version;
  const list = useRef<HTMLDivElement>(null);
  const hits = controller.pageModel?.list ?? [];
  const showList = !(controller.isLoading && controller.pageModel === null) && hits.length > 0;
  useLayoutEffect(() => {
    if (showList && list.current) list.current.scrollTop = controller.scrollTop;
  }, [showList, controller]);
  if (controller.isLoading && controller.pageModel === null) return <div className="search-pane__blank" />;
  if (hits.length === 0) return <>{emptyWidget}</>;
  return (
    <div
      ref={list}
      className="search-pane__scroll"
      data-testid={`search-pane-${controller.updateId()}`}
      onScroll={(e) => controller.onScroll(e.currentTarget)}
    >
      <TabHeader height={headerHeight}>{header}</TabHeader>
      <div style={{ height: "calc(12px * var(--tk-sy))" }} />
      <div className={`search-grid${tall ? " search-grid--tall" : ""}`}>
        {hits.map((hit, i) => itemBuilder(hit, i))}
      </div>
    </div>
  );
});

/** One category's tab for one search text; its controller is found again for the same category and text. */
export function CategoryPage(props: {
  category: GameCategory;
  text: string;
  itemBuilder: (hit: SearchResult, position: number) => ReactNode;
  emptyWidget: ReactNode;
  header: ReactNode;
  headerHeight: number;
  tall?: boolean;
}) {
  const { category, text, ...view } = props;
  const controller = useRouteController(
    container,
    CategoryController,
    () => new CategoryController(text, category),
    CategoryController.tagOf(category, text),
  );
  return <PagedHitsView controller={controller} {...view} />;
}

/** The 预约 tab's list. */
export function ReservationPage(props: {
  text: string;
  itemBuilder: (hit: SearchResult, position: number) => ReactNode;
  emptyWidget: ReactNode;
  header: ReactNode;
  headerHeight: number;
  tall?: boolean;
}) {
  const { text, ...view } = props;
  const controller = useRouteController(
    container,
    ReservationCategoryController,
    () => new ReservationCategoryController(text),
    ReservationCategoryController.tagOf(text),
  );
  return <PagedHitsView controller={controller} {...view} />;
}
