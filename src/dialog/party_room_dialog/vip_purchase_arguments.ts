/** What both "开通会员" buttons open the recharge centre with. */
export const PARTY_VIP_PURCHASE_ARGUMENTS = {
  type: "rechargeVip",
  from: "派对吧创建房间",
  rcgpage_id: 7,
  payscenario_id: 6,
  scene: "create_party_room",
  game_id: null,
  aid: "aid_pdb_cjfj",
} as const;
