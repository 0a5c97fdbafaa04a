import { PayChannel } from "../../common/enum/pay_channel";
import type { PayControllerNew } from "../../dialog/pay_dialog/pay_controller_new";
import { navigator } from "../../toolkit";
import { FIRST_RECHARGE_REFERER, FIRST_RECHARGE_SOURCE } from "../first_top_recharge/first_top_recharge_ids";

export const LIMIT_PAGE_ORIGIN = "首充限购页面";

export interface LimitPackage {
  button: string;
  name: string;
  id: string;
  priceFen: number;
}

/** The two packages of the limited offer, fixed in the page. */
export const CONTINUE_PACKAGE: LimitPackage = {
  button: "继续购买",
  name: "21小时套餐",
  id: "685238c889bd277b76410910",
  priceFen: 1800,
};
export const RECOMMENDED_PACKAGE: LimitPackage = {
  button: "购买推荐礼包",
  name: "75小时套餐",
  id: "6852397ef2949c1a83f789df",
  priceFen: 2900,
};

/** Buys `pack`; once paid, the result page takes the place of the page below (the offer page). */
export function buyLimitPackage(
  runner: PayControllerNew,
  pack: LimitPackage,
  payWeChat: boolean,
): Promise<void> {
  return runner.payForCommon(
    pack.priceFen,
    pack.name,
    pack.id,
    payWeChat ? PayChannel.wx : PayChannel.zfb,
    "goods",
    FIRST_RECHARGE_SOURCE,
    FIRST_RECHARGE_REFERER,
    true,
    (paid) => {
      if (paid)
        void navigator.replace("/firstTopRechargeResult", { codeNum: pack.id, from: LIMIT_PAGE_ORIGIN });
    },
  );
}
