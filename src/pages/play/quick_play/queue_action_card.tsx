import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { UserInfo } from "../../../common/user_info";
import { VipRechargeView } from "../../../dialog/vip_recharge/vip_recharge_view";
import { QueueChannel } from "../../../service/queue_channel";
import { FocusButton } from "../../../widget/focus_button";
import type { PlayGameController } from "./play_game_controller";

const QUEUE_VIP_SCENE = "queue_vip";

function ActionCard(props: {
  title: string;
  subtitle: string;
  trailing: ReactNode;
  onTap: () => void;
  className?: string;
}) {
  return (
    <FocusButton
      onTap={props.onTap}
      className={`queue-action${props.className ? ` ${props.className}` : ""}`}
      borderRadius="calc(8px * var(--tk-sx, 1))"
    >
      <div className="queue-action__texts">
        <div className="queue-action__title">{props.title}</div>
        <div className="queue-action__subtitle">{props.subtitle}</div>
      </div>
      {props.trailing}
    </FocusButton>
  );
}

// Only drawn: the card around it takes the tap, so one tap acts once.
function OutlineButton({ label, color }: { label: string; color: string }) {
  return (
    <div className="queue-action__outline" style={{ color, borderColor: color }}>
      {label}
    </div>
  );
}

const arrow = <img className="queue-action__arrow" src="assets/img/right_arrow2.webp" alt="" />;

function MemberChannelActions({ controller }: { controller: PlayGameController }) {
  return (
    <ActionCard
      title="切换高峰通道"
      subtitle="秒进游戏 无需等待"
      trailing={<OutlineButton label="使用" color="#00F8D6" />}
      // biome-ignore lint/correctness/useHookAtTopLevel: a controller operation, not a hook
      onTap={() => void controller.usePeakChannel()}
    />
  );
}

const PeakChannelActions = observer(function PeakChannelActions({
  controller,
}: {
  controller: PlayGameController;
}) {
  if (UserInfo.isVip()) return <div className="queue-action__space" data-testid="queue-action-space" />;
  const offerVip = () =>
    void VipRechargeView.showAlert({
      title: "开通会员",
      onConfirm: () => void controller.toRecharegeCenter({ scene: QUEUE_VIP_SCENE }),
    });
  return (
    <ActionCard
      title="会员未开通"
      subtitle="会员享蓝光画质"
      trailing={<OutlineButton label="开通" color="#F1DAAC" />}
      onTap={offerVip}
    />
  );
});

const NormalChannelActions = observer(function NormalChannelActions({
  controller,
}: {
  controller: PlayGameController;
}) {
  return (
    <div className="queue-action-row">
      <ActionCard
        title="会员未开通"
        subtitle="会员享蓝光画质"
        trailing={arrow}
        className="queue-action--grow"
        onTap={() => void controller.toRecharegeCenter({ scene: QUEUE_VIP_SCENE })}
      />
      {!controller.state.hidePeakAction && (
        <ActionCard
          title="高峰通道"
          subtitle="秒进游戏"
          trailing={arrow}
          className="queue-action--peak"
          onTap={() => void controller.usePeakChannel()}
        />
      )}
    </div>
  );
});

/** The offers of the current queue channel. */
export const QueueActionArea = observer(function QueueActionArea({
  controller,
}: {
  controller: PlayGameController;
}) {
  const channel = controller.state.channel;
  if (channel === QueueChannel.member) return <MemberChannelActions controller={controller} />;
  if (channel === QueueChannel.peak) return <PeakChannelActions controller={controller} />;
  return <NormalChannelActions controller={controller} />;
});
