import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useMemo, useRef } from "react";
import { x, y } from "../../extension/double_size_extension";
import { container, navigator, screen, toast } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { BasePage } from "../../widget/base_page";
import { elementKeyAttributes } from "../../widget/focus/element_key";
import { LoginController } from "./login_controller";
import { LoginType, type TextInput } from "./login_state";
import "./login_page.css";

const AGREEMENT_FROM = "注册登录页";

function btnKey(id: string) {
  return elementKeyAttributes(AppUtils.saBtnKey(id).properties);
}

/** Every read starts a refresh of the cached flag. */
function weChatInstalled(): boolean {
  return AppUtils.isWechatInstalled === true;
}

interface TapProps {
  className: string;
  onTap: () => void;
  children: ReactNode;
  elementId?: string;
  style?: React.CSSProperties;
}

function Tap({ className, onTap, children, elementId, style }: TapProps) {
  return (
    <button
      type="button"
      className={className}
      style={style}
      onClick={onTap}
      {...(elementId ? btnKey(elementId) : {})}
    >
      {children}
    </button>
  );
}

const Field = observer(function Field({
  input,
  hint,
  numeric,
  className,
  style,
}: {
  input: TextInput;
  hint: string;
  numeric: boolean;
  className: string;
  style: React.CSSProperties;
}) {
  return (
    <input
      className={className}
      style={style}
      value={input.text}
      placeholder={hint}
      inputMode={numeric ? "numeric" : "text"}
      onChange={(event) => input.setText(event.target.value)}
    />
  );
});

/** The code button of both forms; it acts only while no countdown runs. */
const CodeButton = observer(function CodeButton({
  controller,
  elementId,
  className,
  style,
}: {
  controller: LoginController;
  elementId?: string;
  className: string;
  style?: React.CSSProperties;
}) {
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const seconds = controller.state.smsCountdown;
  return (
    <Tap
      className={className}
      style={style}
      elementId={elementId}
      onTap={() => {
        if (controller.state.smsCountdown < 1) void controller.getVerifyCode(() => mounted.current);
      }}
    >
      {seconds < 1 ? "获取验证码" : `${seconds}S`}
    </Tap>
  );
});

const SubmitButton = observer(function SubmitButton({
  controller,
  label,
  elementId,
  onTap,
  style,
}: {
  controller: LoginController;
  label: string;
  elementId?: string;
  onTap: () => void;
  style: React.CSSProperties;
}) {
  const active = controller.state.canSubmit ? " login-submit--active" : "";
  return (
    <Tap className={`login-submit${active}`} style={style} elementId={elementId} onTap={onTap}>
      {label}
    </Tap>
  );
});

const AgreementLine = observer(function AgreementLine({ controller }: { controller: LoginController }) {
  return (
    <div className="login-agreement" style={{ width: x(238), marginTop: y(10), fontSize: screen.sp(9) }}>
      <Tap className="login-agreement__tick-group" onTap={() => controller.updateAgreementStatus()}>
        <span
          className="login-agreement__tick"
          data-checked={controller.state.agreementChecked}
          style={{ width: x(10), height: x(10) }}
        >
          {controller.state.agreementChecked ? "✓" : ""}
        </span>
        已阅读并同意
      </Tap>
      <Tap
        className="login-agreement__link"
        elementId="btn_login_agreement"
        onTap={() => void controller.toAgreement("user_service_agreement", AGREEMENT_FROM)}
      >
        《用户协议》
      </Tap>
      <span>与</span>
      <Tap
        className="login-agreement__link"
        onTap={() => void controller.toAgreement("privacy_agreement", AGREEMENT_FROM)}
      >
        《隐私政策》
      </Tap>
    </div>
  );
});

const BottomOptions = observer(function BottomOptions({ controller }: { controller: LoginController }) {
  const installed = weChatInstalled();
  return (
    <div className="login-options" style={{ width: x(238), marginTop: y(16), fontSize: screen.sp(9) }}>
      <Tap
        className="login-option"
        elementId="btn_login_onekey"
        onTap={() => {
          if (controller.state.oneKeyReady) void controller.performOneKeyLogin();
          else toast.show("一键登录不可用");
        }}
      >
        <img
          className="login-option__icon"
          src="assets/img/ic_login_onekey.webp"
          alt=""
          width={x(21)}
          height={x(21)}
        />
        一键登录
      </Tap>
      <Tap
        className="login-option"
        elementId="btn_login_wechat"
        onTap={() => {
          if (weChatInstalled()) void controller.wechatLogin();
          else controller.state.update({ wechatQrMode: !controller.state.wechatQrMode });
        }}
      >
        <img
          className="login-option__icon login-option__icon--wechat"
          src={installed ? "assets/img/ic_login_wx.webp" : "assets/img/ic_login_scan_wx.webp"}
          alt=""
          width={x(21)}
          height={x(21)}
        />
        {installed ? "微信登录" : "扫码登录"}
      </Tap>
    </div>
  );
});

