import { observer } from "mobx-react-lite";
import { UserInfo } from "../../common/user_info";
import { x, y } from "../../extension/double_size_extension";
import { AppUtils } from "../../utils/app_utils";
import { elementKeyAttributes } from "../../widget/focus/element_key";
import type { GameDetailController } from "./game_detail_controller";
import type { GameDetailPageView } from "./game_detail_page_view";
import { bottomActionSAKey, showsBackupMark, storageBadgeText, tabLabelColour } from "./game_detail_tab_look";
import { tapBottomTab } from "./game_detail_tab_taps";
import { DetailTab } from "./game_detail_tabs";
import "./game_detail_tab_bar.css";

const TabMarks = observer(function TabMarks({
  tab,
  controller,
}: {
  tab: string;
  controller: GameDetailController;
}) {
  const s = controller.state;
  switch (tab) {
    case DetailTab.gameStorage: {
      const badge = storageBadgeText(s.saveMsgNum);
      return badge === undefined ? null : (
        <span className="detail-tab__badge" style={{ fontSize: "calc(8px * var(--tk-st))" }}>
          {badge}
        </span>
      );
    }
    case DetailTab.gameBackup:
      return showsBackupMark(s) ? (
        <img
          className="detail-tab__backup-mark"
          src="assets/img/icon_taohao3.webp"
          alt=""
          style={{ width: x(10), height: x(10) }}
        />
      ) : null;
    case DetailTab.gameSteam:
      return (
        <span
          className="detail-tab__free"
          style={{ width: x(32), height: x(12), fontSize: "calc(7px * var(--tk-st))" }}
        >
          免费玩
        </span>
      );
    case DetailTab.gameGuide:
      return s.guideMsgNum >= 1 ? (
        <span
          className="detail-tab__dot"
          data-testid="detail-tab-dot"
          style={{ width: x(8), height: x(8) }}
        />
      ) : null;
    default:
      return null;
  }
});

const TabTile = observer(function TabTile(props: {
  controller: GameDetailController;
  view: GameDetailPageView;
  tab: string;
  index: number;
}) {
  const { controller, view, tab, index } = props;
  const s = controller.state;
  const selected = index === view.selectedTabIndex;
  const locked = s.isOpenVipPlay && !UserInfo.isVip();
  const key = AppUtils.saBtnKey(bottomActionSAKey(tab), { properties: { game_id: s.playGameId } });
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a touch-only tile, kept out of game-pad focus
    <div
      className="detail-tab"
      data-testid="detail-tab"
      data-tab={tab}
      data-selected={selected}
      style={{ width: x(50) }}
      onClick={() => void tapBottomTab(controller, view, index)}
      {...elementKeyAttributes(key.properties)}
    >
      <div className="detail-tab__icon" style={{ width: x(29), height: x(29) }}>
        <img src={controller.getImagePath(tab, selected)} alt="" />
        <div className="detail-tab__marks">
          <TabMarks tab={tab} controller={controller} />
        </div>
      </div>
      <span
        className="detail-tab__label"
        style={{
          marginTop: y(6),
          fontSize: "calc(7px * var(--tk-st))",
          color: tabLabelColour(tab, selected, locked),
        }}
      >
        {controller.getDisplayText(tab)}
      </span>
    </div>
  );
});

/** The row of function tabs under the media area. */
export const GameDetailTabBar = observer(function GameDetailTabBar(props: {
  controller: GameDetailController;
  view: GameDetailPageView;
}) {
  const { controller, view } = props;
  const tabs = controller.state.bottomTabs;
  if (tabs.length === 0) return null;
  return (
    <div
      className="detail-tab-bar"
      data-testid="detail-tab-bar"
      style={{ left: x(50), right: x(265), bottom: y(32), height: y(68), borderRadius: x(8) }}
    >
      <div className="detail-tab-bar__list">
        {tabs.map((tab, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the row may repeat a tab id ("gameComingSoon")
          <TabTile key={`${tab}-${index}`} controller={controller} view={view} tab={tab} index={index} />
        ))}
      </div>
    </div>
  );
});
