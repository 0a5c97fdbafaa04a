import { observer } from "mobx-react-lite";
import { AppUtils } from "../../../utils/app_utils";
import { MtInkwell } from "../../../widget/mt_inkwell";
import type { PlayGameQueueController } from "./play_game_queue_controller";
import { advertisedChannel, queueChannelLook } from "./queue_channel_look";

/** The pill at the bottom centre that opens the channel selector; absent on the peak channel and at the head. */
export const ChannelToggle = observer(function ChannelToggle({
  controller,
}: {
  controller: PlayGameQueueController;
}) {
  const { state } = controller;
  const target = advertisedChannel(state.queueChannel);
  if (!target || state.isQueueHead) return null;
  const look = queueChannelLook(target);
  const toggle = () => {
    state.setChannelSelectorOpen(!state.channelSelectorOpen);
    void AppUtils.volStat("button_click", { button_id: "switch_channel", page_key: "page_game_queue" });
  };
  return (
    <MtInkwell
      className="party-queue__toggle"
      onTap={toggle}
      elementKey={AppUtils.saBtnKey("btn_game_queue_switch_channel").properties}
    >
      <span data-testid="channel-toggle">
        <span>{`${look.title}：`}</span>
        <span style={{ color: look.accent }}>空闲</span>
      </span>
      {/* The icon is a mask, so that it takes the advertised channel's colour. */}
      <span className="party-queue__toggle-icon" style={{ backgroundColor: look.accent }} />
    </MtInkwell>
  );
});
