import { observer } from "mobx-react-lite";
import { UserInfo } from "../../common/user_info";
import { x, y } from "../../extension/double_size_extension";
import type { TextEditingController } from "../../widget/text_editing_controller";
import type { AppSettingsController } from "./app_settings_controller";

const font = (size: number) => `calc(${size}px * var(--tk-st))`;

const FIELD_MAX = 30;
const NOTICE =
  "注意：\n1.每个证件只能绑定一个账号\n2.你提供的证件信息将受到严格保护，仅用于用户实名认证，未经本人允许不会用作其他用户\n\n提交表示已了解并同意Corvex实名认证注意事项";

/** The masked done view for a verified user, otherwise the form. */
export const RealNamePane = observer(function RealNamePane({
  controller,
}: {
  controller: AppSettingsController;
}) {
  return (
    <>
      <img className="app-settings__corner" src="assets/img/authentication_bg.svg" alt="" />
      {UserInfo.authenticated ? <RealNameDone /> : <RealNameForm controller={controller} />}
    </>
  );
});

function RealNameDone() {
  return (
    <div className="app-settings__done" data-testid="real-name-done">
      <span className="app-settings__done-title" style={{ fontSize: font(15) }}>
        您已完成实名认证！
      </span>
      <span className="app-settings__dim" style={{ fontSize: font(11), marginTop: y(6) }}>
        实名信息认证后不可修改！
      </span>
      <div
        className="app-settings__box"
        style={{ padding: `${y(10)}px ${x(18)}px`, marginTop: y(12), borderRadius: x(8), fontSize: font(12) }}
      >
        <div>真实姓名 ******</div>
        <div style={{ marginTop: y(6) }}>身份证号 **********************</div>
      </div>
    </div>
  );
}

const RealNameForm = observer(function RealNameForm({ controller }: { controller: AppSettingsController }) {
  const enabled = controller.state.submitEnabled;
  return (
    <div className="app-settings__form" data-testid="real-name-form">
      <Field
        label="真实姓名"
        hint="请输入你的真实姓名"
        field={controller.nameController}
        onChange={() => controller.updateBtn()}
      />
      <Field
        label="身份证号"
        hint="请输入你的18位身份证号码"
        field={controller.idCodeController}
        onChange={() => controller.updateBtn()}
      />
      <p className="app-settings__notice" style={{ fontSize: font(10), marginTop: y(8) }}>
        {NOTICE}
      </p>
      <button
        type="button"
        tabIndex={-1}
        className={`app-settings__submit${enabled ? " app-settings__submit--enabled" : ""}`}
        data-testid="real-name-submit"
        style={{ height: y(34), borderRadius: y(17), fontSize: font(13), marginTop: y(8) }}
        onClick={() => void controller.authentication()}
      >
        确认提交
      </button>
    </div>
  );
});

function Field(props: { label: string; hint: string; field: TextEditingController; onChange: () => void }) {
  const { label, hint, field, onChange } = props;
  return (
    <div className="app-settings__field" style={{ gap: x(10), marginTop: y(8), fontSize: font(12) }}>
      <span className="app-settings__field-label">{label}</span>
      <FieldInput hint={hint} field={field} onChange={onChange} />
    </div>
  );
}

// The value is kept only in the field's controller: nothing here writes it anywhere else.
const FieldInput = observer(function FieldInput(props: {
  hint: string;
  field: TextEditingController;
  onChange: () => void;
}) {
  const { hint, field, onChange } = props;
  return (
    <input
      type="text"
      className="app-settings__input"
      autoComplete="off"
      spellCheck={false}
      enterKeyHint="done"
      maxLength={FIELD_MAX}
      placeholder={hint}
      aria-label={hint}
      value={field.text}
      style={{ height: y(32), padding: `0 ${x(10)}px`, borderRadius: x(6) }}
      onChange={(event) => {
        field.setText(event.currentTarget.value.slice(0, FIELD_MAX));
        onChange();
      }}
      onKeyDown={(event) => {
        if (event.key === "Enter") event.currentTarget.blur();
      }}
    />
  );
});
