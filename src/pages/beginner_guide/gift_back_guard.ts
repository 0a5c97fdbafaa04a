import { registerBackGuard } from "../../common/back_guards";
import { container, type Key, navigator } from "../../toolkit";

/**
 * A gift screen refuses the back action while it can be claimed. When its loading failed, too few games could
 * be shown or a claim failed, the back action goes home instead; a retry by the claim button stays possible.
 */
export function refuseBackUnlessStuck(route: string, key: Key<{ readonly mayLeaveByBack: boolean }>): void {
  registerBackGuard(route, () => {
    const current = navigator.current;
    const controller = current ? container.tryFindOwned(current, key) : undefined;
    if (controller?.mayLeaveByBack) navigator.popUntil("/home");
    return false;
  });
}
