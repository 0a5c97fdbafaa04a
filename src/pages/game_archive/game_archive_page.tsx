import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { PayControllerNew } from "../../dialog/pay_dialog/pay_controller_new";
import { x, y } from "../../extension/double_size_extension";
import { container } from "../../toolkit";
import { useRoute, useRouteController, useRouteFind } from "../../toolkit/route_context";
import { GameArchiveController } from "./game_archive_controller";
import { RecommendArchiveGuide, UserArchiveGuide } from "./game_archive_guides";
import { hasAnyArchive, myArchiveCount } from "./game_archive_state";
import { GameArchivePageView } from "./game_archive_view";
import { MyArchivesTab } from "./my_archives_tab";
import { RecommendArchiveActions } from "./recommend_archive_actions";
import { RecommendArchivesTab } from "./recommend_archives_tab";
import "./game_archive_page.css";
import "./recommend_archives_tab.css";

const ACCENT = "#c6ec4b";

/** "/gameArvhice": the archives of one game in a panel at the right, over the game detail. */
export function GameArchivePage() {
  const route = useRoute();
  const controller = useRouteFind(container, GameArchiveController);
  const pay = useRouteController(container, PayControllerNew, () => new PayControllerNew(undefined, route));
  const [view] = useState(() => new GameArchivePageView(controller));
  const [actions] = useState(() => new RecommendArchiveActions(view, () => pay));
  useEffect(() => () => view.dispose(), [view]);
  return <GameArchiveScreen view={view} actions={actions} />;
}

const TabBar = observer(function TabBar({ view }: { view: GameArchivePageView }) {
  const s = view.state;
  const labels = [`推荐存档(${s.total})`, `我的存档(${myArchiveCount(s.userArchives)})`];
  return (
    <div className="game-archive__tabs" role="tablist" style={{ gap: x(18), paddingLeft: x(16) }}>
      {labels.map((label, index) => {
        const selected = view.currentTab === index;
        return (
          <button
            key={label.slice(0, 4)}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`game-archive__tab ${selected ? "game-archive__tab--selected" : ""}`}
            style={{
              fontSize: "calc(11px * var(--tk-st))",
              borderBottomColor: selected ? ACCENT : "transparent",
            }}
            onClick={() => view.handleTabChange(index)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
});

const Guides = observer(function Guides({ view }: { view: GameArchivePageView }) {
  const s = view.state;
  if (s.showRecommendGuide) return <RecommendArchiveGuide view={view} />;
  if (view.currentTab === 1 && s.showUserGuide && hasAnyArchive(s.userArchives))
    return <UserArchiveGuide view={view} />;
  return null;
});

function GameArchiveScreen({
  view,
  actions,
}: {
  view: GameArchivePageView;
  actions: RecommendArchiveActions;
}) {
  useEffect(() => view.readGuideFlags(), [view]);
  return (
    <div className="game-archive" data-testid="game-archive">
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the back key closes the page too */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap outside the panel closes the page */}
      <div
        className="game-archive__backdrop"
        data-testid="archive-backdrop"
        onClick={() => view.closePage()}
      />
      <div
        className="game-archive__panel"
        data-testid="archive-panel"
        style={{ width: x(430), top: y(9), bottom: y(9) }}
      >
        <button
          type="button"
          aria-label="收起"
          className="game-archive__handle"
          style={{ width: x(18), height: y(75), left: x(2) - x(18) }}
          onClick={() => view.closePage()}
        >
          <img src="assets/img/ic_handle_2.svg" alt="" />
        </button>
        <div className="game-archive__body" style={{ borderRadius: x(10) }}>
          <div className="game-archive__title-bar" style={{ height: y(44) }}>
            <TabBar view={view} />
            <button
              type="button"
              aria-label="存档说明"
              className="game-archive__question"
              style={{ width: x(15), height: x(15), marginRight: x(20) }}
              onClick={() => void view.showDialogAlert()}
            >
              <img src="assets/img/icon_question.webp" alt="" />
            </button>
          </div>
          <TabViews view={view} actions={actions} />
        </div>
      </div>
      <Guides view={view} />
    </div>
  );
}

const TabViews = observer(function TabViews({
  view,
  actions,
}: {
  view: GameArchivePageView;
  actions: RecommendArchiveActions;
}) {
  return (
    <div className="game-archive__views">
      {view.currentTab === 0 ? (
        <RecommendArchivesTab view={view} actions={actions} />
      ) : (
        <MyArchivesTab view={view} />
      )}
    </div>
  );
});
