import { observer } from "mobx-react-lite";
import { navigator } from "../../../toolkit";
import { ModalFocusScope } from "../../../widget/focus/modal_focus_scope";
import { FreeTimePlayDrawer } from "../drawers/free_time_play_drawer";
import { GetPeakTimeDrawer } from "../drawers/get_peak_time_drawer";
import { UpgradeLevelDrawer } from "../drawers/upgrade_level_drawer";
import { DrawerType } from "./drawer_type";
import type { PlayGameQueueController } from "./play_game_queue_controller";

/** Where each strategy drawer's route and web entries count their visits from. */
const STRATEGY_ORIGINS = {
  [DrawerType.upgradeLevel]: { from: "提升等级", payscenarioId: 9 },
  [DrawerType.peakTime]: { from: "获取高峰时长", payscenarioId: 8 },
} as const;

function DrawerContent({ controller }: { controller: PlayGameQueueController }) {
  const close = () => controller.scaffoldKey.closeEndDrawer();
  const kind = controller.state.drawerType;
  if (kind === DrawerType.freeTimePlay) return <FreeTimePlayDrawer onClose={close} />;
  const token = controller.gameTokenInfo;
  const origin = STRATEGY_ORIGINS[kind];
  const props = {
    supportBuyout: token.supportBuyout ?? false,
    onClose: close,
    onJumpAppPage: (page: string) =>
      void navigator.push(page, { from: origin.from, rcgpage_id: 6, payscenario_id: origin.payscenarioId }),
    onJumpAppLink: (link: string) =>
      void controller.toWebView(link, origin.payscenarioId, { gameId: token.originGameId ?? "" }),
  };
  return kind === DrawerType.upgradeLevel ? (
    <UpgradeLevelDrawer {...props} />
  ) : (
    <GetPeakTimeDrawer {...props} />
  );
}

/** The queue face's end drawer, 330 units wide from the right edge; a tap beside it or the back key closes it. */
export const QueueEndDrawer = observer(function QueueEndDrawer({
  controller,
}: {
  controller: PlayGameQueueController;
}) {
  if (!controller.scaffoldKey.isEndDrawerOpen) return null;
  return (
    <ModalFocusScope
      onBack={() => controller.scaffoldKey.closeEndDrawer()}
      className="party-queue__drawer-layer"
    >
      <button
        type="button"
        className="party-queue__drawer-scrim"
        aria-label="关闭"
        onClick={() => controller.scaffoldKey.closeEndDrawer()}
      />
      <div className="party-queue__drawer" data-testid="end-drawer" data-drawer={controller.state.drawerType}>
        <DrawerContent controller={controller} />
      </div>
    </ModalFocusScope>
  );
});
