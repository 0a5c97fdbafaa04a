import { makeAutoObservable } from "mobx";
import { toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";

/** The two fields of the game-request dialog and its report. */
export class NormalEditController {
  gameName = "";
  reason = "";

  constructor() {
    makeAutoObservable(this);
  }

  setGameName(text: string): void {
    this.gameName = text;
  }

  setReason(text: string): void {
    this.reason = text;
  }

  /** Reports the request as an analytics event; no backend request exists for it. An empty name reports nothing. */
  submit(): void {
    if (this.gameName === "") return;
    void AppUtils.volStat("button_click", {
      button_id: "search_apply_game_submit",
      game_name: this.gameName,
      apply_reason: this.reason,
    });
    toast.show("提交成功!");
  }

  onClose(): void {
    this.gameName = "";
    this.reason = "";
  }
}
