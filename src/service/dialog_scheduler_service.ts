import { EnumMember } from "../common/enum/enum_member";

/** The kinds of scheduled pop-up; a higher priority is shown first. */
export class DialogType extends EnumMember {
  /** The update check and its update dialog. */
  static readonly upgrade = new DialogType(0, "upgrade", 100);
  /** The redeem-code offer taken from the clipboard. */
  static readonly cdkExchange = new DialogType(1, "cdkExchange", 50);
  /** The full-screen picture of the first home banner. */
  static readonly fullscreenBanner = new DialogType(2, "fullscreenBanner", 10);

  static readonly values: readonly DialogType[] = [
    DialogType.upgrade,
    DialogType.cdkExchange,
    DialogType.fullscreenBanner,
  ];

  private constructor(
    index: number,
    name: string,
    readonly priority: number,
  ) {
    super("DialogType", index, name);
  }
}

/** One queued pop-up. */
export interface DialogRequest {
  readonly type: DialogType;
  /**
   * Shows the pop-up. `close` must be called when the pop-up has gone (back key included), or at
   * once when it decides to show nothing; only its first call counts.
   */
  readonly show: (close: () => void) => void;
}

/** The pop-up queue: one pop-up on screen at a time, the highest priority first, one request per type. */
export class DialogSchedulerService {
  private readonly queue: DialogRequest[] = [];
  private showing: DialogType | undefined;

  /** The type of the pop-up on screen, if any. */
  get current(): DialogType | undefined {
    return this.showing;
  }

  enqueue(request: DialogRequest): void {
    if (this.showing === request.type) return;
    if (this.queue.some((queued) => queued.type === request.type)) return;
    this.queue.push(request);
    this.queue.sort((a, b) => b.type.priority - a.type.priority);
    if (this.showing === undefined) this.showNext();
  }

  private showNext(): void {
    const next = this.queue.shift();
    this.showing = next?.type;
    if (!next) return;
    console.info(`[DialogScheduler] showing: ${next.type.name} (priority=${next.type.priority})`);
    let open = true;
    // A stale or repeated call must not close the pop-up shown after this one.
    const close = () => {
      if (!open) return;
      open = false;
      this.showing = undefined;
      this.showNext();
    };
    try {
      next.show(close);
    } catch (error) {
      console.error(`[DialogScheduler] ${next.type.name} failed to show`, error);
      close();
    }
  }
}
