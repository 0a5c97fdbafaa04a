import { observable } from "mobx";
import type { ReactNode } from "react";
import type { Navigator, Route } from "../../toolkit";

/** "/" followed by the view's name, as for every page pushed by view. */
export const NORMAL_ALERT_ROUTE = "/NormalAlertView";

export interface NormalAlertOptions {
  /** Explanatory line under the title; may hold line breaks. */
  subTitle?: string;
  /** Replaces the title text. */
  titleWidget?: ReactNode;
  /** Label of the cancel button; without it there is no cancel button. */
  cancelTitle?: string;
  /** Label of the confirm button; "知道了" when absent. */
  confirmTitle?: string;
  /** Replaces the confirm button's label. */
  confirmWidget?: ReactNode;
  /** Runs after the cancel button closed the dialog. */
  cancel?: () => void;
  /** Runs when the confirm button is pressed, after it closed the dialog when it does. */
  confirm?: () => void;
  showCloseButton?: boolean;
  /** Default true. False leaves the dialog open on confirm; `confirm` then decides when it closes. */
  shouldCloseDialogOnConfirm?: boolean;
}

/** What the dialog's page is opened with: the texts and callbacks, and how to close this one alert. */
export class AlertRequest {
  constructor(
    readonly title: string,
    readonly options: NormalAlertOptions,
    readonly navigator: Navigator,
    /** Closes the alert with `result`; false when it is already closed. */
    readonly close: (result?: boolean) => boolean,
  ) {}
}

/**
 * Opens the confirm dialog as a non-opaque route and keeps track of the alerts it opened, so that
 * `isShowing` and `dismiss` concern those alerts only, never a page opened over one of them.
 */
export class NormalAlertService {
  private readonly open = observable.array<Route>([], { deep: false });

  constructor(
    private readonly navigator: Navigator,
    /** While true (the play-game turn overlay is up), `showAlert` shows nothing. */
    private readonly isBlocked: () => boolean = () => false,
  ) {}

  /** An alert opened here is still on the navigator's stack. */
  get isShowing(): boolean {
    return this.openAlerts().length > 0;
  }

  /**
   * Shows the dialog and completes with true (confirm closed it), false (cancel closed it) or null
   * (anything else closed it, or nothing was shown: an alert is already the top page, or the play-game
   * turn overlay is up).
   */
  async showAlert(title: string, options: NormalAlertOptions = {}): Promise<boolean | null> {
    if (this.isBlocked() || this.navigator.current?.name === NORMAL_ALERT_ROUTE) return null;
    let route: Route | undefined;
    const request = new AlertRequest(title, options, this.navigator, (result) =>
      route ? this.close(route, result) : false,
    );
    const popped = this.navigator.push(NORMAL_ALERT_ROUTE, request);
    const top = this.navigator.current;
    if (top?.arguments !== request) return null;
    route = top;
    this.open.push(route);
    try {
      const result = await popped;
      return typeof result === "boolean" ? result : null;
    } finally {
      this.open.remove(top);
    }
  }

  /** Closes the alert opened last that is still open, with no result, wherever it is on the stack. */
  dismiss(): void {
    const route = this.openAlerts().at(-1);
    if (route) this.navigator.remove(route);
  }

  private openAlerts(): Route[] {
    const stack = this.navigator.stack;
    return this.open.filter((route) => stack.includes(route));
  }

  private close(route: Route, result: boolean | undefined): boolean {
    if (!this.navigator.stack.includes(route)) return false;
    if (this.navigator.current === route) return this.navigator.pop(result);
    return this.navigator.remove(route);
  }
}
