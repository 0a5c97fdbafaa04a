import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { UserInfo } from "../../common/user_info";
import { x, y } from "../../extension/double_size_extension";
import { FocusButton } from "../../widget/focus_button";
import { agreementDocumentUrl } from "../agreement/agreement_document";
import { AgreementDocumentFrame } from "../agreement/agreement_document_frame";
import { AgreementType } from "../agreement/agreement_type";
import type { AppSettingsController } from "./app_settings_controller";
import { LogoffType, SettingType } from "./app_settings_state";
import { RealNamePane } from "./real_name_pane";

const font = (size: number) => `calc(${size}px * var(--tk-st))`;

type Props = { controller: AppSettingsController };

const HEADINGS: Record<SettingType, string> = {
  [SettingType.aboutUs]: "关于我们",
  [SettingType.privacyAgreement]: "隐私政策",
  [SettingType.userAgreement]: "用户协议",
  [SettingType.logoff]: "账号注销",
  [SettingType.personalRecommend]: "个性化设置",
  [SettingType.authentication]: "实名认证",
  [SettingType.notification]: "消息通知管理",
};

/** The pane of the selected entry under its heading. */
export const SettingPane = observer(function SettingPane({ controller }: Props) {
  const type = controller.state.selectedType;
  return (
    <div className="app-settings__pane-frame" data-testid="setting-pane" data-type={type}>
      <div className="app-settings__heading" style={{ gap: x(6), height: y(32), fontSize: font(14) }}>
        <span className="app-settings__accent" style={{ width: x(3), height: y(12) }} />
        <span>{HEADINGS[type]}</span>
      </div>
      <div className="app-settings__pane-body">{paneOf(type, controller)}</div>
    </div>
  );
});

function paneOf(type: SettingType, controller: AppSettingsController): ReactNode {
  switch (type) {
    case SettingType.aboutUs:
      return <AboutPane controller={controller} />;
    case SettingType.privacyAgreement:
      return <DocumentPane type={AgreementType.privacyAgreement} title="隐私政策" />;
    case SettingType.userAgreement:
      return <DocumentPane type={AgreementType.userServiceAgreement} title="用户协议" />;
    case SettingType.logoff:
      return <LogoffPane controller={controller} />;
    case SettingType.personalRecommend:
      return (
        <SwitchRow
          label="个性化推荐"
          checked={controller.state.recommendEnabled}
          onChange={(on) => controller.updateRecommend(on)}
        />
      );
    case SettingType.authentication:
      return <RealNamePane controller={controller} />;
    case SettingType.notification:
      return (
        <>
          <img className="app-settings__corner" src="assets/img/authentication_bg.svg" alt="" />
          <SwitchRow
            label="接收APP推送通知"
            checked={controller.state.pushEnabled}
            onChange={(on) => controller.updatePush(on)}
          />
        </>
      );
  }
}

const AboutPane = observer(function AboutPane({ controller }: Props) {
  return (
    <div className="app-settings__about" data-testid="about-pane">
      <img className="app-settings__about-bg" src="assets/img/about_us_bg.webp" alt="" />
      <img
        className="app-settings__logo"
        src="assets/img/logo.webp"
        alt=""
        style={{ width: x(64), height: x(64) }}
      />
      <span className="app-settings__product" style={{ fontSize: font(16), marginTop: y(8) }}>
        Corvex
      </span>
      <button
        type="button"
        className="app-settings__version"
        data-testid="version-text"
        style={{ fontSize: font(11), marginTop: y(6) }}
        onClick={() => void controller.showVersionDetail()}
      >
        {controller.state.versionText}
      </button>
      <button
        type="button"
        className="app-settings__uid"
        data-testid="uid-box"
        style={{ fontSize: font(11), marginTop: y(12), padding: `${y(5)}px ${x(12)}px`, gap: x(6) }}
        onClick={() => void controller.copyUid()}
      >
        <span>UID：{UserInfo.userId}</span>
        <img src="assets/img/ic_copy.svg" alt="复制" style={{ width: x(12), height: x(12) }} />
      </button>
    </div>
  );
});

function DocumentPane({ type, title }: { type: AgreementType; title: string }) {
  const url = agreementDocumentUrl(type);
  return (
    <div className="app-settings__document">{url && <AgreementDocumentFrame url={url} title={title} />}</div>
  );
}

const LogoffPane = observer(function LogoffPane({ controller }: Props) {
  const pending = controller.state.logoffType === LogoffType.success;
  const box = { padding: `${y(10)}px ${x(14)}px`, marginTop: y(10), borderRadius: x(8) };
  return (
    <div className="app-settings__logoff" data-testid={pending ? "logoff-success" : "logoff-warn"}>
      <div className="app-settings__logoff-head" style={{ gap: x(8), fontSize: font(14) }}>
        <img
          src={pending ? "assets/img/logoff_success.webp" : "assets/img/logoff_warn.webp"}
          alt=""
          style={{ width: x(22), height: x(22) }}
        />
        <span>{pending ? "账号注销提交成功" : "申请注销账号"}</span>
      </div>
      {pending ? (
        <p className="app-settings__box" style={{ ...box, fontSize: font(11) }}>
          我们将在15个工作日内审核您的注销申请，请您在此期间不要使用该账号登录Corvex平台，否则会影响正常的注销流程，审核完成后我们将帮您注销该账号。
        </p>
      ) : (
        <>
          <p className="app-settings__dim" style={{ fontSize: font(11), marginTop: y(8) }}>
            开始注销前请确认以下内容，账号注销后，将不可恢复，请您谨慎操作。
          </p>
          <div className="app-settings__box" style={{ ...box, fontSize: font(11) }}>
            <Point title="账号处于安全状态" text="需确认您的账号没有被盗风险及违规行为。" />
            <Point
              title="账号资产和权益已结清"
              text="您在Corvex中的时长、道具卡，可以使用后再注销或直接舍弃。"
            />
          </div>
        </>
      )}
      <div className="app-settings__bottom">
        <FocusButton
          onTap={() => (pending ? controller.cancelLogoff() : controller.logoff())}
          borderRadius={y(17)}
        >
          <span className="app-settings__action" style={{ height: y(34), width: x(160), fontSize: font(13) }}>
            {pending ? "取消注销" : "申请注销"}
          </span>
        </FocusButton>
      </div>
    </div>
  );
});

function Point({ title, text }: { title: string; text: string }) {
  return (
    <div className="app-settings__point" style={{ marginBottom: y(6) }}>
      <span className="app-settings__point-title">• {title}</span>
      <span className="app-settings__dim">{text}</span>
    </div>
  );
}

function SwitchRow({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <label
      className="app-settings__switch-row"
      style={{ padding: `${y(10)}px ${x(14)}px`, marginTop: y(10), borderRadius: x(8), fontSize: font(13) }}
    >
      <span>{label}</span>
      <input
        type="checkbox"
        role="switch"
        aria-checked={checked}
        className="app-settings__switch"
        checked={checked}
        onChange={(event) => onChange(event.currentTarget.checked)}
      />
    </label>
  );
}
