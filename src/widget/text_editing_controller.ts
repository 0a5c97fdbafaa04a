import { action, makeObservable, observable } from "mobx";

/** The text of one input field, held outside the view so a controller can read, check and react to it. */
export class TextEditingController {
  text: string;

  constructor(text = "") {
    this.text = text;
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}
