import { makeObservable, observable } from "mobx";
import { Controller } from "../../toolkit";

/** The last in-app web page and its arguments, reopened by the floating "返回" button. */
export class LastPageController extends Controller {
  route: string | null = null;
  arguments: unknown = null;

  constructor() {
    super();
    makeObservable(this, { route: observable, arguments: observable.ref });
  }

  /** Every in-app web page calls this as it opens, with the map it was opened with. */
  save(args: unknown): void {
    this.route = "/webview";
    this.arguments = args;
  }
}
