import { createElement } from "react";
import { backClosingOverlays, currentRouteName, trackOpenDialog } from "../../common/app_navigation";
import { UserInfo } from "../../common/user_info";
import { ErrorCodeMsg } from "../../model/base/error_code_msg";
import { asJsonMap, jsonText } from "../../model/base/json_map";
import { overlay, toast } from "../../toolkit";
import { GameUtils } from "../../utils/game_utils";
import { sendStatEvent } from "../../utils/host_message/host_calls";
import { ModalFocusScope } from "../../widget/focus/modal_focus_scope";
import { NormalAlertView } from "../normal_alert";
import { GameErrorAlert } from "./game_error_alert";

/** The arguments of the host's "errorInfo" and "errorInfo_at" events. */
export interface GameErrorArgs {
  errorCode?: unknown;
  errorMsg?: unknown;
  errorCid?: unknown;
}

const FEEDBACK_TEXT = "已提交相关人员处理你的吐槽，如果在后续过程中有\r\n任何问题，不要犹豫，立即联系客服哦";

/** Sends the complaint to the host's log and says "提交成功" only once the host has taken it. */
async function submitComplaint(errorCode: string, errorCid: string): Promise<void> {
  try {
    await sendStatEvent("app_log", {
      log: "game_error_feedback",
      errorCode,
      errorCid,
      userId: UserInfo.userId,
    });
  } catch (error) {
    console.warn("[GameError] the complaint was not sent", error instanceof Error ? error.message : error);
    toast.show("提交失败，请稍后重试");
    return;
  }
  await NormalAlertView.showAlert("提交成功", {
    subTitle: FEEDBACK_TEXT,
    confirmTitle: "知道了",
    confirm: () => backClosingOverlays(),
  });
}

/**
 * The cloud-game error dialog: the configured dialog for a listed code ("退出" or "吐槽一下"), else the
 * error card, which a tap outside does not close. Leaving closes "/playGame" when it is the top page.
 */
export function showGameErrorDialog(rawArgs: unknown): void {
  const args: GameErrorArgs = asJsonMap(rawArgs);
  const errorCode = jsonText(args.errorCode);
  const errorCid = jsonText(args.errorCid);
  const config = GameUtils.gameErrorConfig;
  const item =
    config?.enable === true ? config.list?.find((entry) => entry.androidCode === errorCode) : undefined;
  if (item) {
    void NormalAlertView.showAlert(item.title ?? "", {
      subTitle: item.subtitle ?? "",
      cancelTitle: "退出",
      confirmTitle: "吐槽一下",
      cancel: () => backClosingOverlays(),
      confirm: () => void submitComplaint(errorCode, errorCid),
    });
    return;
  }
  const message = ErrorCodeMsg.getMsg(errorCode) ?? (jsonText(args.errorMsg) || "异常，请重新进入");
  let untrack = () => {};
  const handle = overlay.insert(() =>
    createElement(
      "div",
      { className: "game-error-alert__barrier" },
      // The barrier closes nothing, so the back key does not either.
      createElement(
        ModalFocusScope,
        { style: { display: "contents" } },
        createElement(GameErrorAlert, {
          cid: errorCid,
          uid: UserInfo.userId,
          message,
          errorCode,
          confirm: () => {
            close();
            if (currentRouteName() === "/playGame") backClosingOverlays();
          },
        }),
      ),
    ),
  );
  const close = () => {
    untrack();
    handle.dispose();
  };
  untrack = trackOpenDialog(close);
}
