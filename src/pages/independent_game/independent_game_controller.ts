import { RouteController } from "../../route_controller";

/** The controller of the home's independent-games tab; the home binding registers it. */
export class IndependentGameController extends RouteController {}
