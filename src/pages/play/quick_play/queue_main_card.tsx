import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { useLottieLoop } from "../../../widget/floating_game/use_lottie_loop";
import type { PlayGameController } from "./play_game_controller";
import { queueChannelStyle } from "./queue_channel_style";

/** People ahead, at least two digits: 3 is "03", 128 stays "128". */
export function formatRank(rank: number): string {
  return String(rank).padStart(2, "0");
}

// Before the host's first queue report there is no number to show, and no wait to estimate.
const NO_RANK = "--";
const WAITING_TEXT = "游戏准备中，请耐心等待...";

function CardBackground({ path }: { path: string }) {
  const host = useRef<HTMLDivElement>(null);
  useLottieLoop(host, path);
  return <div ref={host} className="queue-card__animation" />;
}

/** The card with the queue position and the estimated wait, styled by the channel. */
export const QueueMainCard = observer(function QueueMainCard({
  controller,
}: {
  controller: PlayGameController;
}) {
  const { state } = controller;
  const style = queueChannelStyle(state.channel);
  return (
    <div className="queue-card">
      <CardBackground key={style.cardAnimation} path={style.cardAnimation} />
      <div className="queue-card__content">
        <div className="queue-card__label">前方排队人数</div>
        <div className="queue-card__rank" data-testid="queue-rank" style={{ color: style.rankColor }}>
          {state.rankKnown ? formatRank(state.rank) : NO_RANK}
        </div>
        <div className="queue-card__wait" style={{ color: style.waitTextColor }}>
          {state.rankKnown ? controller.getEstimatedTime(state.queueTime) : WAITING_TEXT}
        </div>
      </div>
    </div>
  );
});
