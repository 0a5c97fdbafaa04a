import { PayControllerNew } from "../../dialog/pay_dialog/pay_controller_new";
import { container, navigator } from "../../toolkit";
import { useRouteFind } from "../../toolkit/route_context";
import { AppUtils } from "../../utils/app_utils";
import { RouteFocusScope } from "../../widget/focus";
import { FocusButton } from "../../widget/focus_button";
import { MtInkwell } from "../../widget/mt_inkwell";
import { FirstTopRechargeLimitController } from "./first_top_recharge_limit_controller";
import { buyLimitPackage, CONTINUE_PACKAGE, type LimitPackage, RECOMMENDED_PACKAGE } from "./limit_packages";
import "../first_top_recharge/offer_dialog.css";
import "./first_top_recharge_limit_page.css";

const TITLE = "首充优惠，限购一次";

/** "/firstTopRechargeLimit": recommends the 75-hour package before the 21-hour one is bought. */
export function FirstTopRechargeLimitPage() {
  const controller = useRouteFind(container, FirstTopRechargeLimitController);
  const runner = useRouteFind(container, PayControllerNew);
  const buy = (pack: LimitPackage) => {
    if (AppUtils.isQuickClick()) return;
    void buyLimitPackage(runner, pack, controller.payWeChat);
  };
  return (
    <RouteFocusScope navigator={navigator} className="offer-dialog">
      <div className="offer-dialog__panel">
        <MtInkwell className="offer-dialog__close" onTap={() => navigator.pop(true)}>
          <img src="assets/img/ic_edit_close.webp" alt="关闭" />
        </MtInkwell>
        <span className="offer-dialog__title">{TITLE}</span>
        <div className="ftr-limit__card">
          <span className="ftr-limit__name">75小时套餐</span>
          <span className="ftr-limit__hint">{TITLE}</span>
        </div>
        <div className="offer-dialog__buttons">
          <FocusButton
            onTap={() => buy(CONTINUE_PACKAGE)}
            borderRadius={999}
            className="offer-dialog__button"
          >
            <span>{CONTINUE_PACKAGE.button}</span>
          </FocusButton>
          <FocusButton
            onTap={() => buy(RECOMMENDED_PACKAGE)}
            autofocus
            borderRadius={999}
            className="offer-dialog__button offer-dialog__button--high"
          >
            <span>{RECOMMENDED_PACKAGE.button}</span>
          </FocusButton>
        </div>
      </div>
    </RouteFocusScope>
  );
}
