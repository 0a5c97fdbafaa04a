import { RouteController } from "../../route_controller";

/** The controller of the home's limit-free VIP tab; the home binding registers it. */
export class VipDetailController extends RouteController {}
