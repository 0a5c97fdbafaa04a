import { observer } from "mobx-react-lite";
import { QueueChannel } from "../../../service/queue_channel";
import { AppUtils } from "../../../utils/app_utils";
import { ModalFocusScope } from "../../../widget/focus/modal_focus_scope";
import { FocusButton } from "../../../widget/focus_button";
import type { PlayGameQueueController } from "./play_game_queue_controller";
import { queueChannelLook } from "./queue_channel_look";

const OPTIONS = [
  { channel: QueueChannel.peak, elementId: "btn_game_queue_peak_channel" },
  { channel: QueueChannel.member, elementId: "btn_game_queue_vip_channel" },
] as const;

/**
 * The card of the two paid channels over a layer that closes it. The current channel's option is dimmed
 * and switches nothing; a tap on it, or anywhere else in the layer, only closes the card, as the back key does.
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
    <ModalFocusScope onBack={close} className="party-queue__selector-layer">
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the back key closes it through the scope */}
      <div className="party-queue__selector-backdrop" data-testid="channel-selector" onClick={close}>
        <div className="party-queue__selector">
          {OPTIONS.map(({ channel, elementId }, index) => {
            const current = channel === state.queueChannel;
            const look = queueChannelLook(channel);
            return (
              <div key={channel.name}>
                {index > 0 && <div className="party-queue__selector-divider" />}
                {/* The tap goes on to the layer, which closes the card after a switch and in place of one. */}
                <FocusButton
                  className="party-queue__selector-option"
                  onTap={() => {
                    if (!current) choose(channel);
                  }}
                  elementKey={AppUtils.saBtnKey(elementId).properties}
                >
                  <span
                    className="party-queue__selector-option-body"
                    data-testid="channel-option"
                    style={{ opacity: current ? 0.1 : 1, color: look.accent }}
                  >
                    <span>{look.title}</span>
                    <span className="party-queue__selector-arrow">›</span>
                  </span>
                </FocusButton>
              </div>
            );
          })}
        </div>
      </div>
    </ModalFocusScope>
  );
});
