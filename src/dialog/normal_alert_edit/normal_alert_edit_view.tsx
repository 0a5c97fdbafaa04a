import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { navigator, type Route, type RouteDefinition } from "../../toolkit";
import { FocusButton } from "../../widget/focus_button";
import { NormalEditController } from "./normal_edit_controller";
import "../custom_dialog/custom_dialog.css";
import "./normal_alert_edit_view.css";

export const NORMAL_ALERT_EDIT_ROUTE = "/NormalAlertEditView";

/** The request-a-game dialog; completes true after 提交, false after 取消, null after a back action. */
export const NormalAlertEditView = {
  async showAlert(): Promise<boolean | null> {
    if (navigator.current?.name === NORMAL_ALERT_EDIT_ROUTE) return null;
    const result = await navigator.push(NORMAL_ALERT_EDIT_ROUTE);
    return typeof result === "boolean" ? result : null;
  },
};

export const normalAlertEditRoute: RouteDefinition = {
  name: NORMAL_ALERT_EDIT_ROUTE,
  opaque: false,
  page: (route) => <NormalAlertEditPage route={route} />,
};

const NormalAlertEditPage = observer(function NormalAlertEditPage({ route }: { route: Route }) {
  const [controller] = useState(() => new NormalEditController());
  useEffect(() => () => controller.onClose(), [controller]);
  const close = (result: boolean) => {
    if (navigator.current === route) void navigator.pop(result);
  };
  return (
    <div className="normal-alert-edit">
      <div className="custom-dialog normal-alert-edit__card" role="dialog" aria-label="游戏申请上线">
        <div className="custom-dialog__title">游戏申请上线</div>
        <input
          className="normal-alert-edit__field"
          placeholder="游戏名称"
          enterKeyHint="done"
          value={controller.gameName}
          onChange={(e) => controller.setGameName(e.target.value)}
        />
        <input
          className="normal-alert-edit__field"
          placeholder="申请理由, 能更快让官方上线哦"
          enterKeyHint="done"
          value={controller.reason}
          onChange={(e) => controller.setReason(e.target.value)}
        />
        <div className="custom-dialog__buttons">
          <FocusButton
            onTap={() => close(false)}
            className="custom-dialog__button custom-dialog__button--neutral"
          >
            取消
          </FocusButton>
          <FocusButton
            onTap={() => {
              controller.submit();
              close(true);
            }}
            className="custom-dialog__button custom-dialog__button--accent"
          >
            提交
          </FocusButton>
        </div>
      </div>
    </div>
  );
});
