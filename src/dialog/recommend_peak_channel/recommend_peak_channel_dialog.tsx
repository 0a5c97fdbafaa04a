import { observer } from "mobx-react-lite";
import { leaveBackToRoute } from "../../common/route_back";
import { UserInfo } from "../../common/user_info";
import { x, y } from "../../extension/double_size_extension";
import type { QueueChannel } from "../../service/queue_channel";
import { taggedOverlay } from "../../toolkit/tagged_overlay";
import { DeviceUtils } from "../../utils/device_utils";
import { ModalFocusScope } from "../../widget/focus/modal_focus_scope";
import { FocusButton } from "../../widget/focus_button";
import { levelOf, recommendationFor } from "./recommend_peak_channel_rule";
import "./recommend_peak_channel_dialog.css";

export const RECOMMEND_PEAK_CHANNEL_TAG = "RecommendPeakChannelDialog";
const MASK = "rgba(0, 0, 0, 0.75)";

export interface RecommendPeakChannelProps {
  channel: QueueChannel;
  onSwitchPeak: () => void;
  onRaiseLevel: () => void;
  onContactService: () => void;
}

/** A crowded queue's advice, with one way out; "继续排队" keeps waiting. */
const RecommendPeakChannelView = observer(function RecommendPeakChannelDialog(
  props: RecommendPeakChannelProps,
) {
  const advice = recommendationFor(props.channel, levelOf(UserInfo.getUserLevel()));
  const act = () => {
    if (advice.action === "switchPeak") props.onSwitchPeak();
    else if (advice.action === "raiseLevel") props.onRaiseLevel();
    else props.onContactService();
    closeRecommendation();
  };
  return (
    // A tap on the mask does nothing; the back key stays the queue page's.
    <ModalFocusScope
      onBack={leaveBackToRoute}
      className="recommend-peak"
      testId="recommend-peak"
      style={{ width: x(370), height: y(200) }}
    >
      <p className="recommend-peak__message" style={{ margin: `0 ${x(65)}px` }}>
        {advice.message}
      </p>
      <div className="recommend-peak__buttons">
        <FocusButton onTap={closeRecommendation} borderRadius={x(18)}>
          <span className="recommend-peak__button" style={{ width: x(120), height: y(36) }}>
            继续排队
          </span>
        </FocusButton>
        <FocusButton onTap={act} borderRadius={x(18)} autofocus={DeviceUtils.hasGamePad()}>
          <span
            className="recommend-peak__button recommend-peak__button--primary"
            style={{ width: x(120), height: y(36) }}
          >
            {advice.button}
          </span>
        </FocusButton>
      </div>
    </ModalFocusScope>
  );
});

function closeRecommendation(): void {
  taggedOverlay.dismiss(RECOMMEND_PEAK_CHANNEL_TAG);
}

/** Shows the advice over everything; one shown already is replaced. A tap on the mask does nothing. */
function showRecommendation(
  channel: QueueChannel,
  onContactService: () => void,
  onRaiseLevel: () => void,
  onSwitchPeak: () => void,
): void {
  taggedOverlay.show(
    RECOMMEND_PEAK_CHANNEL_TAG,
    () => (
      <RecommendPeakChannelView
        channel={channel}
        onSwitchPeak={onSwitchPeak}
        onRaiseLevel={onRaiseLevel}
        onContactService={onContactService}
      />
    ),
    { maskColor: MASK },
  );
}

/** The view, with `show` and `close` of its one overlay. */
export const RecommendPeakChannelDialog = Object.assign(RecommendPeakChannelView, {
  show: showRecommendation,
  close: closeRecommendation,
});
