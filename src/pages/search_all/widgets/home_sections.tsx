import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { DeleteSearchHistory } from "../../../dialog/delete_search_history/delete_search_history";
import { x } from "../../../extension/double_size_extension";
import { overlay } from "../../../toolkit";
import { saBtnKey } from "../../../utils/analytics/element_key";
import { AppUtils } from "../../../utils/app_utils";
import { GameCachedImage } from "../../../widget/game_cached_image";
import { MtInkwell } from "../../../widget/mt_inkwell";
import type { SearchAllController } from "../search_all_controller";
import { RotateWidget } from "./rotate_widget";
import { useSearchController } from "./search_context";

const FADE_MS = 300;

/** Shows the delete confirmation over the page; the controller's delete closes it. */
function confirmDelete(controller: SearchAllController, deleteText?: string): void {
  controller.blurSearchBox();
  const handle = overlay.insert(() => (
    <div className="search-dialog-scrim">
      <DeleteSearchHistory
        title={deleteText === undefined ? undefined : "要删除该条历史搜索吗？"}
        confirm={() => void controller.deleteSearchHistory({ deleteText })}
        onCancel={close}
      />
    </div>
  ));
  function close() {
    handle.dispose();
    if (controller.closeDialog === close) controller.closeDialog = undefined;
  }
  controller.closeDialog = close;
}

interface Fading {
  id: number;
  index: number;
  text: string;
}

const HistorySection = observer(function HistorySection() {
  const controller = useSearchController();
  const { state } = controller;
  const [fading, setFading] = useState<Fading[]>([]);
  useEffect(() => {
    let next = 0;
    controller.onRemoveAnim = (index) => {
      const entry = { id: next++, index, text: state.historyList[index] ?? "" };
      setFading((list) => [...list, entry]);
      setTimeout(() => setFading((list) => list.filter((f) => f !== entry)), FADE_MS);
    };
    return () => {
      controller.onRemoveAnim = () => {};
    };
  }, [controller, state]);

  const entries: { text: string; key: string; leaving: boolean }[] = state.historyList.map((text, i) => ({
    text,
    key: `h-${text}-${i}`,
    leaving: false,
  }));
  for (const f of fading)
    entries.splice(Math.min(f.index, entries.length), 0, { text: f.text, key: `f-${f.id}`, leaving: true });
  const expanded = state.historyExpanded;
  const rows = expanded ? Math.ceil(entries.length / 3) : Math.min(1, entries.length);
  const hidden = state.historyList.length === 0 && fading.length === 0;
  return (
    <section className={`search-history${hidden ? " search-history--hidden" : ""}`} aria-label="历史搜索">
      <div className="search-section__title">
        <span className="search-section__title-text">历史搜索</span>
        <span className="search-section__spacer" />
        <MtInkwell
          className="search-history__more"
          elementKey={saBtnKey("btn_search_history_more").properties}
          onTap={() => {
            controller.blurSearchBox();
            controller.toggleHistoryExpanded();
          }}
        >
          更多
          <img
            className={`search-history__arrow${expanded ? "" : " search-history__arrow--collapsed"}`}
            src="assets/img/ic_search_more.webp"
            alt=""
          />
        </MtInkwell>
        <span className="search-section__divider" />
        <MtInkwell
          className="search-history__clear"
          elementKey={saBtnKey("btn_search_history_clear").properties}
          onTap={() => confirmDelete(controller)}
        >
          <img src="assets/img/ic_search_del.webp" alt="清空历史" />
        </MtInkwell>
      </div>
      <div
        className="search-history__grid"
        style={{ "--rows": rows } as React.CSSProperties}
        data-rows={rows}
      >
        {entries.map((entry) => (
          <div
            key={entry.key}
            className={`search-history__entry${entry.leaving ? " search-history__entry--leaving" : ""}`}
          >
            <MtInkwell
              className="search-history__keyword"
              elementKey={saBtnKey("btn_search_history_keyword").properties}
              onTap={() => {
                if (!entry.leaving)
                  void controller.searchTap({ searchText: entry.text, from: "s_history_search", type: 2 });
              }}
            >
              <img className="search-history__icon" src="assets/img/ic_search_history_icon.webp" alt="" />
              <span className="search-history__text">{entry.text}</span>
            </MtInkwell>
            <MtInkwell
              className={`search-history__delete${expanded ? " search-history__delete--shown" : ""}`}
              onTap={() => {
                if (expanded && !entry.leaving) confirmDelete(controller, entry.text);
              }}
            >
              <img src="assets/img/ic_search_history_del_item.webp" alt={`删除${entry.text}`} />
            </MtInkwell>
          </div>
        ))}
      </div>
    </section>
  );
});

