import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { UserInfo } from "../../common/user_info";
import type { GameAccountModel } from "../../model/game_account_model";
import { container } from "../../toolkit";
import { useRouteFind } from "../../toolkit/route_context";
import { StringUtils } from "../../utils/string_utils";
import { BasePage } from "../../widget/base_page";
import { FocusButton } from "../../widget/focus_button";
import { GameAccountListController } from "./game_account_list_controller";
import "./game_account_list_page.css";

const WARN_SECONDS = 604_800;
const LAST_SCROLL_INDEX = 9;

function OutlinedButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <FocusButton borderRadius={999} onTap={onTap}>
      <span className="account-list__outlined">{label}</span>
    </FocusButton>
  );
}

const AccountCard = observer(function AccountCard({
  controller,
  account,
  index,
  onFocusRow,
}: {
  controller: GameAccountListController;
  account: GameAccountModel;
  index: number;
  onFocusRow: (index: number) => void;
}) {
  const vip = account.isVipAccount;
  const selected = controller.state.selectAccount.id === account.id;
  const warn = vip && UserInfo.getVipExpiredSeconds() <= WARN_SECONDS;
  const bought = (account.orderNo ?? "") !== "";
  const focus = (node: { hasFocus: boolean }) => {
    if (node.hasFocus) onFocusRow(index);
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: holds the card's own controls; they are the keyboard path
    // biome-ignore lint/a11y/useKeyWithClickEvents: the card's focusable controls are the keyboard path
    <div
      className={`account-list__card${selected ? " account-list__card--selected" : ""}`}
      data-account-id={account.id ?? ""}
      role="button"
      tabIndex={-1}
      onClick={() => controller.select(account)}
    >
      <div className="account-list__lines">
        <div className="account-list__name">{account.name || "未设置名称"}</div>
        <div className={`account-list__line${warn ? " account-list__line--warn" : ""}`}>
          {vip ? `到期时间:${UserInfo.getVipExpiredDays()}` : `账号:${account.username ?? ""}`}
        </div>
        {!vip && <div className="account-list__line">密码:{StringUtils.toStar(account.password)}</div>}
      </div>
      {/* The controls act on their own; a tap on them is not a tap on the card. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: only stops the card's own tap */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the controls inside are the keyboard path */}
      <div className="account-list__controls" onClick={(event) => event.stopPropagation()}>
        {!vip && (
          <FocusButton
            borderRadius={4}
            onFocusChange={focus}
            onTap={() => void controller.showAccount(account)}
          >
            {bought ? (
              <span className="account-list__detail">详情</span>
            ) : (
              <img className="account-list__edit" src="assets/img/game_account_edit.svg" alt="编辑" />
            )}
          </FocusButton>
        )}
        <span className="account-list__spacer" />
        <FocusButton borderRadius={4} onFocusChange={focus} onTap={() => controller.select(account)}>
          <span className="account-list__use">使用</span>
        </FocusButton>
      </div>
      {selected && <img className="account-list__selected" src="assets/img/account_selected.svg" alt="" />}
    </div>
  );
});

const ManualLogin = observer(function ManualLogin({ controller }: { controller: GameAccountListController }) {
  if (controller.state.productUnrelated) return null;
  return <OutlinedButton label="手动登录" onTap={() => void controller.checkGameBuyOut(true)} />;
});

const Body = observer(function Body({ controller }: { controller: GameAccountListController }) {
  const { state } = controller;
  const grid = useRef<HTMLDivElement>(null);
  const scrollFor = (index: number) => {
    const element = grid.current;
    if (!element) return;
    if (index <= 1) element.scrollTo({ top: 0 });
    else if (index === LAST_SCROLL_INDEX) element.scrollTo({ top: element.scrollHeight });
  };
  return (
    <div className="account-list">
      <div className="account-list__grid" ref={grid}>
        {state.gameAccounts.map((account, index) => (
          <AccountCard
            key={account.id ?? `none-${account.username ?? ""}`}
            controller={controller}
            account={account}
            index={index}
            onFocusRow={scrollFor}
          />
        ))}
      </div>
      {!state.productUnrelated && (
        <FocusButton
          borderRadius={8}
          onTap={() => void controller.toPlayGame(state.gameAccounts.length === 0)}
        >
          <div className="account-list__play">开始游玩</div>
        </FocusButton>
      )}
    </div>
  );
});

/** "/gameAccountList": the logins of one game as cards, two a row, and the start with the chosen one. */
export function GameAccountListPage() {
  const controller = useRouteFind(container, GameAccountListController);
  return (
    <BasePage
      buildTitle={() => <span className="account-list__title">上号助手</span>}
      buildAction={() => [
        <ManualLogin key="manual" controller={controller} />,
        <OutlinedButton
          key="bind"
          label="绑定新号"
          onTap={() =>
            void controller.toBindGameAccount(null, controller.state.gameId, controller.state.gameName)
          }
        />,
      ]}
      buildBody={() => <Body controller={controller} />}
    />
  );
}
