import type { DeviceOrientation } from "../../utils/system_chrome";

export type SplashTarget = "/home" | "/agreementPage";

/** What the splash needs of the application to decide where to go and to get there. */
export interface SplashExits {
  agreementAccepted(): boolean | undefined;
  setOrientations(orientations: readonly DeviceOrientation[]): void;
  volStat(event: string, properties: Record<string, unknown>): void;
  /** Removes every route and opens the target alone. */
  leaveTo(target: SplashTarget): void;
}

/** The agreement flag; a read that throws counts as not accepted. */
export function readAgreementAccepted(deps: Pick<SplashExits, "agreementAccepted">): boolean {
  try {
    return deps.agreementAccepted() === true;
  } catch {
    return false;
  }
}

/**
 * The last steps of leaving the splash: landscape at once, then, on the next turn of the event loop (never during
 * the page's start or a render), the "navigate" event and every route replaced by `target`.
 */
export function leaveSplash(deps: Omit<SplashExits, "agreementAccepted">, target: SplashTarget): void {
  deps.setOrientations(["landscapeLeft", "landscapeRight"]);
  setTimeout(() => {
    deps.volStat("splash", { handle: "navigate", route: target });
    deps.leaveTo(target);
  }, 0);
}