function SmsLoginForm({ controller }: { controller: LoginController }) {
  const box = { width: x(238), height: y(35) };
  return (
    <div className="login-form">
      <img
        src="assets/img/bg_dialog_login_title.webp"
        alt="登录"
        style={{ width: x(107), height: y(25), marginTop: y(25) }}
      />
      <Field
        input={controller.phoneController}
        hint="请输入手机号"
        numeric
        className="login-field login-field--dark"
        style={{ ...box, marginTop: y(20) }}
      />
      <div className="login-field login-field--dark login-code-row" style={{ ...box, marginTop: y(8) }}>
        <Field
          input={controller.codeController}
          hint="请输入验证码"
          numeric
          className="login-code-row__input"
          style={{ width: x(140) }}
        />
        <span className="login-code-row__divider" style={{ height: y(13) }} />
        <CodeButton controller={controller} elementId="btn_login_get_code" className="login-code-button" />
      </div>
      <AgreementLine controller={controller} />
      <SubmitButton
        controller={controller}
        label="登录"
        elementId="btn_login_phone"
        onTap={() => void controller.login()}
        style={{ ...box, marginTop: y(14) }}
      />
      <BottomOptions controller={controller} />
    </div>
  );
}

const QrSquare = observer(function QrSquare({ controller }: { controller: LoginController }) {
  const { qrScanned, qrImage } = controller.state;
  const url = useMemo(
    () => (qrImage.length > 0 ? URL.createObjectURL(new Blob([qrImage as BlobPart])) : ""),
    [qrImage],
  );
  useEffect(() => () => void (url && URL.revokeObjectURL(url)), [url]);
  let content: ReactNode;
  if (qrScanned) content = <span className="login-qr__waiting">待授权</span>;
  else if (url) {
    content = (
      <>
        <img className="login-qr__code" src={url} alt="微信二维码" />
        <img className="login-qr__logo" src="assets/img/wechat_pay.svg" alt="" width={x(25)} height={x(25)} />
      </>
    );
  } else content = <span className="login-qr__loading" role="progressbar" />;
  return (
    <div className="login-qr__square" style={{ width: x(120), height: x(120), padding: x(8) }}>
      {content}
    </div>
  );
});

function WeChatColumn({ controller, bind }: { controller: LoginController; bind: boolean }) {
  return (
    <div className="login-qr" style={{ marginLeft: bind ? 0 : x(50) }}>
      <div className="login-title">
        <span className="login-title__bar" style={{ width: x(3), height: y(11) }} />
        {bind ? "微信扫码绑定" : "微信扫码登录"}
      </div>
      <div className="login-qr__box" style={{ width: x(170), height: y(190), marginTop: y(10) }}>
        <QrSquare controller={controller} />
        <span className="login-qr__caption">{bind ? "使用微信扫一扫绑定APP" : "使用微信扫一扫登录APP"}</span>
      </div>
    </div>
  );
}

function PhoneBindForm({ controller }: { controller: LoginController }) {
  return (
    <div className="login-form login-form--start">
      <div className="login-title">
        <span className="login-title__bar" style={{ width: x(3), height: y(11) }} />
        手机验证码绑定
      </div>
      <Field
        input={controller.phoneController}
        hint="请输入手机号"
        numeric={false}
        className="login-field login-field--light"
        style={{ width: x(230), height: y(38), marginTop: y(12) }}
      />
      <div className="login-bind-code" style={{ marginTop: y(15), width: x(230) }}>
        <Field
          input={controller.codeController}
          hint="请输入验证码"
          numeric={false}
          className="login-field login-field--light"
          style={{ width: x(140), height: y(38) }}
        />
        <CodeButton
          controller={controller}
          className="login-field--light login-code-button"
          style={{ width: x(74), height: y(35) }}
        />
      </div>
      <SubmitButton
        controller={controller}
        label="绑定"
        onTap={() => controller.bingPhone()}
        style={{ width: x(230), height: y(38), marginTop: y(35) }}
      />
    </div>
  );
}

const LoginBody = observer(function LoginBody({ controller }: { controller: LoginController }) {
  const { loginType, wechatQrMode } = controller.state;
  let content: ReactNode;
  if (loginType === LoginType.wechatBind) content = <WeChatColumn controller={controller} bind />;
  else if (loginType === LoginType.phoneBind) content = <PhoneBindForm controller={controller} />;
  else {
    content = (
      <>
        <SmsLoginForm controller={controller} />
        {!weChatInstalled() && wechatQrMode ? <WeChatColumn controller={controller} bind={false} /> : null}
      </>
    );
  }
  return (
    <div className="login-body" style={{ minHeight: `calc(100% - ${y(45)}px)`, paddingTop: y(20) }}>
      <div className="login-stage">
        <img
          className="login-panel"
          src="assets/img/bg_dialog_login_panel2.webp"
          alt=""
          style={{ width: x(510), height: y(375), borderRadius: y(8) }}
        />
        <div
          className="login-card"
          data-testid="login-card"
          style={{ width: x(wechatQrMode ? 520 : 329), marginTop: y(25) }}
        >
          <div
            className="login-card__top"
            style={{ height: y(123), borderRadius: `${y(8)}px ${y(8)}px 0 0` }}
          />
          <div
            className="login-card__bottom"
            style={{ height: y(190), borderRadius: `0 0 ${y(8)}px ${y(8)}px` }}
          />
          <div className="login-card__content">{content}</div>
        </div>
      </div>
    </div>
  );
});

/** "/login": SMS, one-key and WeChat login, or the phone and WeChat binding forms. */
export function LoginPage() {
  const controller = useMemo(() => container.find(LoginController), []);
  return (
    <BasePage
      buildBackground={() => <div className="login-background" />}
      onBack={() => navigator.pop()}
      buildBody={() => <LoginBody controller={controller} />}
    />
  );
}
