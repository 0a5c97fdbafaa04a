import { observer } from "mobx-react-lite";
import { type MouseEvent, useEffect, useRef } from "react";
import { container } from "../../toolkit";
import { useRouteFind } from "../../toolkit/route_context";
import { SearchAllController } from "./search_all_controller";
import { searchLayout } from "./search_grouping";
import { HomeSections } from "./widgets/home_sections";
import { SearchControllerContext } from "./widgets/search_context";
import { SearchEmptyWidget } from "./widgets/search_empty_widget";
import { SearchHeader } from "./widgets/search_header";
import { SearchResults } from "./widgets/search_results";
import { SideMenu } from "./widgets/side_menu";
import { SuggestionList } from "./widgets/suggestion_list";
import { NEAR_END_PX, nearScrollEnd, TypeGameGrid } from "./widgets/type_game_grid";
import "./search_all_page.css";

function blurActiveInput(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement) active.blur();
}

/** A tap on no control: the search box loses the focus. */
function isOutsideControls(event: MouseEvent): boolean {
  const target = event.target as HTMLElement;
  return !target.closest("input, button, .mt-inkwell, .focus-button, [role='dialog']");
}

/** The right pane before a search has results: the search bar over one of the browse views. */
const BrowsePane = observer(function BrowsePane({ controller }: { controller: SearchAllController }) {
  const { state } = controller;
  const layout = searchLayout({
    groupKeys: [...state.resultGroups.keys()],
    isFocused: state.isFocused,
    suggestionCount: state.suggestList.length,
    sideIndex: state.sideIndex,
  });
  const pane = useRef<HTMLDivElement>(null);
  // Another game type starts at the top.
  const sideIndex = state.sideIndex;
  useEffect(() => {
    if (pane.current && sideIndex >= -1) pane.current.scrollTop = 0;
  }, [sideIndex]);
  return (
    <div
      ref={pane}
      className="search-right"
      data-layout={layout}
      onScroll={(e) => {
        if (layout === "typeGrid" && nearScrollEnd(e.currentTarget, NEAR_END_PX))
          void controller.loadCategoryGames();
      }}
    >
      <div className="search-tab-header" style={{ height: "calc(45px * var(--tk-sy))" }}>
        <SearchHeader />
      </div>
      {layout === "suggestions" ? <SuggestionList /> : null}
      {layout === "typeGrid" ? (
        <div className="search-right__inset">
          <TypeGameGrid />
        </div>
      ) : null}
      {layout === "empty" ? (
        <div className="search-right__empty">
          <SearchEmptyWidget />
        </div>
      ) : null}
      {layout === "home" || layout === "suggestions" ? (
        // Kept while suggestions show, so each keystroke after an emptied box does not build the boards again.
        <div className="search-right__inset" hidden={layout !== "home"}>
          <HomeSections />
        </div>
      ) : null}
    </div>
  );
});

export const SearchAllPage = observer(function SearchAllPage() {
  const controller = useRouteFind(container, SearchAllController);
  const { state } = controller;
  useEffect(() => {
    controller.blurSearchBox = blurActiveInput;
    return () => {
      controller.blurSearchBox = () => {};
    };
  }, [controller]);
  const layout = searchLayout({
    groupKeys: [...state.resultGroups.keys()],
    isFocused: state.isFocused,
    suggestionCount: state.suggestList.length,
    sideIndex: state.sideIndex,
  });
  return (
    <SearchControllerContext.Provider value={controller}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the controls only moves the focus */}
      <div
        className="search-page"
        data-testid="search-page"
        onClick={(e) => {
          if (layout !== "results" && layout !== "suggestionsOverResults" && isOutsideControls(e))
            blurActiveInput();
        }}
      >
        {layout === "results" ? (
          <SearchResults />
        ) : layout === "suggestionsOverResults" ? (
          <>
            <SideMenu />
            <div className="search-right" data-layout={layout}>
              <div className="search-tab-header" style={{ height: "calc(45px * var(--tk-sy))" }}>
                <SearchHeader autoFocus />
              </div>
              <SuggestionList />
            </div>
          </>
        ) : (
          <>
            <SideMenu />
            <BrowsePane controller={controller} />
          </>
        )}
      </div>
    </SearchControllerContext.Provider>
  );
});
