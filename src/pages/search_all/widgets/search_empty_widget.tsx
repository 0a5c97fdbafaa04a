import { observer } from "mobx-react-lite";
import { NormalAlertEditView } from "../../../dialog/normal_alert_edit/normal_alert_edit_view";
import { GameCachedImage } from "../../../widget/game_cached_image";
import { MtInkwell } from "../../../widget/mt_inkwell";
import { useSearchController } from "./search_context";

/** Wherever a search or a tab has no hits: the notice, "申请上线" and up to six guess-you-want games. */
export const SearchEmptyWidget = observer(function SearchEmptyWidget() {
  const controller = useSearchController();
  const games = controller.state.wantList.slice(0, 6);
  return (
    <div className="search-empty" data-testid="search-empty">
      <img className="search-empty__picture" src="assets/img/search_empty.webp" alt="" />
      <div className="search-empty__title">哎呀，搜了个寂寞！</div>
      <div className="search-empty__subtitle">换个关键字或向官方申请上线吧</div>
      <MtInkwell className="search-empty__apply" onTap={() => void NormalAlertEditView.showAlert()}>
        申请上线
      </MtInkwell>
      {games.length > 0 ? (
        <div className="search-empty__grid">
          {games.map((game, i) => (
            <MtInkwell
              key={game.game_id ?? game.game_name ?? ""}
              className="search-empty__game"
              onTap={() =>
                void controller.toGameDetailPage(
                  game.game_id ?? "",
                  game.game_name ?? "",
                  i + 1,
                  "s_guess_you_want_to_search",
                )
              }
            >
              <GameCachedImage url={game.image ?? ""} className="search-empty__cover" />
              <span className="search-empty__name">{game.game_name ?? ""}</span>
            </MtInkwell>
          ))}
        </div>
      ) : null}
    </div>
  );
});
