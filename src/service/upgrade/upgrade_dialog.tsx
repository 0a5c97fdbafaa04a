import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { registerBackGuard } from "../../common/back_guards";
import { x } from "../../extension/double_size_extension";
import { container, navigator, type RouteDefinition } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { CenterText } from "../../widget/center_text";
import { FocusButton } from "../../widget/focus_button";
import { UPGRADE_ROUTE, UpgradeController, upgradeDialogAllowsBack } from "./upgrade_controller";
import { MAX_INSTALL_ATTEMPTS } from "./upgrade_dialog_state";
import "./upgrade_dialog.css";

/** The update dialog, shown over the page below it; the home route's binding registers its controller. */
export const upgradeRoute: RouteDefinition = {
  name: UPGRADE_ROUTE,
  opaque: false,
  page: () => <UpgradeDialog />,
};

/** The back key may close the dialog only for an update the record marks as not mandatory. */
export { upgradeDialogAllowsBack } from "./upgrade_controller";

// The route can only be on top once this module has loaded, so registering here is in time.
registerBackGuard(UPGRADE_ROUTE, upgradeDialogAllowsBack);

export const UpgradeDialog = observer(function UpgradeDialog() {
  const controller = container.find(UpgradeController);
  const { state } = controller;
  const model = state.versionModel;

  useEffect(() => {
    void AppUtils.volStat("page_view", {
      page_type: "弹窗",
      page_key: UPGRADE_ROUTE,
      page_title: "版本更新",
    });
  }, []);

  const canSkip = model.isMandatory === false || state.installAttempts >= MAX_INSTALL_ATTEMPTS;
  return (
    <div className="dialog-mask upgrade-dialog">
      <div className="upgrade-dialog__card" style={{ width: x(250), maxHeight: x(275) }}>
        <img className="upgrade-dialog__picture" src="assets/img/upgrade.webp" alt="" />
        <CenterText text={model.title ?? ""} style={{ fontSize: x(16), fontWeight: 700, color: "#ffffff" }} />
        <CenterText text={`V${model.version ?? ""}`} style={{ fontSize: x(11), color: "#c6ec4b" }} />
        <CenterText text="更新内容:" style={{ fontSize: x(12), color: "#ffffff" }} />
        <div className="upgrade-dialog__contents" style={{ height: x(96) }}>
          {model.contents ?? ""}
        </div>
        {state.isDownloading ? (
          <>
            <div className="upgrade-dialog__progress" role="progressbar">
              <div className="upgrade-dialog__bar" style={{ width: `${state.progress * 100}%` }} />
              <span>{`${Math.trunc(state.progress * 100)}%`}</span>
            </div>
            <CenterText
              text="安装包下载中，请稍后…"
              style={{ fontSize: x(10), color: "rgba(255,255,255,0.6)" }}
            />
          </>
        ) : (
          <div className="upgrade-dialog__actions">
            {canSkip && (
              <FocusButton
                onTap={() => navigator.pop(true)}
                className="upgrade-dialog__button upgrade-dialog__button--neutral"
              >
                暂不更新
              </FocusButton>
            )}
            <FocusButton
              autofocus
              onTap={() => void controller.upgradeVersion()}
              className="upgrade-dialog__button upgrade-dialog__button--accent"
            >
              {state.progress === 1 ? "下载完成，立即安装" : "立即更新"}
            </FocusButton>
          </div>
        )}
      </div>
    </div>
  );
});
