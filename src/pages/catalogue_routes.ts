// The catalogue pages opened from server targets and the library tab share one chunk entry, so the route
// table in the start bundle names one module for both.
export { exclusiveRecommendationsRoute } from "./exclusive_recommendations/exclusive_recommendations_route";
export { findMoreRoute } from "./find_more/find_more_route";