const GuessSection = observer(function GuessSection() {
  const controller = useSearchController();
  const { state } = controller;
  if (state.wantList.length === 0) return null;
  return (
    <section className="search-guess" aria-label="猜你想搜">
      <div className="search-section__title">
        <span className="search-section__title-text">猜你想搜</span>
        <span className="search-section__spacer" />
        <MtInkwell
          className="search-guess__refresh"
          elementKey={saBtnKey("btn_search_recommend_refresh").properties}
          onTap={() => void controller.recommendGame()}
        >
          <RotateWidget controller={controller.rotateController} duration={1000}>
            <img src="assets/img/ic_search_refresh.webp" alt="换一换" />
          </RotateWidget>
        </MtInkwell>
      </div>
      <div className="search-guess__grid">
        {state.wantList.map((game) => (
          <MtInkwell
            key={game.game_id ?? game.game_name ?? ""}
            className="search-guess__entry"
            elementKey={saBtnKey("btn_search_recommend_keyword").properties}
            onTap={() =>
              void controller.searchTap({
                searchText: game.game_name ?? "",
                from: "s_guess_you_want_to_search",
                type: 3,
              })
            }
          >
            <span className="search-guess__text">{game.game_name ?? ""}</span>
          </MtInkwell>
        ))}
      </div>
    </section>
  );
});

interface BoardLook {
  title: string;
  background: string;
  accent: string;
  from: string;
}

export const BOARD_LOOKS: readonly BoardLook[] = [
  {
    title: "assets/img/ic_search_cloud_hot_title.webp",
    background: "assets/img/ic_search_cloud_hot_bg.webp",
    accent: "#FF575C",
    from: "s_cloud_hot_games",
  },
  {
    title: "assets/img/ic_search_shop_hot_title.webp",
    background: "assets/img/ic_search_shop_hot_bg.webp",
    accent: "#FF9A3E",
    from: "s_best_selling_games",
  },
  {
    title: "assets/img/ic_search_new_hot_title.webp",
    background: "assets/img/ic_search_new_game_bg.webp",
    accent: "#4DE8D7",
    from: "s_new_game_recommendations",
  },
  {
    title: "assets/img/ic_search_independent_title.webp",
    background: "assets/img/ic_search_indie_game_bg.webp",
    accent: "#5589FF",
    from: "s_indie_game_recommendations",
  },
];

/** The rank number's picture: rows past the tenth all show 10. */
export function rankPicture(row: number): string {
  return `assets/img/ic_search_${Math.min(row + 1, 10)}.webp`;
}

const RankBoards = observer(function RankBoards() {
  const controller = useSearchController();
  const { state } = controller;
  void state.ranksVersion;
  const boards = [...state.rankBoards].sort(([a], [b]) => a - b).filter(([, rows]) => rows.length > 0);
  return (
    <div className="search-ranks">
      {boards.map(([index, rows]) => {
        const look = BOARD_LOOKS[index] ?? BOARD_LOOKS[0]!;
        return (
          <section
            key={index}
            className="search-rank"
            data-testid={`search-rank-${index}`}
            style={{ backgroundImage: `url("${look.background}")` }}
          >
            <img className="search-rank__title" src={look.title} alt="" />
            {rows.map((row, i) => (
              <MtInkwell
                key={row.id}
                className="search-rank__row"
                elementKey={saBtnKey("btn_search_rank_game").properties}
                onTap={() => {
                  if (AppUtils.isQuickClick()) return;
                  if (index === 1) void controller.toOnlineAreaDetail(look.from, "", row.id);
                  else void controller.toGameDetailPage(row.id, row.name, i + 1, look.from);
                }}
              >
                <span
                  className="search-rank__number"
                  style={{
                    backgroundColor: i < 3 ? look.accent : "rgba(255, 255, 255, 0.47)",
                    maskImage: `url("${rankPicture(i)}")`,
                    WebkitMaskImage: `url("${rankPicture(i)}")`,
                  }}
                  data-rank-picture={rankPicture(i)}
                />
                <span className="search-rank__image">
                  <GameCachedImage url={row.image} width={x(35)} height={x(35)} />
                </span>
                <span className="search-rank__name">{row.name}</span>
              </MtInkwell>
            ))}
          </section>
        );
      })}
    </div>
  );
});

/** History, guess-you-want and the rank boards. */
export function HomeSections() {
  return (
    <div className="search-home">
      <HistorySection />
      <GuessSection />
      <RankBoards />
      <div style={{ height: "calc(10px * var(--tk-sy))" }} />
    </div>
  );
}
