import { observer } from "mobx-react-lite";
import type { RedEnvelopeModel } from "../../model/red_envelope_model";
import { TimeUtils } from "../../utils/time_utils";
import { Marquee } from "../../widget/marquee";

/** The receivers scrolling by: "<name>领取了<duration>红包", each of at most three lines. */
export const RedEnvelopeMarquee = observer(function RedEnvelopeMarquee({
  receivers,
}: {
  receivers: readonly RedEnvelopeModel[];
}) {
  return (
    <Marquee speed={15} pauseAfterTouchMs={3000}>
      {receivers.map((receiver, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the sample list may repeat an id; its order is fixed
        <p key={i} className="red-envelope__receiver">
          {receiver.receiverName}领取了
          <span className="red-envelope__duration">{TimeUtils.getPeakTimeStr2(receiver._t ?? 0)}</span>
          红包
        </p>
      ))}
    </Marquee>
  );
});
