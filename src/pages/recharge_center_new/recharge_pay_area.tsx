import { observer } from "mobx-react-lite";
import { PayQrCode } from "../../dialog/qr_code_pay/pay_qr_code";
import { y } from "../../extension/double_size_extension";
import { AppUtils } from "../../utils/app_utils";
import { FocusButton } from "../../widget/focus_button";
import type { RechargeCenterController } from "../recharge_center/recharge_center_controller";
import { PayType, UsePayType } from "../recharge_center/recharge_center_enums";
import { formatPrice } from "./combo_exposure";

interface PayOption {
  label: string;
  method: UsePayType;
  chosen: string;
  normal: string;
  elementId: string;
  properties?: Record<string, unknown>;
}

const OPTIONS: readonly PayOption[] = [
  {
    label: "微信付",
    method: UsePayType.weChatPay,
    chosen: "assets/img/icon_archive_wx.webp",
    normal: "assets/img/vip_center_wechat_normal.webp",
    elementId: "btn_recharge_app_pay",
    properties: { pay_method: "wechat" },
  },
  {
    label: "支付宝付",
    method: UsePayType.aliPay,
    chosen: "assets/img/icon_archive_zfb.webp",
    normal: "assets/img/vip_center_alipay_normal.webp",
    elementId: "btn_recharge_app_pay",
    properties: { pay_method: "alipay" },
  },
  {
    label: "QQ付",
    method: UsePayType.qqPay,
    chosen: "assets/img/icon_archive_qq.webp",
    normal: "assets/img/icon_archive_qq_normal.webp",
    elementId: "btn_recharge_app_pay",
    properties: { pay_method: "qq" },
  },
  {
    label: "扫码付",
    method: UsePayType.qrCode,
    chosen: "assets/img/icon_archive_qrcode.webp",
    normal: "assets/img/icon_archive_default_qr_2.webp",
    elementId: "btn_recharge_qr_code",
  },
];

function AgreementLine({ controller }: { controller: RechargeCenterController }) {
  return (
    <div className="rc-pay__agreement">
      <span>充值请阅读</span>
      <FocusButton
        onTap={() => void controller.toAgreement("recharge_agreement", "充值页")}
        className="rc-pay__link"
      >
        <span>《用户充值协议》</span>
      </FocusButton>
    </div>
  );
}

const Amount = observer(function Amount({ controller }: { controller: RechargeCenterController }) {
  return (
    <div className="rc-pay__amount-line">
      <span className="rc-pay__label">支付金额</span>
      <span className="rc-pay__yuan">¥</span>
      <span className="rc-pay__amount">{formatPrice(controller.state.selectProduct.price)}</span>
    </div>
  );
});

const AppPay = observer(function AppPay({ controller }: { controller: RechargeCenterController }) {
  const state = controller.state;
  return (
    <div className="rc-pay rc-pay--app">
      <div className="rc-pay__left">
        <Amount controller={controller} />
        <div className="rc-pay__methods">
          {OPTIONS.map((option) => {
            const chosen = state.usePayType === option.method;
            return (
              <FocusButton
                key={option.label}
                onTap={() => controller.updateUsePayType(option.method)}
                elementKey={AppUtils.saBtnKey(option.elementId, { properties: option.properties }).properties}
                showFocusBorder
                borderRadius={y(12)}
                className={`rc-pay__method${chosen ? " rc-pay__method--chosen" : ""}`}
              >
                <img src={chosen ? option.chosen : option.normal} alt="" />
                <span>{option.label}</span>
              </FocusButton>
            );
          })}
        </div>
      </div>
      <div className="rc-pay__right">
        <AgreementLine controller={controller} />
        <FocusButton
          onTap={() => void controller.submit()}
          elementKey={AppUtils.saBtnKey("btn_recharge_submit").properties}
          className="rc-pay__submit"
          label="立即支付"
        >
          <img
            src={state.isNewYear ? "assets/img/new_year_pay_btn.webp" : "assets/img/normal_pay_btn.webp"}
            alt=""
          />
        </FocusButton>
      </div>
    </div>
  );
});

const CodePay = observer(function CodePay({ controller }: { controller: RechargeCenterController }) {
  const state = controller.state;
  let icon: string | null = null;
  if (state.usePayType === UsePayType.aliPay) icon = "assets/img/ali_pay.svg";
  else if (state.usePayType === UsePayType.weChatPay) icon = "assets/img/wechat_pay.svg";
  return (
    <div className="rc-pay rc-pay--code">
      <div className="rc-pay__qr">
        <PayQrCode value={state.qrCode} size={y(84)} />
      </div>
      <div className="rc-pay__code-lines">
        <Amount controller={controller} />
        <div className="rc-pay__scan">
          <span>支付</span>
          {icon ? <img src={icon} alt="" /> : null}
          <span>扫码支付</span>
        </div>
        <AgreementLine controller={controller} />
      </div>
    </div>
  );
});

/** The amount, the pay methods and the pay button; or the in-page QR code for an order no app can pay. */
export const RechargePayArea = observer(function RechargePayArea({
  controller,
}: {
  controller: RechargeCenterController;
}) {
  return controller.state.payType === PayType.codePay ? (
    <CodePay controller={controller} />
  ) : (
    <AppPay controller={controller} />
  );
});
