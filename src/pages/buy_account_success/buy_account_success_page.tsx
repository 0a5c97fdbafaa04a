import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { x, y } from "../../extension/double_size_extension";
import { container, navigator, type Route, type RouteDefinition } from "../../toolkit";
import { BackgroundImage } from "../../widget/background_image";
import { FocusButton } from "../../widget/focus_button";
import { OnLineAreaDetailController } from "../online_area_detail/online_area_detail_controller";
import { BuyAccountSuccessState } from "./buy_account_success_state";
import "./buy_account_success_page.css";

/** The time rows: peak hours and VIP days that the order added; absent durations count as 0. */
function timeRows(state: BuyAccountSuccessState): [string, string][] {
  const peak = state.product?.peakDuration ?? 0;
  const vip = state.product?.vipDuration ?? 0;
  const rows: [string, string][] = [];
  if (peak > 0) rows.push(["高峰时长", `+${Math.trunc(peak / 3_600)}小时`]);
  if (vip > 0) rows.push(["会员时长", `+${Math.trunc(vip / 86_400)}天`]);
  return rows;
}

function mainButtonText(state: BuyAccountSuccessState): string {
  if (state.isCode) return "请截图保存";
  return state.productIsRelated === 1 ? "同步上号助手" : "保存账号";
}

/** "/buyAccountSuccessDialog": the purchase confirmed, the time bought, and the delivered account or code. */
export const BuyAccountSuccessPage = observer(function BuyAccountSuccessPage({ route }: { route: Route }) {
  const [state] = useState(() => new BuyAccountSuccessState(route.arguments));
  const live = () => navigator.stack.includes(route);
  useEffect(() => {
    // The page has nothing to confirm without the bought product.
    if (!state.product) {
      navigator.close(route);
      return;
    }
    void state.lookUpAccount(() => navigator.stack.includes(route));
  }, [state, route]);
  const finish = () => {
    if (!live()) return;
    try {
      void container.tryFind(OnLineAreaDetailController)?.getGameAccount();
    } catch {
      // The goods page's refresh is a courtesy; the page closes all the same.
    }
    navigator.close(route, state.result);
  };
  if (!state.product) return null;
  const account = state.account;
  const code = state.isCode;
  return (
    <div className="bought" data-testid="buy-account-success">
      <BackgroundImage imageUrl="" />
      <header className="bought__bar" style={{ height: y(45) }}>
        <FocusButton onTap={() => navigator.close(route, state.result)} borderRadius={x(4)}>
          <img className="bought__back" src="assets/img/back_arrow.svg" alt="返回" style={{ width: x(24) }} />
        </FocusButton>
        <span className="bought__title">账号信息</span>
      </header>
      <div className="bought__column" style={{ width: x(300), gap: y(10) }}>
        <div className="bought__headline">
          <img src="assets/img/img_cdkey_exchange_success.webp" alt="" style={{ width: x(40) }} />
          <span>恭喜，购买成功</span>
        </div>
        <div className="bought__times" style={{ gap: y(6), padding: `${y(8)}px ${x(14)}px` }}>
          {timeRows(state).map(([label, amount]) => (
            <div key={label} className="bought__time-row">
              <img src="assets/img/time.svg" alt="" style={{ width: x(14) }} />
              <span className="bought__dim">{label}</span>
              <span className="bought__amount">{amount}</span>
            </div>
          ))}
        </div>
        {state.hasAccount ? (
          <div
            className={`bought__card${code ? " bought__card--code" : ""}`}
            data-testid="bought-account-card"
            style={{ padding: `${y(10)}px ${x(14)}px`, gap: y(4) }}
          >
            <span className="bought__name">- {account.name ?? "游戏账号"} -</span>
            {(account.username ?? "") !== "" ? (
              code ? (
                <>
                  <span className="bought__code">{account.username}</span>
                  <span className="bought__dim">游戏兑换码</span>
                  <span className="bought__divider" />
                </>
              ) : (
                <CredentialRow label="･游戏账号:" value={account.username} />
              )
            ) : null}
            <CredentialRow label="･游戏密码:" value={account.password} />
            <CredentialRow label="･邮箱账号:" value={account.emailUsername} />
            <CredentialRow label="･邮箱密码:" value={account.emailPassword} />
            <CredentialRow label="･邮箱地址:" value={account.emailUrl} />
            <span className="bought__tip">
              {code
                ? "Tips:游戏兑换码请注意保存，遗忘可咨询客服找回！"
                : "Tips: 请尽快修改绑定邮箱，否则会导致账号丢失。"}
            </span>
          </div>
        ) : null}
        <span className="bought__dim">
          {code ? "兑换码需要自行前往WeGame兑换使用" : "账号已自动绑定，【上号助手】查看管理"}
        </span>
        <FocusButton onTap={finish} borderRadius={x(18)} className="bought__main">
          <span className="bought__main-text" style={{ height: y(34) }}>
            {mainButtonText(state)}
          </span>
        </FocusButton>
      </div>
    </div>
  );
});

function CredentialRow({ label, value }: { label: string; value: string | null }) {
  if (!value) return null;
  return (
    <div className="bought__row">
      <span className="bought__dim">{label}</span>
      <span className="bought__value">{value}</span>
    </div>
  );
}

/** "/buyAccountSuccessDialog": a full page without a binding. */
export const buyAccountSuccessRoute: RouteDefinition = {
  name: "/buyAccountSuccessDialog",
  page: (route) => <BuyAccountSuccessPage route={route} />,
};
