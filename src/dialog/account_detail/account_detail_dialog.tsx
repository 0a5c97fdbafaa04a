import type { GameAccountModel } from "../../model/game_account_model";
import { navigator, type Route } from "../../toolkit";
import { DeviceUtils } from "../../utils/device_utils";
import { FocusButton } from "../../widget/focus_button";
import "./account_dialogs.css";

/** The credentials of a bought account, shown in full: the page exists to hand them to their owner. */
export function AccountDetailDialog({ account }: { account: GameAccountModel }) {
  const rows: [string, string | null][] = [
    ["◆ 游戏账号:", account.username],
    ["◆ 游戏密码:", account.password],
    ["◆ 邮箱账号:", account.emailUsername],
    ["◆ 邮箱密码:", account.emailPassword],
    ["◆ 邮箱地址:", account.emailUrl],
  ];
  return (
    <div className="account-dialog">
      <div className="account-dialog__card account-dialog__card--detail">
        <div className="account-dialog__title">账号详情</div>
        <div className="account-dialog__box">
          <div className="account-dialog__name">- {account.name ?? ""} -</div>
          {rows.map(([label, value]) => (
            <div key={label} className="account-dialog__row">
              <span className="account-dialog__label">{label}</span>
              <span className="account-dialog__value">{value ?? "-"}</span>
            </div>
          ))}
          <div className="account-dialog__tip">Tips: 请尽快修改绑定邮箱，避免账号丢失。</div>
        </div>
        <FocusButton borderRadius={8} autofocus={DeviceUtils.hasGamePad()} onTap={() => navigator.pop()}>
          <div className="account-dialog__button account-dialog__button--accent">关闭</div>
        </FocusButton>
      </div>
    </div>
  );
}

const ACCOUNT_DETAIL_ROUTE = "/accountDetailDialog";

/** Opens the detail of a bought account over the current page; the route is defined on first use. */
export function showAccountDetail(account: GameAccountModel): Promise<unknown> {
  if (!navigator.has(ACCOUNT_DETAIL_ROUTE)) {
    navigator.define([
      {
        name: ACCOUNT_DETAIL_ROUTE,
        opaque: false,
        page: (route: Route) => <AccountDetailDialog account={route.arguments as GameAccountModel} />,
      },
    ]);
  }
  return navigator.push(ACCOUNT_DETAIL_ROUTE, account);
}
