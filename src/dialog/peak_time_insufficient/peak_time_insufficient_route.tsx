import type { RouteDefinition } from "../../toolkit";
import { PeakTimeInsufficientDialog } from "./peak_time_insufficient_dialog";

/** "/peakTimeInsufficient", drawn over the page that asked; it has no binding. */
export const peakTimeInsufficientRoute: RouteDefinition = {
  name: "/peakTimeInsufficient",
  opaque: false,
  page: (route) => <PeakTimeInsufficientDialog route={route} />,
};
