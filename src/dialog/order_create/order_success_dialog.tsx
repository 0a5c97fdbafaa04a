import { x, y } from "../../extension/double_size_extension";
import { navigator } from "../../toolkit";
import { taggedOverlay } from "../../toolkit/tagged_overlay";
import { FocusButton } from "../../widget/focus_button";
import "./order_success_dialog.css";

export const ORDER_SUCCESS_DIALOG_TAG = "OrderSuccessDialog";
const MASK = "rgba(0, 0, 0, 0.49)";

/** The notice after a work order was filed; "知道了" closes it and the form beneath. */
export function OrderSuccessView() {
  return (
    <div className="order-success" data-testid="order-success" style={{ width: y(370), height: y(200) }}>
      <div className="order-success__title" style={{ marginTop: y(30), gap: x(6) }}>
        <img src="assets/img/order_success.png" alt="" style={{ width: y(22), height: y(22) }} />
        <span>工单提交成功</span>
      </div>
      <p className="order-success__text" style={{ marginTop: y(14), padding: `0 ${x(20)}px` }}>
        我们会在1-2天内处理，在【我的工单】查看结果
      </p>
      <div className="order-success__space" />
      <div style={{ marginBottom: y(24) }}>
        <FocusButton
          onTap={() => {
            OrderSuccessDialog.close();
            navigator.pop();
          }}
          borderRadius={y(18)}
        >
          <span className="order-success__button" style={{ width: x(230), height: y(36) }}>
            知道了
          </span>
        </FocusButton>
      </div>
    </div>
  );
}

/** Shown over every route as a tagged overlay; a tap on its mask does nothing. */
export const OrderSuccessDialog = {
  show(): void {
    taggedOverlay.show(ORDER_SUCCESS_DIALOG_TAG, () => <OrderSuccessView />, { maskColor: MASK });
  },

  close(): void {
    taggedOverlay.dismiss(ORDER_SUCCESS_DIALOG_TAG);
  },
};
