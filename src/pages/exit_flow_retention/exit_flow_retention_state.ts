import { makeObservable, observable } from "mobx";
import type { PropAndComboItem } from "../../model/prop_and_combo_item";

/** What the retention offer shows: its products, the selection and the ad unlock's counts. */
export class ExitFlowRetentionState {
  selectedItemId: string | undefined = undefined;
  products: PropAndComboItem[] = [];
  isLoading = true;
  title = "";
  confirmText = "";
  cancelText = "";
  /** How many rewarded ads unlock the save. */
  completionCount = 0;
  /** How many of them are already counted. */
  currentProgress = 0;

  constructor() {
    makeObservable(this, {
      selectedItemId: observable,
      products: observable.ref,
      isLoading: observable,
      completionCount: observable,
      currentProgress: observable,
    });
  }

  get progressText(): string {
    return `${this.currentProgress}/${this.completionCount}`;
  }
}
