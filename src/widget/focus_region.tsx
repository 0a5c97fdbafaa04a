import { createContext, useContext } from "react";

/**
 * False over a part of a page that is not shown, as a home tab the pager keeps mounted but hidden: the
 * controls under it take no focus, so the arrow keys never land on what cannot be seen.
 */
export const FocusRegion = createContext(true);

/** Whether the controls here may take focus. */
export function useFocusRegion(): boolean {
  return useContext(FocusRegion);
}
