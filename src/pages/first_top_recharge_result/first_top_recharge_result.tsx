import { observer } from "mobx-react-lite";
import { navigator } from "../../toolkit";
import { RouteFocusScope } from "../../widget/focus";
import { FocusButton } from "../../widget/focus_button";
import { type FirstTopRechargeResultController, resultCardsOf } from "./first_top_recharge_result_controller";
import "../first_top_recharge/offer_dialog.css";
import "./first_top_recharge_result.css";

/** "/firstTopRechargeResult": what the bought package added, and the way to the sign-in time. */
export const FirstTopRechargeResult = observer(function FirstTopRechargeResult({
  controller,
}: {
  controller: FirstTopRechargeResultController;
}) {
  const cards = resultCardsOf(controller.product, controller.codeNum);
  return (
    <RouteFocusScope navigator={navigator} className="offer-dialog">
      <div className="offer-dialog__panel">
        <span className="offer-dialog__title">恭喜，购买成功！</span>
        <div className="ftr-result__cards">
          {cards.map(([label, value]) => (
            <div key={label} className="ftr-result__card" data-testid="result-card">
              <span className="ftr-result__label">{label}</span>
              <span className="ftr-result__value">{value}</span>
            </div>
          ))}
        </div>
        <div className="offer-dialog__buttons">
          <FocusButton onTap={() => navigator.pop(true)} borderRadius={999} className="offer-dialog__button">
            <span>知道了</span>
          </FocusButton>
          <FocusButton
            onTap={() => void navigator.replace("/welfare", { from: "充值中心" })}
            autofocus
            borderRadius={999}
            className="offer-dialog__button offer-dialog__button--high"
          >
            <span>签到领时长</span>
          </FocusButton>
        </div>
      </div>
    </RouteFocusScope>
  );
});
