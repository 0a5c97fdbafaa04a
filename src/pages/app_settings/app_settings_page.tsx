import { observer } from "mobx-react-lite";
import { UserInfo } from "../../common/user_info";
import { NormalAlertView } from "../../dialog/normal_alert";
import { x, y } from "../../extension/double_size_extension";
import { container } from "../../toolkit";
import { useRouteFind } from "../../toolkit/route_context";
import { BasePage } from "../../widget/base_page";
import { FocusButton } from "../../widget/focus_button";
import { AppSettingsController } from "./app_settings_controller";
import { SettingPane } from "./app_settings_panes";
import { type AppSettingModel, SettingType } from "./app_settings_state";
import "./app_settings_page.css";

const font = (size: number) => `calc(${size}px * var(--tk-st))`;

/** "/appSettings": the list of setting entries at the left, the selected entry's pane at the right. */
export function AppSettingsPage() {
  const controller = useRouteFind(container, AppSettingsController);
  return <AppSettingsScreen controller={controller} />;
}

export function AppSettingsScreen({ controller }: { controller: AppSettingsController }) {
  return (
    <BasePage
      buildTitle={() => (
        <span className="app-settings__title" style={{ fontSize: font(16) }}>
          设置
        </span>
      )}
      buildBody={() => (
        <div className="app-settings">
          <SettingList controller={controller} />
          <div className="app-settings__pane" style={{ margin: `0 ${x(20)}px ${y(14)}px ${x(14)}px` }}>
            <SettingPane controller={controller} />
          </div>
        </div>
      )}
    />
  );
}

function confirmLogout(controller: AppSettingsController): void {
  void NormalAlertView.showAlert("退出账号", {
    subTitle: "确定要退出账号吗？退出后需要重新登录。",
    cancelTitle: "取消",
    confirmTitle: "确认退出",
    confirm: () => void controller.logout(),
  });
}

const SettingList = observer(function SettingList({ controller }: { controller: AppSettingsController }) {
  return (
    <div className="app-settings__list" style={{ width: x(170), padding: `0 ${x(14)}px ${y(14)}px` }}>
      <div className="app-settings__entries">
        {controller.state.settingList.map((entry) => (
          <SettingEntry key={entry.key} controller={controller} entry={entry} />
        ))}
      </div>
      <FocusButton onTap={() => confirmLogout(controller)} borderRadius={y(18)}>
        <span className="app-settings__logout" style={{ height: y(34), fontSize: font(13) }}>
          退出账号
        </span>
      </FocusButton>
    </div>
  );
});

const SettingEntry = observer(function SettingEntry({
  controller,
  entry,
}: {
  controller: AppSettingsController;
  entry: AppSettingModel;
}) {
  const selected = controller.state.selectedType === entry.key;
  // The real-name form keeps the focus while the user is not verified.
  const keepsFocus = selected && (entry.key !== SettingType.authentication || UserInfo.authenticated);
  return (
    <FocusButton
      onTap={() => controller.updateSelected(entry.key)}
      requestFocusOnTap
      autofocus={keepsFocus}
      borderRadius={y(6)}
      onFocusChange={(node) => {
        if (node.hasFocus) controller.updateSelected(entry.key);
      }}
    >
      <span
        className={`app-settings__entry${selected ? " app-settings__entry--selected" : ""}`}
        data-testid="setting-entry"
        data-selected={selected}
        style={{ height: y(38), fontSize: font(13) }}
      >
        {entry.title}
      </span>
    </FocusButton>
  );
});
