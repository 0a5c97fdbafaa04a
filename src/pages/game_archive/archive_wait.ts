import { NormalAlertView } from "../../dialog/normal_alert";
import type { Disposable } from "../../toolkit";

const PERIOD_MS = 1_000;
const TICKS = 10;

/**
 * The archive wait dialog: "退出" leaves the page, "继续等待" reloads the lists 11 s later (the first tick
 * that finds the counter at 0). One timer at a time; disposal cancels it.
 */
export class ArchiveWait implements Disposable {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly reload: () => void,
    private readonly leavePage: () => void,
  ) {}

  show(): Promise<boolean | null> {
    return NormalAlertView.showAlert("游戏存档中", {
      subTitle: "上个游戏存档较大，正在火速保存中",
      cancelTitle: "退出",
      confirmTitle: "继续等待",
      cancel: () => this.leavePage(),
      confirm: () => this.startWaiting(),
    });
  }

  get isWaiting(): boolean {
    return this.timer !== undefined;
  }

  startWaiting(): void {
    this.cancel();
    let counter = TICKS;
    const timer = setInterval(() => {
      if (counter > 0) {
        counter -= 1;
        return;
      }
      this.cancel();
      this.reload();
    }, PERIOD_MS);
    this.timer = timer;
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this.cancel();
  }
}
