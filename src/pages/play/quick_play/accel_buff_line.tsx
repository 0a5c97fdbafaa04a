import { observer } from "mobx-react-lite";
import { GamePropsService } from "../../../service/game_props_service";
import { container } from "../../../toolkit";

/** 125 s is "2:05"; below a minute the seconds alone. */
export function formatAccelTimeLeft(seconds: number): string {
  if (seconds < 60) return String(seconds);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
}

/** The running accelerator card's time left; absent while none runs. */
export const AccelBuffLine = observer(function AccelBuffLine() {
  const props = container.find(GamePropsService);
  if (!props.isAccelActive || props.accelRemainingSeconds <= 0) return null;
  return (
    <div className="queue-accel-buff" data-testid="accel-buff">
      {`加速Buff生效中！自动加速还剩 ${formatAccelTimeLeft(props.accelRemainingSeconds)}`}
    </div>
  );
});
