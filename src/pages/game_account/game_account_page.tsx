import { observer } from "mobx-react-lite";
import { UserInfo } from "../../common/user_info";
import { container } from "../../toolkit";
import { useRouteFind } from "../../toolkit/route_context";
import { type AccountOption, AccountOptionSheet } from "./account_option_cards";
import { playWithVipAccount, replaceByVipRecharge, toBuyTimeWithAccount } from "./account_sheet_actions";
import { GameAccountController } from "./game_account_controller";

/** The option cards of a game; membership is read once, when the sheet is built. */
export function accountOptions(
  state: { gameId: string; buyTimeWithAccount: boolean; buyVipWithAccount: boolean },
  labels: { vipMember: string; own: string; rechargeFrom: string },
  actions: { vip: () => void; own: () => void },
  isVip: boolean,
): AccountOption[] {
  const options: AccountOption[] = [];
  if (state.buyTimeWithAccount)
    options.push({
      key: "buyTime",
      picture: "assets/img/time_with_account.svg",
      title: "买时长送账号",
      subtitle: "官方正版・闪电发货",
      button: "去购买",
      onTap: () => void toBuyTimeWithAccount(state.gameId),
    });
  if (state.buyVipWithAccount)
    options.push({
      key: "vip",
      picture: "assets/img/vip_with_account.svg",
      title: "会员免号，自动登录",
      subtitle: "会员账号・有效期使用",
      button: isVip ? labels.vipMember : "去购买",
      onTap: isVip ? actions.vip : () => void replaceByVipRecharge(state.gameId, labels.rechargeFrom),
    });
  options.push({
    key: "own",
    picture: "assets/img/own_account.svg",
    title: "我有账号",
    subtitle: "免输入・自动登录",
    button: labels.own,
    onTap: actions.own,
  });
  return options;
}

export const GameAccountPage = observer(function GameAccountPage() {
  const controller = useRouteFind(container, GameAccountController);
  const options = accountOptions(
    controller.state,
    { vipMember: "去使用", own: "去绑定", rechargeFrom: "首页限时折扣弹窗" },
    {
      vip: () => void playWithVipAccount(controller.detail),
      own: () => void controller.toBindGameAccount(),
    },
    UserInfo.isVip(),
  );
  return (
    <AccountOptionSheet
      title="游戏账号"
      options={options}
      onEnterDirectly={() => void controller.detail?.toPlayGame()}
    />
  );
});
