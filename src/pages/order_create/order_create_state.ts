import { makeObservable, observable } from "mobx";

/** One tag a work order may carry, as work_tag lists it. */
export interface OrderTag {
  tag_id: string;
  tag_name: string;
}

/** What the work-order form shows besides its texts and pictures. */
export class OrderCreatePageState {
  tagList: OrderTag[] = [];
  /** The chosen tag's id; the form keeps at most one. */
  selectedTags: string[] = [];
  /** Whether "立即提交" is enabled. */
  submitEnabled = false;

  constructor() {
    makeObservable(this, {
      tagList: observable.ref,
      selectedTags: observable.ref,
      submitEnabled: observable,
    });
  }
}
