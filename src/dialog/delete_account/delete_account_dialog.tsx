import { navigator } from "../../toolkit";
import { FocusButton } from "../../widget/focus_button";
import "../account_detail/account_dialogs.css";

/** "/deleteAccount": true on "确定", nothing on "取消" or the back key. */
export function DeleteAccountDialog() {
  return (
    <div className="account-dialog">
      <div className="account-dialog__card account-dialog__card--delete">
        <div className="account-dialog__question">是否确认删除此账号?</div>
        <div className="account-dialog__buttons">
          <FocusButton borderRadius={8} onTap={() => navigator.pop()}>
            <div className="account-dialog__button account-dialog__button--muted">取消</div>
          </FocusButton>
          <FocusButton borderRadius={8} onTap={() => navigator.pop(true)}>
            <div className="account-dialog__button account-dialog__button--accent">确定</div>
          </FocusButton>
        </div>
      </div>
    </div>
  );
}
