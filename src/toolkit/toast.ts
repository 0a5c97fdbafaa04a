import { action, makeObservable, observable } from "mobx";

export const TOAST_DURATION_MS = 2000;

/** One toast at a time: a toast shown while another is on screen replaces its text and restarts its time. */
export class ToastService {
  text = "";
  visible = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly durationMs = TOAST_DURATION_MS) {
    makeObservable(this, { text: observable, visible: observable, show: action, hide: action });
  }

  show(text: string): void {
    if (!text) return;
    this.text = text;
    this.visible = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.hide(), this.durationMs);
  }

  hide(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.visible = false;
  }
}
