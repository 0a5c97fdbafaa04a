import { createContext } from "react";

/** The key of the tree's root, as the spatial-navigation service names it. */
export const ROOT_FOCUS_KEY = "SN:ROOT";

/** The focus key of the nearest enclosing focus target: the parent a control registers under. */
export const FocusContext = createContext<string>(ROOT_FOCUS_KEY);
