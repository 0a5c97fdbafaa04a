import { Controller } from "../../toolkit";

/** The last in-app web page and its arguments, reopened by the floating back-to-activity button. */
export class LastPageController extends Controller {
  route: string | null = null;
  arguments: unknown = null;

  save(route: string, args: unknown): void {
    this.route = route;
    this.arguments = args;
  }
}
