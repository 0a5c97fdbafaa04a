import { RouteController } from "../../route_controller";

/** The controller of the home's infinite-challenge tab; the home binding registers it. */
export class InfiniteChallengeController extends RouteController {}
