import { AdManager } from "../service/ad/ad_manager";
import { container, loading, navigator } from "../toolkit";
import { Completer } from "../utils/completer";

const PERIODIC_CHECK_MS = 1000;
const PERIODIC_CHECK_LIMIT = 10;
const AD_DIALOG_ROUTES = new Set(["/adWatch2", "/adWatch"]);

/** Loading overlays and the ad dialog leave the screen; `result` goes to the dialog's opener. */
export function closeOverlaysAndAdDialog(result?: unknown): void {
  loading.dismissAll();
  const dialog = navigator.stack.findLast((route) => AD_DIALOG_ROUTES.has(route.name));
  if (!dialog) return;
  if (dialog === navigator.current) navigator.pop(result);
  else navigator.remove(dialog);
}

/**
 * What one controller keeps while a launch waits for a rewarded ad: whether the user is watching one, its
 * ad space, the pending result and the periodic completion check. The controller's resume and close hooks
 * and its launch gate share it.
 */
export class RewardedAdWait {
  /** Set while the user watches a rewarded ad started from this controller. */
  awaitingAd = false;
  /** Ad space of the ad gate that runs or ran last. */
  adSpaceId = "";
  completer: Completer<boolean> | undefined;
  private periodicCheck: ReturnType<typeof setInterval> | undefined;

  get isPending(): boolean {
    return this.completer !== undefined && !this.completer.isCompleted;
  }

  /** A new pending result; the previous one, if any, is dropped. */
  begin(): Completer<boolean> {
    const completer = new Completer<boolean>();
    this.completer = completer;
    return completer;
  }

  /** Completes a pending result with `value`; a completed or missing one is left alone. */
  complete(value: boolean): void {
    if (this.isPending) this.completer?.complete(value);
  }

  /** Back from the background while a rewarded ad was being watched: wait for the ad to report completion. */
  resume(): void {
    if (!this.awaitingAd) return;
    this.awaitingAd = false;
    this.startCompletionCheck();
  }

  /** Up to ten checks, 1 s apart, the first 1 s from now; a new check replaces a running one. */
  startPeriodicCheck(check: () => Promise<boolean>, onSuccess: () => void, onTimeout: () => void): void {
    this.cancelPeriodicCheck();
    let count = 0;
    const timer = setInterval(async () => {
      count += 1;
      const tick = count;
      const done = await check().catch(() => false);
      // A tick that resolves after its check was cancelled or replaced changes nothing.
      if (this.periodicCheck !== timer) return;
      if (done) {
        this.cancelPeriodicCheck();
        onSuccess();
      } else if (tick >= PERIODIC_CHECK_LIMIT) {
        this.cancelPeriodicCheck();
        onTimeout();
      }
    }, PERIODIC_CHECK_MS);
    this.periodicCheck = timer;
  }

  cancelPeriodicCheck(): void {
    if (this.periodicCheck === undefined) return;
    clearInterval(this.periodicCheck);
    this.periodicCheck = undefined;
  }

  /** Asks the ad manager whether the ad of this space completed; the dialog closes either way. */
  startCompletionCheck(): void {
    const ads = container.find(AdManager);
    this.startPeriodicCheck(
      async () => ads.checkAdCompleted(this.adSpaceId),
      () => {
        closeOverlaysAndAdDialog();
        this.complete(true);
      },
      () => {
        closeOverlaysAndAdDialog();
        this.complete(false);
      },
    );
  }

  /** The controller closes: no check goes on and a pending gate ends with false. */
  close(): void {
    this.cancelPeriodicCheck();
    this.complete(false);
    this.completer = undefined;
  }
}
