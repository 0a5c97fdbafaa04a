import type { RouteDefinition } from "../../toolkit";
import { ExclusiveRecommendationsPage } from "./exclusive_recommendations_page";

/** "/exclusive_recommendations": its page registers its own controller, tagged with the anchor game. */
export const exclusiveRecommendationsRoute: RouteDefinition = {
  name: "/exclusive_recommendations",
  page: () => <ExclusiveRecommendationsPage />,
};
