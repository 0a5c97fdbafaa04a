import { action, makeObservable, observable } from "mobx";
import { Controller } from "../../toolkit";

/** Pages ask for the floating back-to-activity button by bumping the counter. */
export class ActivityBackButtonController extends Controller {
  counter = 0;

  constructor() {
    super();
    makeObservable(this, { counter: observable, requestShow: action });
  }

  requestShow(): void {
    this.counter += 1;
  }
}
