/** The aid the game detail's VIP prompts name when their opener gives none. */
export const DETAIL_VIP_AID = "aid_yxxq_miaowan";

/** The recharge centre's VIP tab as the game detail's VIP prompts open it; `aid` only where the prompt names one. */
export function vipPopRechargeArgs(gameId: string | null, aid?: string): Record<string, unknown> {
  return {
    type: "rechargeVip",
    from: "游戏详情页",
    rcgpage_id: 7,
    payscenario_id: 6,
    scene: "game_detail_vip_pop",
    game_id: gameId,
    ...(aid === undefined ? {} : { aid }),
  };
}
