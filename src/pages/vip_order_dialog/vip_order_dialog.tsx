import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { navigator, type Route, toast } from "../../toolkit";
import { FocusButton } from "../../widget/focus_button";
import type { RechargeCenterController } from "../recharge_center/recharge_center_controller";
import { bundleFigures } from "./vip_order_math";
import "./vip_order_dialog.css";

export const NO_PLAIN_PRODUCT_TOAST = "暂无可单独购买的时长套餐";

/**
 * "确认支付": closes the dialog, then orders the bundle (the selected product) or the plain product with the same
 * peak time; without a plain product there is nothing to order.
 */
export function confirmVipOrder(controller: RechargeCenterController, route: Route | undefined): void {
  if (controller.orderInFlight) return;
  if (route && navigator.stack.includes(route)) navigator.remove(route);
  const state = controller.state;
  const product = state.bundleVip ? state.selectProduct : controller.getNormalProduct();
  if (!product?.comboId) {
    toast.show(NO_PLAIN_PRODUCT_TOAST);
    return;
  }
  void controller.createOrder(product);
}

/** The selected play-time product with seven VIP days, or without them; pays through the recharge center. */
export const VipOrderDialog = observer(function VipOrderDialog(props: {
  controller: RechargeCenterController;
  route: Route;
}) {
  const { controller, route } = props;
  const state = controller.state;
  // Every opening starts with the bundle chosen.
  useState(() => runInAction(() => (state.bundleVip = true)));
  const figures = bundleFigures(state.selectProduct, state.bundleVip);
  const close = () => {
    if (navigator.stack.includes(route)) navigator.remove(route);
  };
  return (
    <div className="vip-order">
      <div className="vip-order__card">
        <div className="vip-order__total">
          <span>合计支付</span>
          <span className="vip-order__yuan">¥</span>
          <span className="vip-order__amount">{figures.total}</span>
          {figures.saving !== null ? <span className="vip-order__badge">立省¥{figures.saving}</span> : null}
        </div>
        <FocusButton onTap={() => {}} className="vip-order__row">
          <img src="assets/img/time_product.webp" alt="" />
          <span className="vip-order__row-name">高峰时长{figures.hours}小时</span>
          <span className="vip-order__row-prices">
            <span>¥{figures.timePrice}</span>
            {figures.timeOrigin !== null ? <s>原价¥{figures.timeOrigin}</s> : null}
          </span>
        </FocusButton>
        <FocusButton
          onTap={() => runInAction(() => (state.bundleVip = !state.bundleVip))}
          className="vip-order__row vip-order__row--vip"
        >
          <img src="assets/img/vip_product.webp" alt="" />
          <span className="vip-order__row-name">VIP7天</span>
          <span className="vip-order__row-prices">
            <span>¥10</span>
            <s>原价¥15</s>
          </span>
          <span className="vip-order__tick">
            {state.bundleVip ? <img src="assets/img/checkbox_selected_yellow.svg" alt="已选" /> : null}
          </span>
        </FocusButton>
        <div className="vip-order__buttons">
          <FocusButton onTap={close} className="vip-order__cancel">
            <span>取消</span>
          </FocusButton>
          <FocusButton onTap={() => confirmVipOrder(controller, route)} className="vip-order__confirm">
            <span>确认支付</span>
          </FocusButton>
        </div>
      </div>
    </div>
  );
});

/** Without an open recharge center there is nothing to bundle: the route closes itself. */
export function MissingRechargeCenter({ route }: { route: Route }) {
  useEffect(() => {
    if (navigator.stack.includes(route)) navigator.remove(route);
  }, [route]);
  return null;
}
