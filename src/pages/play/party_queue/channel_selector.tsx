import { observer } from "mobx-react-lite";
import { QueueChannel } from "../../../service/queue_channel";
import { AppUtils } from "../../../utils/app_utils";
import { elementKeyAttributes } from "../../../widget/focus/element_key";
import type { PlayGameQueueController } from "./play_game_queue_controller";
import { queueChannelLook } from "./queue_channel_look";

const OPTIONS = [
  { channel: QueueChannel.peak, elementId: "btn_game_queue_peak_channel" },
  { channel: QueueChannel.member, elementId: "btn_game_queue_vip_channel" },
] as const;

/**
 * The card of the two paid channels over a layer that closes it. The current channel's option is dimmed
 * and switches nothing; a tap on it, or anywhere else in the layer, only closes the card.
 */
export const ChannelSelector = observer(function ChannelSelector({
  controller,
}: {
  controller: PlayGameQueueController;
}) {
  const { state } = controller;
  if (!state.channelSelectorOpen || state.isQueueHead) return null;
  const close = () => state.setChannelSelectorOpen(false);
  const choose = (channel: QueueChannel) => {
    // biome-ignore lint/correctness/useHookAtTopLevel: a controller operation, not a hook
    if (channel === QueueChannel.peak) controller.usePeakChannel();
    // biome-ignore lint/correctness/useHookAtTopLevel: a controller operation, not a hook
    else controller.useMemberChannel();
    close();
    void AppUtils.volStat("button_click", { button_id: "switch_vip_channel", page_key: "page_game_queue" });
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap outside the options closes the card; the back key closes it through the page
    <div className="party-queue__selector-layer" data-testid="channel-selector" onClick={close}>
      <div className="party-queue__selector">
        {OPTIONS.map(({ channel, elementId }, index) => {
          const current = channel === state.queueChannel;
          const look = queueChannelLook(channel);
          return (
            <div key={channel.name}>
              {index > 0 && <div className="party-queue__selector-divider" />}
              <button
                type="button"
                className="party-queue__selector-option"
                {...elementKeyAttributes(AppUtils.saBtnKey(elementId).properties)}
                style={{ opacity: current ? 0.1 : 1, color: look.accent }}
                onClick={(event) => {
                  // The dimmed option lets the tap reach the layer, which closes the card.
                  if (current) return;
                  event.stopPropagation();
                  choose(channel);
                }}
              >
                <span>{look.title}</span>
                <span className="party-queue__selector-arrow">›</span>
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
});
