import { NormalAlertView } from "../dialog/normal_alert";
import { TurnPromptState } from "../dialog/play_game_dialog/turn_prompt_state";
import { afterNextFrame } from "../toolkit";

const PERMISSION_TEXT = [
  "app 切换到后台后继续排队需要以下权限：",
  "• 悬浮窗权限（显示排队状态浮窗）",
  "• 后台运行权限（防止进程被系统清除）",
  "",
  '点击"去设置"将依次引导开启。',
].join("\n");

/** After the next frame, unless the turn dialog shows, asks for the overlay permission that offline queueing needs. */
export function offerOverlayPermission(request: () => Promise<unknown>): void {
  afterNextFrame(() => {
    if (TurnPromptState.isShowing) return;
    void NormalAlertView.showAlert("使用离线排队需要获取浮窗权限", {
      subTitle: PERMISSION_TEXT,
      cancelTitle: "取消",
      confirmTitle: "去授权",
      confirm: () => void request().catch(() => false),
    });
  });
}

// The error dialogs and their card are a chunk of their own; an error is rare.
export function showQueueErrorDialog(args: unknown): void {
  import("../dialog/game_error_alert/show_game_error_dialog").then(
    (m) => m.showGameErrorDialog(args),
    (error: unknown) => console.warn("[FloatingGame] the error dialog did not load", error),
  );
}

/** Asks whether to give up the running queue for another game or room; "确定" leaves it and runs `onSwitch`. */
export function showQueueGuardDialog(onSwitch: () => void): void {
  void NormalAlertView.showAlert("已其他游戏排队中, 是否切换排队？", {
    subTitle: "切换游戏需要重新排队",
    cancelTitle: "退出",
    confirmTitle: "确定",
    confirm: onSwitch,
  });
}
