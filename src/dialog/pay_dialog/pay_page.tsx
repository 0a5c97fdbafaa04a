import { observer } from "mobx-react-lite";
import { x, y } from "../../extension/double_size_extension";
import { PayTypeNew, UsePayTypeNew } from "../../model/pay_type_new";
import { AppUtils } from "../../utils/app_utils";
import { BasePage } from "../../widget/base_page";
import { FocusButton } from "../../widget/focus_button";
import { PayQrCode } from "../qr_code_pay/pay_qr_code";
import type { PayControllerNew } from "./pay_controller_new";
import "./pay_page.css";

/** What the order page sells, whatever the route's product costs: its amount goes to attribution. */
export const ORDER_PAGE_PRICE_FEN = 600;
export const ORDER_PAGE_PRODUCT_NAME = "6元解锁";
const ORDER_PAGE_SOURCE = 14;
const ORDER_PAGE_REFERER = 8;

interface MethodButtonProps {
  controller: PayControllerNew;
  method: UsePayTypeNew;
  picture: string;
  label: string;
  autofocus?: boolean;
}

const MethodButton = observer(function MethodButton(props: MethodButtonProps) {
  const { controller, method, picture, label, autofocus = false } = props;
  const selected = controller.usePayType === method;
  return (
    <FocusButton
      onTap={() => controller.updateUsePayType(method)}
      onFocusChange={(node) => {
        if (node.hasFocus) controller.updateUsePayType(method);
      }}
      autofocus={autofocus}
      borderRadius={x(8)}
      className={`pay-page__method${selected ? " pay-page__method--selected" : ""}`}
    >
      <div className="pay-page__method-inner" data-selected={selected}>
        <img src={picture} alt="" style={{ width: x(20), height: x(20) }} />
        <span>{label}</span>
        <img
          src={selected ? "assets/img/pay_checked.svg" : "assets/img/pay_check_default.svg"}
          alt=""
          style={{ width: x(14), height: x(14) }}
        />
      </div>
    </FocusButton>
  );
});

const AppPayView = observer(function AppPayView({ controller }: { controller: PayControllerNew }) {
  const confirm = () => {
    if (AppUtils.isQuickClick()) return;
    void controller.payForBase(
      ORDER_PAGE_PRICE_FEN,
      ORDER_PAGE_PRODUCT_NAME,
      "",
      "goods",
      ORDER_PAGE_SOURCE,
      ORDER_PAGE_REFERER,
      true,
      true,
    );
  };
  return (
    <div className="pay-page__app">
      <div className="pay-page__label">选择支付方式</div>
      <div className="pay-page__methods">
        <MethodButton
          controller={controller}
          method={UsePayTypeNew.weChatPay}
          picture="assets/img/wechat_pay.svg"
          label="微信支付"
          autofocus
        />
        <MethodButton
          controller={controller}
          method={UsePayTypeNew.aliPay}
          picture="assets/img/ali_pay.svg"
          label="支付宝支付"
        />
      </div>
      <FocusButton onTap={confirm} borderRadius={y(18)} className="pay-page__confirm">
        <span className="pay-page__confirm-text">确认支付</span>
      </FocusButton>
    </div>
  );
});

const QrPayView = observer(function QrPayView({ controller }: { controller: PayControllerNew }) {
  const weChat = controller.usePayType === UsePayTypeNew.weChatPay;
  return (
    <div className="pay-page__qr">
      <PayQrCode value={controller.qrCode} size={y(120)} />
      <div className="pay-page__qr-caption">
        <img
          src={weChat ? "assets/img/wechat_pay.svg" : "assets/img/ali_pay.svg"}
          alt=""
          style={{ width: x(16), height: x(16) }}
        />
        <span>{weChat ? "微信扫码支付" : "支付宝扫码支付"}</span>
      </div>
    </div>
  );
});

const PayBody = observer(function PayBody({ controller }: { controller: PayControllerNew }) {
  return (
    <div className="pay-page__body">
      <div className="pay-page__price">
        <span className="pay-page__yuan">￥ </span>
        <span className="pay-page__amount">{controller.priceText}</span>
      </div>
      <div className="pay-page__label">实付金额</div>
      <div className="pay-page__box">
        {controller.payType === PayTypeNew.codePay ? (
          <QrPayView controller={controller} />
        ) : (
          <AppPayView controller={controller} />
        )}
      </div>
    </div>
  );
});

/** "/payOrder": one product paid by WeChat or Alipay, or by QR code when the chosen app is missing. */
export function PayPage({ controller }: { controller: PayControllerNew }) {
  return (
    <BasePage
      buildTitle={() => <span className="pay-page__title">支付订单</span>}
      buildBackground={() => <div className="pay-page__background" />}
      buildBody={() => <PayBody controller={controller} />}
    />
  );
}
