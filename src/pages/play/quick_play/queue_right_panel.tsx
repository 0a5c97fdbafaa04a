import { observer } from "mobx-react-lite";
import { QueueChannel } from "../../../service/queue_channel";
import { AppUtils } from "../../../utils/app_utils";
import { elementKeyAttributes } from "../../../widget/focus/element_key";
import { AccelBuffLine } from "./accel_buff_line";
import type { PlayGameController } from "./play_game_controller";
import { QueueActionArea } from "./queue_action_card";
import { QueueMainCard } from "./queue_main_card";
import { QueueUserInfo } from "./queue_user_info";

export interface QueueRightPanelProps {
  controller: PlayGameController;
  /** Slides the panel out, then leaves the page for the floating card. */
  realMinimize: () => Promise<void>;
}

/** The handle and the panel: the user, the queue card, the accelerator line and the channel's offers. */
export const QueueRightPanel = observer(function QueueRightPanel({
  controller,
  realMinimize,
}: QueueRightPanelProps) {
  const minimize = async () => {
    const channel = controller.state.channel;
    void AppUtils.volStat("sqpdyandj", { channel: channel.tag });
    // The normal channel first offers the accelerator card; declining it fires QueueAccelCancelledEvent.
    if (channel === QueueChannel.normal) await controller.handleMinimizeForNormal();
    else await realMinimize();
  };
  return (
    <div className="queue-panel-row">
      <button
        type="button"
        className="queue-panel__handle"
        onClick={() => void minimize()}
        {...elementKeyAttributes(AppUtils.saBtnKey("btn_game_queue_collapse").properties)}
      >
        <img src="assets/img/ic_handle_3.webp" alt="" />
      </button>
      <div className="queue-panel">
        <img className="queue-panel__corner" src="assets/img/bg_queue_panel_conner.webp" alt="" />
        <div className="queue-panel__column">
          <div className="queue-panel__framed">
            <QueueUserInfo controller={controller} />
          </div>
          <div className="queue-panel__framed">
            <QueueMainCard controller={controller} />
          </div>
          <AccelBuffLine />
          <div className="queue-panel__framed">
            <QueueActionArea controller={controller} />
          </div>
        </div>
      </div>
    </div>
  );
});
