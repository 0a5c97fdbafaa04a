import { Controller } from "./toolkit";

/**
 * Base of the page controllers and, registered permanently, the navigation hub. Page
 * controllers call `super` first in their hooks, so the base's work runs before their own.
 */
export class RouteController extends Controller {}
