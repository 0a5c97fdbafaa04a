import { navigator } from "../../toolkit";

/**
 * Pops from the top while the top route's name is in `names`; a route of another name, or one without a
 * name, stops it. The "Native" names are in no page's list, so a native-opened page stays.
 */
export function popExitFlowRoutes(names: ReadonlySet<string>): void {
  while (navigator.canPop) {
    const top = navigator.current;
    if (!top?.isNamed || !names.has(top.name)) return;
    navigator.pop();
  }
}
