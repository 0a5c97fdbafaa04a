import { action, makeObservable, observable } from "mobx";
import type { VersionInfoModel } from "./version_info_model";

export const MAX_INSTALL_ATTEMPTS = 3;

/** What the update dialog shows; one per `UpgradeController`, so it survives closing the dialog. */
export class UpgradeDialogState {
  private model: VersionInfoModel | undefined;
  /** 0 nothing downloaded, between 0 and 1 downloading, 1 downloaded; negative while the size is unknown. */
  progress = 0;
  savedPath = "";
  installAttempts = 0;

  constructor() {
    makeObservable(this, {
      progress: observable,
      installAttempts: observable,
      setProgress: action,
      countInstallAttempt: action,
    });
  }

  get versionModel(): VersionInfoModel {
    if (!this.model) throw new Error("the update dialog was opened without a version record");
    return this.model;
  }

  /** The record, or undefined before one was offered. */
  get offeredModel(): VersionInfoModel | undefined {
    return this.model;
  }

  set versionModel(model: VersionInfoModel) {
    this.model = model;
  }

  get isDownloading(): boolean {
    return this.progress > 0 && this.progress < 1;
  }

  setProgress(progress: number): void {
    this.progress = progress;
  }

  countInstallAttempt(): void {
    this.installAttempts = Math.min(this.installAttempts + 1, MAX_INSTALL_ATTEMPTS);
  }
}
