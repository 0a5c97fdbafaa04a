import { RouteController } from "../../route_controller";

/** The controller of the home's goods tab of the bundle shop; the home binding registers it. */
export class OnlineAreaNewController extends RouteController {}
