import { action, makeObservable, observable } from "mobx";

/** Opens and closes the queue page's end drawer; the controller holds it and the page draws after it. */
export class EndDrawerKey {
  isEndDrawerOpen = false;

  constructor() {
    makeObservable(this, { isEndDrawerOpen: observable, openEndDrawer: action, closeEndDrawer: action });
  }

  openEndDrawer(): void {
    this.isEndDrawerOpen = true;
  }

  closeEndDrawer(): void {
    this.isEndDrawerOpen = false;
  }
}
