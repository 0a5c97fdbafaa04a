import { action, makeObservable, observable } from "mobx";

/** One text field's content, with listeners that run on every change (typed or set by code). */
export class TextInputController {
  text = "";
  private readonly listeners: (() => void)[] = [];

  constructor() {
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
    for (const listener of this.listeners) listener();
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }
}
