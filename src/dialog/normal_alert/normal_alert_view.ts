import { navigator } from "../../toolkit";
import { type NormalAlertOptions, NormalAlertService } from "./normal_alert_service";

let blockedWhile: () => boolean = () => false;
const alerts = new NormalAlertService(navigator, () => blockedWhile());

/** The application's confirm and notice dialog, on the app-wide navigator. */
export const NormalAlertView = {
  /** True while an alert opened by `showAlert` is on the navigator's stack. */
  get isShowing(): boolean {
    return alerts.isShowing;
  },

  showAlert(title: string, options?: NormalAlertOptions): Promise<boolean | null> {
    return alerts.showAlert(title, options);
  },

  /** Closes the alert opened last, with no result; a page opened over it stays. */
  dismiss(): void {
    alerts.dismiss();
  },

  /** `showAlert` shows nothing while `blocked` answers true (the play-game turn overlay's `isShowing`). */
  setBlockedWhile(blocked: () => boolean): void {
    blockedWhile = blocked;
  },
} as const;
