import { makeObservable, observable } from "mobx";
import type { ActivityGoods } from "../../model/activity_goods";

/** "/onlineAreaHome": every goods loaded so far and the page last asked for. */
export class OnlineAreaState {
  page = 1;
  readonly pageSize = 20;
  goods: ActivityGoods[] = [];

  constructor() {
    makeObservable(this, { goods: observable.ref });
  }
}
