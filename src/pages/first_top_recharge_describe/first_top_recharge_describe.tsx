import { navigator } from "../../toolkit";
import { MtInkwell } from "../../widget/mt_inkwell";
import "../first_top_recharge/offer_dialog.css";
import "./first_top_recharge_describe.css";

export const PACKAGE_RULES: readonly string[] = [
  "1.套餐为新人福利，只能购买一次;",
  "2.高峰时长为时效时长，需在会员生效期使用，未使用过期将自动失效;",
  "3.签到时长为会员专属权益，需每天签到领取，需要24小时内使用。",
];

/** "/firstTopRechargeDescribe": the rules of the first-recharge packages. */
export function FirstTopRechargeDescribe() {
  return (
    <div className="offer-dialog">
      <div className="offer-dialog__panel">
        <MtInkwell className="offer-dialog__close" onTap={() => navigator.pop(true)}>
          <img src="assets/img/ic_edit_close.webp" alt="关闭" />
        </MtInkwell>
        <span className="offer-dialog__title">套餐说明</span>
        {PACKAGE_RULES.map((rule) => (
          <p key={rule} className="ftr-describe__rule">
            {rule}
          </p>
        ))}
      </div>
    </div>
  );
}
