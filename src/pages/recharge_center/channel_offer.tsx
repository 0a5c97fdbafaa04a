import { observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { AlertRequest, NORMAL_ALERT_ROUTE, NormalAlertView } from "../../dialog/normal_alert";
import { FloatingGameService } from "../../service/floating_game_service";
import { QueueChannel } from "../../service/queue_channel";
import { container, navigator } from "../../toolkit";

const COUNTDOWN_START = 20;
const TICK_MS = 1000;
export const PEAK_PRIORITY = 48;
export const MEMBER_PRIORITY = 47;
const PLAY_ROUTE = "/playGame";

const Countdown = observer(function Countdown({ seconds }: { seconds: { get(): number } }) {
  return <span>{`切换(${seconds.get()}s)`}</span>;
});

/** The play page's controller, when "/playGame" is open; its code is loaded only then. */
async function playPage(): Promise<{ switchToChannel(channel: QueueChannel): Promise<void> } | undefined> {
  if (!navigator.stack.some((r) => r.name === PLAY_ROUTE)) return undefined;
  // The play route's own module: loading it adds no file to what the start bundle lists.
  const { PlayGameController } = await import("../play/quick_play/play_game_route");
  return container.tryFind(PlayGameController);
}

/**
 * While a queue runs, offers to move it to the channel the purchase unlocked, with a 20 s countdown after
 * which the offer closes itself (only itself) without a switch.
 */
export async function offerChannelSwitch(channel: QueueChannel): Promise<void> {
  const service = container.tryFind(FloatingGameService);
  if (!service?.isInQueue) return;
  const peak = channel === QueueChannel.peak;
  const seconds = observable.box(COUNTDOWN_START);
  let request: AlertRequest | undefined;
  const timer = setInterval(() => {
    if (seconds.get() > 1) {
      runInAction(() => seconds.set(seconds.get() - 1));
      return;
    }
    clearInterval(timer);
    request?.close();
  }, TICK_MS);
  const shown = NormalAlertView.showAlert("", {
    titleWidget: (
      <span className="recharge-offer__title">
        充值成功，是否切换到<em className="recharge-offer__channel">{peak ? "高峰通道" : "会员通道"}</em>？
      </span>
    ),
    cancelTitle: "暂不切换",
    confirmWidget: <Countdown seconds={seconds} />,
    cancel: () => clearInterval(timer),
    confirm: () => {
      clearInterval(timer);
      void switchTo(channel, service);
    },
  });
  const top = navigator.current;
  if (top?.name === NORMAL_ALERT_ROUTE && top.arguments instanceof AlertRequest) request = top.arguments;
  else clearInterval(timer);
  await shown;
  clearInterval(timer);
}

async function switchTo(channel: QueueChannel, service: FloatingGameService): Promise<void> {
  const page = await playPage();
  if (page) {
    await page.switchToChannel(channel);
    return;
  }
  await service.switchQueueChannel(channel, channel === QueueChannel.peak ? PEAK_PRIORITY : MEMBER_PRIORITY);
}
