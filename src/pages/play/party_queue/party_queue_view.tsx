import { observer } from "mobx-react-lite";
import { UserInfo } from "../../../common/user_info";
import { QueueChannel } from "../../../service/queue_channel";
import { AppUtils } from "../../../utils/app_utils";
import { FocusButton } from "../../../widget/focus_button";
import { MtInkwell } from "../../../widget/mt_inkwell";
import { userLevelOf } from "../quick_play/play_game_rules";
import { ArchiveStatusPanel } from "./archive_status_panel";
import { ChannelSelector } from "./channel_selector";
import { ChannelToggle } from "./channel_toggle";
import type { PlayGameQueueController } from "./play_game_queue_controller";
import { queueCentreName, queueChannelLook } from "./queue_channel_look";
import { QueueEndDrawer } from "./queue_end_drawer";

interface ViewProps {
  controller: PlayGameQueueController;
}

const userLevel = () => userLevelOf(UserInfo.getUserLevel());

const QueueEmblem = observer(function QueueEmblem({ controller }: ViewProps) {
  const turn = controller.queueAnimationController?.value ?? 0;
  const look = queueChannelLook(controller.state.queueChannel);
  return (
    <img
      className="party-queue__emblem"
      src={look.emblem}
      alt=""
      data-testid="queue-emblem"
      style={{ transform: `rotate(${turn}turn)` }}
    />
  );
});

const QueueCentre = observer(function QueueCentre({ controller }: ViewProps) {
  const { state } = controller;
  const look = queueChannelLook(state.queueChannel);
  return (
    <div className="party-queue__centre">
      <img className="party-queue__ring" src={look.ring} alt="" />
      <QueueEmblem controller={controller} />
      <div className="party-queue__centre-texts">
        <span className="party-queue__centre-name" data-testid="queue-centre-name">
          {queueCentreName(state.queueChannel, userLevel())}
        </span>
        <span className="party-queue__wait" data-testid="queue-wait">
          {controller.getEstimatedTime(state.queueTime)}
        </span>
      </div>
    </div>
  );
});

const QueueHeading = observer(function QueueHeading({ controller }: ViewProps) {
  const { state } = controller;
  const look = queueChannelLook(state.queueChannel);
  return (
    <div className="party-queue__heading">
      <span className="party-queue__title" data-testid="queue-title">
        {look.title}
      </span>
      <span className="party-queue__subtitle" data-testid="queue-subtitle">
        {state.queueChannel === QueueChannel.normal ? (
          <>
            你与<em style={{ color: look.accent }}>{state.queueUserCount}</em>位
            <em style={{ color: look.accent }}>{userLevel()}</em>级用户同时排队
          </>
        ) : (
          "抱歉！当前时段玩家太多，请稍等！"
        )}
      </span>
    </div>
  );
});

const QueueActions = observer(function QueueActions({ controller }: ViewProps) {
  const { state } = controller;
  return (
    <div className="party-queue__actions">
      <MtInkwell className="party-queue__faster" onTap={() => controller.queueFaster()}>
        <span className="party-queue__faster-label">
          <span className="party-queue__faster-arrow">‹</span>排队提速
        </span>
      </MtInkwell>
      {state.queueChannel === QueueChannel.peak && (
        <MtInkwell className="party-queue__free-time" onTap={() => controller.freeTimePlay()}>
          <span>闲时游玩</span>
        </MtInkwell>
      )}
      {state.queueChannel === QueueChannel.normal && state.showSpeedUpTip && (
        <span className="party-queue__speed-up-tip" data-testid="speed-up-tip">
          恭喜，获得1次排队提速机会
        </span>
      )}
    </div>
  );
});

const QueueBackground = observer(function QueueBackground({ controller }: ViewProps) {
  return (
    <img
      className="party-queue__background"
      src={queueChannelLook(controller.state.queueChannel).background}
      alt=""
      data-testid="queue-background"
    />
  );
});

/** The queue face: channel, turning emblem, wait, the speed-up and free-time entries, the switch and the drawers. */
export function PartyQueueView({ controller }: ViewProps) {
  return (
    <div className="party-queue" data-testid="party-queue-view">
      <QueueBackground controller={controller} />
      <QueueCentre controller={controller} />
      <ChannelSelector controller={controller} />
      <ChannelToggle controller={controller} />
      <div className="party-queue__back">
        <FocusButton
          onTap={() => controller.exitQueue()}
          borderRadius="50%"
          elementKey={AppUtils.saBtnKey("btn_game_queue_exit").properties}
        >
          <img className="party-queue__back-icon" src="assets/img/game_back.svg" alt="返回" />
        </FocusButton>
      </div>
      <QueueHeading controller={controller} />
      <QueueActions controller={controller} />
      <div className="party-queue__archive-slot">
        <ArchiveStatusPanel controller={controller} />
      </div>
      <QueueEndDrawer controller={controller} />
    </div>
  );
}
