import { observer } from "mobx-react-lite";
import { atScrollEnd } from "../../../widget/scroll_end";
import { UnifiedCard } from "./search_cards";
import { useSearchController } from "./search_context";

const NEAR_END_PX = 100;

/** True when a list has come within `px` of its end. */
export function nearScrollEnd(
  el: { scrollTop: number; clientHeight: number; scrollHeight: number },
  px: number,
) {
  return atScrollEnd(el) || el.scrollHeight - el.clientHeight - el.scrollTop <= px;
}

/** The games of the chosen game type. */
export const TypeGameGrid = observer(function TypeGameGrid() {
  const controller = useSearchController();
  const { state } = controller;
  if (state.typeGames.length === 0 && !state.typeLoading)
    return <div className="search-type__none">暂无游戏</div>;
  return (
    <div className="search-grid" data-testid="search-type-grid">
      {state.typeGames.map((hit, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pages of the backend may repeat a hit
        <UnifiedCard key={`${hit.id ?? ""}-${i}`} hit={hit} />
      ))}
    </div>
  );
});

export { NEAR_END_PX };
