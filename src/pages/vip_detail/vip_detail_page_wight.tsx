import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { UserInfo } from "../../common/user_info";
import { PayQrCode } from "../../dialog/qr_code_pay/pay_qr_code";
import { y } from "../../extension/double_size_extension";
import type { RechargeProductModel } from "../../model/recharge_product_model";
import { navigator } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { Avatar } from "../../widget/avatar";
import { elementKeyAttributes } from "../../widget/focus/element_key";
import { FocusButton } from "../../widget/focus_button";
import { PayType, UsePayType } from "../recharge_center/recharge_center_enums";
import { decimalPriceText } from "./price_text";
import type { VipDetailController } from "./vip_detail_controller";
import type { VipPrivilegeRow } from "./vip_detail_state";

const BUY_TIME_ARGS = {
  type: "rechargeTime",
  from: "用户中心",
  rcgpage_id: 6,
  payscenario_id: 13,
  aid: "aid_hyzx_vipkt",
};

async function openBenefitCompare(): Promise<void> {
  const { VIP_BENEFIT_COMPARE_ROUTE, defineVipBenefitCompare } = await import(
    "../vip_benefit_compare/vip_benefit_compare_page"
  );
  defineVipBenefitCompare();
  void navigator.push(VIP_BENEFIT_COMPARE_ROUTE);
}

const AvatarView = observer(function AvatarView({ vipFrame }: { vipFrame: boolean }) {
  const url = UserInfo.avatar;
  return (
    <div className="vd-card__avatar">
      <div className="vd-card__avatar-clip">
        <Avatar url={url} />
      </div>
      {vipFrame ? <img className="vd-card__avatar-frame" src="assets/img/vip_avatar_bg.webp" alt="" /> : null}
    </div>
  );
});

function ShowItem({ entry }: { entry: VipPrivilegeRow }) {
  const desc = (
    <div className="vd-card__privilege-desc">
      {entry.desc}
      {entry.isBuyTime ? <img src="assets/img/vip_center_arrow.webp" alt="" /> : null}
    </div>
  );
  return (
    <div className="vd-card__privilege">
      <img className="vd-card__privilege-icon" src={entry.img} alt="" />
      <div>
        <div className="vd-card__privilege-title">{entry.title}</div>
        {entry.isBuyTime ? (
          <button
            type="button"
            className="vd-card__buy-time"
            onClick={() => void navigator.push("/rechargeCenter", BUY_TIME_ARGS)}
          >
            {desc}
          </button>
        ) : (
          desc
        )}
      </div>
    </div>
  );
}

/** The member card: who the user is, the VIP status and the member benefits. */
const LeftArea = observer(function LeftArea({ controller }: { controller: VipDetailController }) {
  // The card follows the user: after a paid order the refreshed membership and its end date show at once.
  const vip = UserInfo.isVip();
  const name = UserInfo.getUserName() || "--";
  return (
    <div className="vd-card">
      <div className="vd-card__user">
        <AvatarView vipFrame={vip} />
        <div className="vd-card__names">
          <div className={`vd-card__name${vip ? " vd-card__name--vip" : ""}`}>{name}</div>
          <div className="vd-card__vip-line">{vip ? `有效期:${UserInfo.getVipDate()}` : "未开通会员"}</div>
        </div>
      </div>
      <button
        type="button"
        className="vd-card__compare"
        {...elementKeyAttributes(AppUtils.saBtnKey("btn_vip_benefit_compare").properties)}
        onClick={() => void openBenefitCompare()}
      >
        <span>会员享12+特权</span>
        <span className="vd-card__compare-link">
          权益对比
          <img src="assets/img/vip_info_arrow.webp" alt="" />
        </span>
      </button>
      {controller.state.privilegeList.map((entry) => (
        <ShowItem key={entry.title} entry={entry} />
      ))}
    </div>
  );
});

const ChargeItem = observer(function ChargeItem(props: {
  controller: VipDetailController;
  product: RechargeProductModel;
  index: number;
  onEdge: (index: number) => void;
}) {
  const { controller, product, index, onEdge } = props;
  const selected = controller.state.selectIndex === index;
  const choose = () => {
    controller.updateSelectProduct(index);
  };
  return (
    <FocusButton
      onTap={choose}
      showFocusBorder={false}
      autofocus={selected}
      onFocusChange={(node) => {
        if (!node.hasFocus) return;
        choose();
        onEdge(index);
      }}
      elementKey={AppUtils.saBtnKey("btn_vip_product_item").properties}
      className={`vd-combo${selected ? " vd-combo--selected" : ""}`}
    >
      <div
        className="vd-combo__face"
        data-combo-id={product.comboId ?? ""}
        style={{
          backgroundImage: `url("assets/img/${selected ? "vip_center_selected" : "vip_center_not_seleted"}.webp")`,
        }}
      >
        <div className="vd-combo__name">{product.comboName ?? ""}</div>
        <div className="vd-combo__price">
          <span className="vd-combo__yuan">¥</span>
          <span className="vd-combo__amount">{decimalPriceText(product.price)}</span>
        </div>
        <div className="vd-combo__origin">原价¥{decimalPriceText(product.originPrice)}</div>
      </div>
    </FocusButton>
  );
});

