import { navigator } from "../../toolkit";
import type { GameDetailController } from "../game_detail/game_detail_controller";
import { findGameDetailController } from "../game_detail/game_detail_lookup";

/** The detail page underneath, found under its game id; the sheets are opened only from above it. */
export function detailControllerOf(gameId: string): GameDetailController | undefined {
  const found = findGameDetailController(gameId);
  if (!found) console.warn(`[GameAccount] no game detail open for ${gameId}`);
  return found;
}

/** "去购买" of the buy-time card: the bundle shop's account goods of the game. */
export function toBuyTimeWithAccount(gameId: string): Promise<unknown> {
  return navigator.push("/onlineAreaDetail", {
    from: "game_account_buy_time_page",
    productId: "",
    game_id: gameId,
    aid: "aid_yxxq_zhanghao",
  });
}

/** "去购买" of the VIP card for a non-member: the VIP recharge in place of the sheet. */
export function replaceByVipRecharge(gameId: string, from: string): Promise<unknown> {
  return navigator.replace("/rechargeCenter", {
    type: "rechargeVip",
    discount: true,
    from,
    rcgpage_id: 7,
    payscenario_id: 5,
    scene: "game_detail_hymh",
    game_id: gameId,
    aid: "aid_yxxq_zhanghao",
  });
}

/** The VIP card for a member: the detail's start goes on with the rental account. */
export function playWithVipAccount(detail: GameDetailController | undefined): Promise<void> {
  return (
    detail?.checkGameBuyOut({ withoutAccount: false, vipFreePlay: true, from: "账号管家" }) ??
    Promise.resolve()
  );
}
