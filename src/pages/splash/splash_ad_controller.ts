import { action, makeObservable, observable } from "mobx";
import { Controller } from "../../toolkit";

export enum AdLoadStatus {
  idle = "idle",
  loading = "loading",
  success = "success",
  failed = "failed",
  skipped = "skipped",
  clicked = "clicked",
}

/** The splash ad's load status; each operation moves it only from its one source state. */
export class SplashAdController extends Controller {
  status: AdLoadStatus = AdLoadStatus.idle;

  constructor() {
    super();
    makeObservable<SplashAdController, "move">(this, { status: observable, move: action });
  }

  startLoading(): void {
    this.move(AdLoadStatus.idle, AdLoadStatus.loading);
  }

  markSuccess(): void {
    this.move(AdLoadStatus.loading, AdLoadStatus.success);
  }

  markFailed(): void {
    this.move(AdLoadStatus.loading, AdLoadStatus.failed);
  }

  markSkipped(): void {
    this.move(AdLoadStatus.success, AdLoadStatus.skipped);
  }

  markClicked(): void {
    this.move(AdLoadStatus.success, AdLoadStatus.clicked);
  }

  private move(from: AdLoadStatus, to: AdLoadStatus): void {
    if (this.status === from) this.status = to;
  }
}