/** The combos in a row that stops at its ends; focus on the first or last card jumps the row to that end. */
const ComboStrip = observer(function ComboStrip({ controller }: { controller: VipDetailController }) {
  const ref = useRef<HTMLDivElement>(null);
  const { productList } = controller.state;
  const onEdge = (index: number) => {
    const element = ref.current;
    if (!element) return;
    if (index === 0) element.scrollLeft = 0;
    else if (index === productList.length - 1) element.scrollLeft = element.scrollWidth;
  };
  return (
    <div ref={ref} className="vd-strip" data-testid="vip-combo-strip">
      {productList.map((product, i) => (
        <ChargeItem
          key={product.comboId ?? i}
          controller={controller}
          product={product}
          index={i}
          onEdge={onEdge}
        />
      ))}
    </div>
  );
});

function AgreementLine({ controller }: { controller: VipDetailController }) {
  return (
    <div className="vd-pay__agreement">
      <span>充值请阅读</span>
      <FocusButton
        onTap={() => void controller.toAgreement("recharge_agreement", "充值页")}
        className="vd-pay__link"
      >
        <span>《用户充值协议》</span>
      </FocusButton>
    </div>
  );
}

const Amount = observer(function Amount({ controller }: { controller: VipDetailController }) {
  return (
    <div className="vd-pay__amount-line">
      <span className="vd-pay__label">支付金额</span>
      <span className="vd-pay__yuan">¥</span>
      <span className="vd-pay__amount" data-testid="vip-pay-amount">
        {decimalPriceText(controller.state.selectProduct.price)}
      </span>
    </div>
  );
});

const METHODS = [
  {
    label: "微信支付",
    method: UsePayType.weChatPay,
    chosen: "assets/img/icon_archive_wx.webp",
    normal: "assets/img/vip_center_wechat_normal.webp",
  },
  {
    label: "支付宝支付",
    method: UsePayType.aliPay,
    chosen: "assets/img/icon_archive_zfb.webp",
    normal: "assets/img/vip_center_alipay_normal.webp",
  },
] as const;

const RechargeAppPay = observer(function RechargeAppPay({ controller }: { controller: VipDetailController }) {
  const subscribeKey = UserInfo.isVip() ? "btn_vip_renew" : "btn_vip_subscribe";
  return (
    <div className="vd-pay vd-pay--app">
      <Amount controller={controller} />
      <div className="vd-pay__methods">
        {METHODS.map((option) => {
          const chosen = controller.usePayType === option.method;
          return (
            <FocusButton
              key={option.label}
              onTap={() => controller.updateUsePayType(option.method)}
              borderRadius={y(14)}
              className={`vd-pay__method${chosen ? " vd-pay__method--chosen" : ""}`}
            >
              <img src={chosen ? option.chosen : option.normal} alt="" />
              <span>{option.label}</span>
            </FocusButton>
          );
        })}
      </div>
      <AgreementLine controller={controller} />
      <FocusButton
        onTap={() => void controller.createOrder(controller.state.selectProduct)}
        elementKey={AppUtils.saBtnKey(subscribeKey).properties}
        borderRadius={y(18)}
        className="vd-pay__submit"
      >
        <span>确认支付</span>
      </FocusButton>
    </div>
  );
});

const RechargeCodePay = observer(function RechargeCodePay({
  controller,
}: {
  controller: VipDetailController;
}) {
  const icon =
    controller.usePayType === UsePayType.aliPay ? "assets/img/ali_pay.svg" : "assets/img/wechat_pay.svg";
  return (
    <div className="vd-pay vd-pay--code" data-testid="vip-code-pay">
      <div className="vd-pay__qr">
        <PayQrCode value={controller.qrCode} size={y(96)} />
      </div>
      <div className="vd-pay__code-lines">
        <Amount controller={controller} />
        <div className="vd-pay__scan">
          <span>支付</span>
          <img src={icon} alt="" />
          <span>扫码支付</span>
        </div>
        <AgreementLine controller={controller} />
      </div>
    </div>
  );
});

const PayArea = observer(function PayArea({ controller }: { controller: VipDetailController }) {
  return controller.payType === PayType.codePay ? (
    <RechargeCodePay controller={controller} />
  ) : (
    <RechargeAppPay controller={controller} />
  );
});

/** The membership purchase body: the member card on the left, the combos and the payment on the right. */
export function VipDetailPageWight({ controller }: { controller: VipDetailController }) {
  useEffect(() => () => controller.leavePurchaseBody(), [controller]);
  return (
    <div className="vd-body" data-testid="vip-purchase-body">
      <LeftArea controller={controller} />
      <div className="vd-right">
        <div className="vd-right__header">
          <img src="assets/img/vip_center_title_left.webp" alt="" />
          <span>选择VIP套餐</span>
        </div>
        <ComboStrip controller={controller} />
        <PayArea controller={controller} />
      </div>
    </div>
  );
}
