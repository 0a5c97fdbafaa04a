import { action, makeObservable, observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { x } from "../../extension/double_size_extension";
import type { QueueChannel } from "../../service/queue_channel";
import { AppUtils } from "../../utils/app_utils";
import { FocusNode } from "../../widget/focus/focus_node";
import { FocusScope } from "../../widget/focus/focus_scope";
import { FocusButton } from "../../widget/focus_button";
import { TopDialogLayer } from "../../widget/top_dialog_layer";
import "./play_game_dialog.css";
import { shownTurnPrompt } from "./turn_prompt_state";

/** Black at alpha 0x7F. */
const BARRIER_COLOR = "rgba(0, 0, 0, 0.498)";

/** The accent of each queue channel, by channel index. */
const ACCENTS: readonly string[] = ["#a3d2ff", "#00f8d6", "#f5da9f"];

/** What `onExit` is told: the user tapped "退出", or the countdown ran out. */
export const TurnExitCode = { userExit: 1, timeout: 2 } as const;

export interface PlayGameDialogOptions {
  initialSeconds?: number;
}

/** One showing of the turn prompt: its countdown, and the one callback it may still run. */
class TurnPrompt {
  countTime: number;
  private finished = false;
  private readonly timer: ReturnType<typeof setInterval>;

  constructor(
    initialSeconds: number,
    readonly channel: QueueChannel,
    private readonly onExit: (code: number) => void,
    private readonly onEnter: () => void,
  ) {
    this.countTime = initialSeconds;
    makeObservable(this, { countTime: observable, tick: action });
    this.timer = setInterval(() => this.tick(), 1000);
    void AppUtils.volStat("page_view", { page_type: "弹窗", page_key: "/playGame", page_title: "排到你了" });
    void AppUtils.volStat("qrjryxtc", { channel: channel.tag });
  }

  get accent(): string {
    return ACCENTS[this.channel.index] ?? ACCENTS[ACCENTS.length - 1]!;
  }

  /** The number shows 0 for one second; the tick after it ends the prompt. */
  tick(): void {
    if (this.countTime <= 0) {
      this.finish(() => this.onExit(TurnExitCode.timeout));
      return;
    }
    this.countTime -= 1;
  }

  exit(): void {
    if (this.finished) return;
    this.report("退出");
    this.finish(() => this.onExit(TurnExitCode.userExit));
  }

  enter(): void {
    if (this.finished) return;
    clearInterval(this.timer);
    this.report("进入游戏");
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

  private report(button: string): void {
    void AppUtils.volStat("qrjryxtcdj", { channel: this.channel.tag, button_value: button });
  }
}

const showing = shownTurnPrompt;

/** The "排到你了" prompt of a queued game whose machine is ready, on the top dialog layer above every page. */
export const PlayGameDialog = {
  /** True from `show` until the prompt goes away; the app-wide confirm dialog stays back meanwhile. */
  get isShowing(): boolean {
    return showing.get() !== null;
  },

  /**
   * Shows the prompt counting down from `initialSeconds`. "进入游戏" runs `onEnter`; "退出" runs `onExit`
   * with 1, the end of the countdown with 2. A prompt already showing is closed first, without a callback.
   */
  show(
    onExit: (code: number) => void,
    onEnter: () => void,
    channel: QueueChannel,
    { initialSeconds = 30 }: PlayGameDialogOptions = {},
  ): void {
    showing.get()?.finish();
    const prompt = new TurnPrompt(initialSeconds, channel, onExit, onEnter);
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
  const button = { height: x(29), minWidth: x(120), borderRadius: x(15) };
  const [enterNode] = useState(() => new FocusNode());
  useEffect(() => () => enterNode.dispose(), [enterNode]);
  return (
    <div
      className="play-game-dialog"
      role="dialog"
      aria-modal="true"
      aria-label="排到你了"
      style={{ width: x(304), height: x(164), padding: `${x(24)}px ${x(20)}px ${x(20)}px` }}
    >
      <div className="play-game-dialog__title">排到你了</div>
      <div className="play-game-dialog__text" style={{ marginTop: x(12) }}>
        游戏将在
        <span className="play-game-dialog__seconds" style={{ color: accent }}>
          {`${prompt.countTime}s`}
        </span>
        后自动结束，请尽快进入游戏
      </div>
      {/*
        Over every page: the arrows stay on its two buttons, and the focus starts on "进入游戏" once, not again
        on each second of the countdown.
      */}
      <FocusScope className="play-game-dialog__buttons" style={{ marginTop: x(26) }} initialFocus={enterNode}>
        <FocusButton
          className="play-game-dialog__button play-game-dialog__button--exit"
          borderRadius={button.borderRadius}
          onTap={() => prompt.exit()}
        >
          <span style={{ ...button, lineHeight: `${x(29)}px` }}>退出</span>
        </FocusButton>
        <FocusButton
          className="play-game-dialog__button play-game-dialog__button--enter"
          borderRadius={button.borderRadius}
          focusNode={enterNode}
          elementKey={AppUtils.saBtnKey("btn_game_queue_confirm_enter").properties}
          onTap={() => prompt.enter()}
        >
          <span style={{ ...button, lineHeight: `${x(29)}px`, backgroundColor: accent }}>进入游戏</span>
        </FocusButton>
      </FocusScope>
    </div>
  );
});
