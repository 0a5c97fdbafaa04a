import { action, makeObservable, observable } from "mobx";
import { Controller, navigator, preferences } from "../../toolkit";

/** Where the splash video leads, and whether its player is ready to be drawn. */
export class SplashVideoController extends Controller {
  initialized = false;
  private left = false;

  constructor(private readonly appLog: (text: string) => void) {
    super();
    makeObservable(this, { initialized: observable, markInitialized: action });
  }

  markInitialized(): void {
    this.initialized = true;
  }

  fail(error: unknown): void {
    this.appLog(`SplashVideoPage=>${describe(error)}`);
    this.leave();
  }

  /** Replaces the page with "/home" once the agreement was accepted, else with the first-run agreement. */
  leave(): void {
    if (this.left || this.isClosed) return;
    this.left = true;
    const accepted = preferences.getBool("agree_protocol") === true;
    void navigator.replace(accepted ? "/home" : "/agreementPage");
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
