import { observer } from "mobx-react-lite";
import { AppUtils } from "../../../utils/app_utils";
import { CardPress } from "./search_cards";
import { useSearchController } from "./search_context";

/** The name cut at every occurrence of the typed text; the typed pieces are marked. Text only, never markup. */
export function HighlightedName({ name, typed }: { name: string; typed: string }) {
  const pieces = AppUtils.splitAndKeep(name, typed);
  return (
    <span className="search-suggestion__name">
      {pieces.map((piece, i) => (
        // Pieces repeat, and their order never changes within one render.
        // biome-ignore lint/suspicious/noArrayIndexKey: the position is the identity of a piece
        <span key={i} className={piece === typed ? "search-suggestion__typed" : undefined}>
          {piece}
        </span>
      ))}
    </span>
  );
}

/** The hits of the as-you-type search. */
export const SuggestionList = observer(function SuggestionList() {
  const controller = useSearchController();
  const { state } = controller;
  return (
    <ul className="search-suggestions" aria-label="搜索建议">
      {state.suggestList.map((hit, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the backend may list one hit twice
        <li key={`${hit.id ?? ""}-${i}`} className="search-suggestion">
          <CardPress
            className="search-suggestion__row"
            onTap={() => {
              void AppUtils.volStat("button_click", { button_id: "search_suggestion_click" });
              void controller.searchTap({ searchText: hit.name ?? "", from: "s_suggestion_list", type: 3 });
            }}
          >
            <img className="search-suggestion__icon" src="assets/img/ic_searched.webp" alt="" />
            <HighlightedName name={hit.name ?? ""} typed={state.text} />
            {hit.is_collect ? (
              <img className="search-suggestion__mark" src="assets/img/ic_search_collect.webp" alt="已收藏" />
            ) : null}
            {hit.is_hot ? (
              <img className="search-suggestion__mark" src="assets/img/ic_search_hot.webp" alt="热门" />
            ) : null}
            <span className="search-suggestion__chip">{hit.category.category}</span>
          </CardPress>
        </li>
      ))}
    </ul>
  );
});
