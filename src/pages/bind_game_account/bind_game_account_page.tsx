import { observer } from "mobx-react-lite";
import { container } from "../../toolkit";
import { useRouteFind } from "../../toolkit/route_context";
import { BasePage } from "../../widget/base_page";
import { FocusButton } from "../../widget/focus_button";
import { BindGameAccountController } from "./bind_game_account_controller";
import type { TextInputController } from "./text_input_controller";
import "./bind_game_account_page.css";

const Field = observer(function Field({
  input,
  hint,
  secret = false,
}: {
  input: TextInputController;
  hint: string;
  secret?: boolean;
}) {
  return (
    <input
      className="bind-account__input"
      value={input.text}
      placeholder={hint}
      type={secret ? "password" : "text"}
      autoComplete="off"
      onChange={(event) => input.setText(event.target.value)}
    />
  );
});

function Label({ text, required }: { text: string; required: boolean }) {
  return (
    <div className="bind-account__label">
      {required && <span className="bind-account__star">*</span>}
      {text}
    </div>
  );
}

const Title = observer(function Title({ controller }: { controller: BindGameAccountController }) {
  return <span className="bind-account__title">{controller.state.title}</span>;
});

const DeleteAction = observer(function DeleteAction({
  controller,
}: {
  controller: BindGameAccountController;
}) {
  if (!controller.state.isEdit) return null;
  return (
    <FocusButton borderRadius={999} onTap={() => void controller.deleteAccount()}>
      <span className="bind-account__delete">删除账号</span>
    </FocusButton>
  );
});

const SaveButton = observer(function SaveButton({ controller }: { controller: BindGameAccountController }) {
  return (
    <FocusButton borderRadius={8} onTap={() => void controller.saveAccount()}>
      <div className={`bind-account__save${controller.state.canSave ? " bind-account__save--ready" : ""}`}>
        保存
      </div>
    </FocusButton>
  );
});

/** "/bindGameAccount": user name, password and remark of one login; "删除账号" in edit mode. */
export function BindGameAccountPage() {
  const controller = useRouteFind(container, BindGameAccountController);
  return (
    <BasePage
      buildTitle={() => <Title controller={controller} />}
      buildAction={() => [<DeleteAction key="delete" controller={controller} />]}
      buildBody={() => (
        <div className="bind-account">
          <Label text="游戏账号" required />
          <Field input={controller.accountInput} hint="输入游戏账号" />
          <Label text="游戏密码" required />
          <Field input={controller.passwordInput} hint="输入游戏密码" secret />
          <Label text="备注" required={false} />
          <Field input={controller.remarkInput} hint="输入账号备注" />
          <div className="bind-account__gap" />
          <SaveButton controller={controller} />
        </div>
      )}
    />
  );
}
