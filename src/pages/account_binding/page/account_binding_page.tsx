import { observer } from "mobx-react-lite";
import { UserInfo } from "../../../common/user_info";
import { x, y } from "../../../extension/double_size_extension";
import { container } from "../../../toolkit";
import { BasePage } from "../../../widget/base_page";
import { MtInkwell } from "../../../widget/mt_inkwell";
import { AccountBindingController } from "../account_binding_controller";
import "./account_binding_page.css";

interface RowProps {
  icon: string;
  label: string;
  /** Undefined while not bound. */
  value: string | undefined;
  onTap: () => void;
}

function BindingRow({ icon, label, value, onTap }: RowProps) {
  const bound = value !== undefined;
  return (
    <MtInkwell className="account-binding__row" style={{ width: x(300), height: y(44) }} onTap={onTap}>
      <div className="account-binding__row-inner" style={{ padding: `0 ${x(14)}px`, gap: x(8) }}>
        <img src={icon} alt="" style={{ width: x(20), height: x(20) }} />
        <span className="account-binding__label">{label}</span>
        <span
          className={
            bound ? "account-binding__value" : "account-binding__value account-binding__value--unbound"
          }
        >
          {value ?? "未绑定"}
        </span>
        {bound ? null : (
          <img src="assets/img/bind_ac_arrow.webp" alt="" data-testid="bind-arrow" style={{ width: x(12) }} />
        )}
      </div>
    </MtInkwell>
  );
}

/** The phone and WeChat rows follow the session's fields, so a binding done elsewhere shows on return. */
export const AccountBindingPage = observer(function AccountBindingPage() {
  const controller = container.find(AccountBindingController);
  const phone = UserInfo.mobile !== "" ? UserInfo.mobile : undefined;
  const weChat = UserInfo.wxOpenId !== "" ? UserInfo.nickName || "已绑定" : undefined;
  return (
    <BasePage
      buildBackground={() => (
        <div className="account-binding__background">
          <img className="account-binding__background-picture" src="assets/img/bind_ac_bg.webp" alt="" />
        </div>
      )}
      buildBody={() => (
        <div className="account-binding__body" style={{ gap: y(10) }}>
          <img src="assets/img/bind_ac.webp" alt="" style={{ height: y(120) }} />
          <div className="account-binding__title" style={{ fontSize: x(15) }}>
            绑定手机/微信账号
          </div>
          <div className="account-binding__hint" style={{ fontSize: x(13) }}>
            绑定后可使用已绑账号快速登录，时长等信息互通
          </div>
          <BindingRow
            icon="assets/img/bind_ac_phone.webp"
            label="手机号"
            value={phone}
            onTap={() => controller.tapPhone()}
          />
          <BindingRow
            icon="assets/img/bind_ac_wx.webp"
            label="微信号"
            value={weChat}
            onTap={() => controller.tapWeChat()}
          />
        </div>
      )}
    />
  );
});
