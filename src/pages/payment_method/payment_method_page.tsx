import { observer } from "mobx-react-lite";
import { x, y } from "../../extension/double_size_extension";
import { container, navigator } from "../../toolkit";
import { useRouteFind } from "../../toolkit/route_context";
import { FocusButton } from "../../widget/focus_button";
import { PaymentMethodController } from "./payment_method_controller";
import type { PayChannelKey } from "./payment_method_state";
import "./payment_method_page.css";

const IMG = "/assets/img";

/** The small pay sheet of the exit flow and of the VIP privilege centre's packages. */
export const PaymentMethodPage = observer(function PaymentMethodPage() {
  const controller = useRouteFind(container, PaymentMethodController);
  return (
    <div className="payment-method">
      <div
        className="payment-method__panel"
        role="dialog"
        aria-label="支付订单"
        style={{ width: x(330), minHeight: y(220), backgroundImage: `url("${IMG}/bg_pay3.webp")` }}
      >
        {_buildHeader(controller)}
        <div className="payment-method__content">
          {_buildProductCard(controller)}
          <div className="payment-method__right">
            {_buildPaymentSection(controller)}
            {_buildAgreement()}
            {_buildConfirmButton(controller)}
          </div>
        </div>
      </div>
    </div>
  );
});

function _buildHeader(controller: PaymentMethodController) {
  return (
    <div className="payment-method__header" style={{ height: y(34) }}>
      <span className="payment-method__title">支付订单</span>
      <FocusButton className="payment-method__close" borderRadius="50%" onTap={() => controller.onCancel()}>
        <img
          src={`${IMG}/ic_sa_close.webp`}
          alt="关闭"
          style={{ display: "block", width: x(22), height: x(22) }}
        />
      </FocusButton>
    </div>
  );
}

function _buildProductCard(controller: PaymentMethodController) {
  const s = controller.state;
  return (
    <div className="payment-method__product" style={{ width: x(120) }} data-testid="payment-method-product">
      <div className="payment-method__product-name">{s.producName}</div>
      <div className="payment-method__price">
        <span className="payment-method__price-sign">¥</span>
        {s.priceYuan}
      </div>
    </div>
  );
}

const PaymentOptions = observer(function PaymentOptions({
  controller,
}: {
  controller: PaymentMethodController;
}) {
  const more = controller.state.showMoreChannels;
  return (
    // Rows and list in one scale with the focus frames (x), so three rows fill the list exactly on any screen.
    <div className="payment-method__options" style={{ height: x(104) }}>
      {_buildPayOption(controller, "wxpay", "微信支付", `${IMG}/wechat_pay.svg`, true)}
      {_buildPayOption(controller, "alipay", "支付宝支付", `${IMG}/ali_pay.svg`, true)}
      {more ? (
        <>
          {_buildPayOption(controller, "qqpay", "QQ支付", `${IMG}/icon_qq3.webp`)}
          {_buildPayOption(controller, "qrcode", "扫码支付", `${IMG}/icon_qr3.webp`)}
        </>
      ) : (
        _buildMoreLabel(controller)
      )}
    </div>
  );
});

function _buildPaymentSection(controller: PaymentMethodController) {
  return <PaymentOptions controller={controller} />;
}

function _buildPayOption(
  controller: PaymentMethodController,
  key: PayChannelKey,
  label: string,
  icon: string,
  vector = false,
) {
  const selected = controller.state.selectedChannel === key;
  return (
    <FocusButton
      key={key}
      className="payment-method__option-frame"
      borderRadius={x(8)}
      onTap={() => controller.selectChannel(key)}
    >
      <div
        className={`payment-method__option${selected ? " payment-method__option--selected" : ""}`}
        data-selected={selected}
        style={{ height: x(30) }}
      >
        <img
          className={vector ? "payment-method__icon payment-method__icon--vector" : "payment-method__icon"}
          src={icon}
          alt=""
          style={{ width: x(18), height: x(18) }}
        />
        <span className="payment-method__option-label">{label}</span>
        <img
          className="payment-method__mark"
          src={`${IMG}/${selected ? "icon_select3.webp" : "icon_select33.webp"}`}
          alt=""
          style={{ width: x(14), height: x(14) }}
        />
      </div>
    </FocusButton>
  );
}

function _buildMoreLabel(controller: PaymentMethodController) {
  return (
    <FocusButton
      className="payment-method__option-frame"
      borderRadius={x(8)}
      onTap={() => controller.showMore()}
    >
      <div className="payment-method__more" style={{ height: x(26) }}>
        更多支付方式<span className="payment-method__expand">⌄</span>
      </div>
    </FocusButton>
  );
}

function _buildAgreement() {
  return (
    <FocusButton
      className="payment-method__agreement"
      onTap={() => void navigator.push("/agreement", { type: "recharge_agreement", from: "支付页" })}
    >
      <span>
        支付视为已阅读并同意 <span className="payment-method__agreement-link">《用户充值协议》</span>
      </span>
    </FocusButton>
  );
}

function _buildConfirmButton(controller: PaymentMethodController) {
  return (
    <FocusButton
      className="payment-method__confirm"
      borderRadius={x(16)}
      autofocus
      onTap={() => void controller.onConfirm()}
    >
      <span style={{ height: y(32), lineHeight: `${y(32)}px` }}>确认支付 ¥{controller.state.priceYuan}</span>
    </FocusButton>
  );
}
