import { observer } from "mobx-react-lite";
import { UserInfo } from "../../common/user_info";
import { container } from "../../toolkit";
import { useRouteFind } from "../../toolkit/route_context";
import { AccountOptionSheet } from "../game_account/account_option_cards";
import { playWithVipAccount } from "../game_account/account_sheet_actions";
import { accountOptions } from "../game_account/game_account_page";
import { GameAccountVipFreeZoneController } from "./game_account_vip_free_zone_controller";

export const GameAccountVipFreeZonePage = observer(function GameAccountVipFreeZonePage() {
  const controller = useRouteFind(container, GameAccountVipFreeZoneController);
  const { state } = controller;
  const options = accountOptions(
    state,
    {
      vipMember: "免号玩",
      own: state.gameAccountsListLength ? "去切换" : "去绑定",
      rechargeFrom: "steam免号游戏弹窗",
    },
    {
      vip: () => void playWithVipAccount(controller.detail),
      own: () => void controller.detail?.toBind(),
    },
    UserInfo.isVip(),
  );
  return (
    <AccountOptionSheet
      title="绑定账号"
      options={options}
      onEnterDirectly={() => void controller.detail?.toPlayGame()}
    />
  );
});
