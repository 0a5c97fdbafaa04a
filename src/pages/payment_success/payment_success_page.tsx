import { x, y } from "../../extension/double_size_extension";
import { container } from "../../toolkit";
import { useRouteFind } from "../../toolkit/route_context";
import { FocusButton } from "../../widget/focus_button";
import { PaymentSuccessController } from "./payment_success_controller";
import "./payment_success_page.css";

/** "支付成功！": whether to go on playing after an exit-flow purchase. */
export function PaymentSuccessPage() {
  const controller = useRouteFind(container, PaymentSuccessController);
  const button = { height: y(34), lineHeight: `${y(34)}px`, borderRadius: x(17) };
  return (
    <div className="payment-success">
      <div
        className="payment-success__card"
        role="dialog"
        aria-label="支付成功"
        style={{ width: x(280), padding: `${y(20)}px ${x(20)}px ${y(16)}px` }}
      >
        <svg
          className="payment-success__icon"
          viewBox="0 0 48 48"
          aria-hidden="true"
          style={{ width: x(48), height: x(48) }}
        >
          <circle cx="24" cy="24" r="22" fill="none" stroke="currentColor" strokeWidth="3" />
          <path
            d="M14 25l7 7 13-15"
            fill="none"
            stroke="currentColor"
            strokeWidth="3.5"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
        <div className="payment-success__title">支付成功！</div>
        <div className="payment-success__line">权益已到账，是否继续游戏？</div>
        <div className="payment-success__buttons" style={{ gap: x(14) }}>
          <FocusButton
            className="payment-success__button payment-success__button--exit"
            borderRadius={button.borderRadius}
            onTap={() => controller.onExitAfterPay()}
          >
            <span style={button}>下机</span>
          </FocusButton>
          <FocusButton
            className="payment-success__button payment-success__button--continue"
            borderRadius={button.borderRadius}
            autofocus
            onTap={() => controller.onContinueGame()}
          >
            <span style={button}>继续游戏</span>
          </FocusButton>
        </div>
      </div>
    </div>
  );
}
