import { action, makeObservable, observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { x } from "../../extension/double_size_extension";
import type { QueueChannel } from "../../service/queue_channel";
import { FocusButton } from "../../widget/focus_button";
import { TopDialogLayer } from "../../widget/top_dialog_layer";
import "./play_game_dialog.css";
import { shownTurnPrompt } from "./turn_prompt_state";

const BARRIER_COLOR = "rgba(0, 0, 0, 0.5)";

/** The accent of each queue channel, by channel index. */
const ACCENTS: readonly string[] = ["#a3d2ff", "#00f8d6", "#f5da9f"];

export interface PlayGameDialogOptions {
  initialSeconds?: number;
}

/** One showing of the turn prompt: its countdown, and the one callback it may still run. */
class TurnPrompt {
  secondsLeft: number;
  private finished = false;
  private readonly timer: ReturnType<typeof setInterval>;

  constructor(
    initialSeconds: number,
    readonly accent: string,
    private readonly onExit: () => void,
    private readonly onEnter: () => void,
  ) {
    this.secondsLeft = initialSeconds;
    makeObservable(this, { secondsLeft: observable, tick: action });
    this.timer = setInterval(() => this.tick(), 1000);
  }

  tick(): void {
    this.secondsLeft = Math.max(0, this.secondsLeft - 1);
    if (this.secondsLeft === 0) this.exit();
  }

  exit(): void {
    this.finish(this.onExit);
  }

  enter(): void {
    this.finish(this.onEnter);
  }

  /** Takes the prompt away and runs `callback`, at most once per prompt, whatever asks first. */
  finish(callback?: () => void): void {
    if (this.finished) return;
    this.finished = true;
    clearInterval(this.timer);
    if (showing.get() === this) {
      runInAction(() => showing.set(null));
      TopDialogLayer.dismiss();
    }
    callback?.();
  }
}

const showing = shownTurnPrompt;

/** The "排到你了" prompt of a queued game whose machine is ready, on the top dialog layer above every page. */
export const PlayGameDialog = {
  /** True from `show` until the prompt goes away. */
  get isShowing(): boolean {
    return showing.get() !== null;
  },

  /**
   * Shows the prompt with a countdown of `initialSeconds`; the user's choice, or the end of the countdown
   * (as exit), closes it and runs the matching callback once. A prompt already showing is closed first.
   */
  show(
    onExit: () => void,
    onEnter: () => void,
    channel: QueueChannel,
    { initialSeconds = 30 }: PlayGameDialogOptions = {},
  ): void {
    showing.get()?.finish();
    const prompt = new TurnPrompt(initialSeconds, ACCENTS[channel.index] ?? ACCENTS[0]!, onExit, onEnter);
    runInAction(() => showing.set(prompt));
    // Whoever takes the layer's entry away, the prompt stops without a callback.
    TopDialogLayer.show(
      () => <TurnPromptView prompt={prompt} />,
      BARRIER_COLOR,
      () => prompt.finish(),
    );
  },

  /** Closes the prompt, if it is showing, without running either callback. */
  close(): void {
    showing.get()?.finish();
  },
};

const TurnPromptView = observer(function TurnPromptView({ prompt }: { prompt: TurnPrompt }) {
  const accent = prompt.accent;
  const button = { height: x(32), minWidth: x(120), borderRadius: x(16) };
  return (
    <div
      className="play-game-dialog"
      role="dialog"
      aria-modal="true"
      aria-label="排到你了"
      style={{ width: x(304), height: x(164), padding: `${x(24)}px ${x(20)}px ${x(20)}px` }}
    >
      <div className="play-game-dialog__title">排到你了</div>
      <div className="play-game-dialog__text" style={{ marginTop: x(10) }}>
        云端主机已就绪，倒计时结束将自动退出排队
      </div>
      <div className="play-game-dialog__buttons" style={{ marginTop: x(22), gap: x(16) }}>
        <FocusButton
          className="play-game-dialog__button play-game-dialog__button--exit"
          borderRadius={button.borderRadius}
          onTap={() => prompt.exit()}
        >
          <span style={{ ...button, lineHeight: `${x(32)}px` }}>退出排队</span>
        </FocusButton>
        <FocusButton
          className="play-game-dialog__button play-game-dialog__button--enter"
          borderRadius={button.borderRadius}
          autofocus
          onTap={() => prompt.enter()}
        >
          <span style={{ ...button, lineHeight: `${x(32)}px`, backgroundColor: accent }}>
            {`进入游戏 (${prompt.secondsLeft}s)`}
          </span>
        </FocusButton>
      </div>
    </div>
  );
});
