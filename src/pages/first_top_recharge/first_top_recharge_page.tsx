import { observer } from "mobx-react-lite";
import { PayControllerNew } from "../../dialog/pay_dialog/pay_controller_new";
import { container, navigator } from "../../toolkit";
import { useRouteFind } from "../../toolkit/route_context";
import { AppUtils } from "../../utils/app_utils";
import { RouteFocusScope } from "../../widget/focus";
import { FocusButton } from "../../widget/focus_button";
import { MtInkwell } from "../../widget/mt_inkwell";
import { FirstTopRechargeController } from "./first_top_recharge_controller";
import type { OfferPayChannel } from "./first_top_recharge_state";
import { LEVEL_TEXTS, offerTextsOf, tabTextsOf } from "./first_top_recharge_texts";
import "./first_top_recharge_page.css";

const IMG = "assets/img";
const TABS = [0, 1, 2] as const;

const openDescription = () => void navigator.push("/firstTopRechargeDescribe");

/** "/firstTopRecharge": three one-time packages as tabs, what the chosen one grants, and its buy button. */
export function FirstTopRechargePage() {
  const controller = useRouteFind(container, FirstTopRechargeController);
  const runner = useRouteFind(container, PayControllerNew);
  const buy = () => {
    if (AppUtils.isQuickClick()) return;
    void controller.buy(runner);
  };
  return (
    <RouteFocusScope navigator={navigator} className="ftr">
      <img className="ftr__background" src={`${IMG}/icon_first_top_recharge_bg.webp`} alt="" />
      <img className="ftr__logo" src={`${IMG}/icon_first_top_logo.webp`} alt="" />
      <MtInkwell className="ftr__close" onTap={() => navigator.pop(true)}>
        <img src={`${IMG}/ic_edit_close.webp`} alt="关闭" />
      </MtInkwell>
      <img className="ftr__title" src={`${IMG}/icon_first_top_recharge_title.webp`} alt="新人首充" />
      <div className="ftr__main">
        <OfferPanel controller={controller} onBuy={buy} />
        <OfferTabs controller={controller} />
      </div>
    </RouteFocusScope>
  );
}

const OfferPanel = observer(function OfferPanel(props: {
  controller: FirstTopRechargeController;
  onBuy: () => void;
}) {
  const { controller, onBuy } = props;
  const tab = controller.state.selectedTab;
  const texts = offerTextsOf(controller.productAt(tab));
  const cards: [string, string][] = [
    ["VIP会员", texts.vipText],
    ["高峰时长", texts.peakText],
    ["签到时长", texts.signText],
    ["经验值", LEVEL_TEXTS[tab] ?? ""],
  ];
  return (
    <div className="ftr__panel">
      <div className="ftr__header">
        <span className="ftr__slogan">特惠套餐，限购一次</span>
        <span className="ftr__describe">
          <MtInkwell onTap={openDescription}>
            <img className="ftr__question" src={`${IMG}/icon_question.webp`} alt="" />
          </MtInkwell>
          <FocusButton onTap={openDescription} borderRadius={4} className="ftr__describe-button">
            <span>套餐说明</span>
          </FocusButton>
        </span>
      </div>
      <div className="ftr__cards">
        {cards.map(([label, value], i) => (
          <div key={label} className="ftr__card" data-testid="offer-card">
            <img className="ftr__card-picture" src={`${IMG}/icon_first_top_item_bg_${i + 1}.webp`} alt="" />
            <span className="ftr__card-value">{value}</span>
            <span className="ftr__card-label">{label}</span>
          </div>
        ))}
      </div>
      <div className="ftr__tips">Tips:套餐内时长仅限会员有效期内使用</div>
      <div className="ftr__pay">
        <PayChannelButton controller={controller} channel="wechat" />
        <PayChannelButton controller={controller} channel="alipay" />
        <FocusButton onTap={onBuy} borderRadius={999} className="ftr__buy">
          <span data-testid="offer-buy">{texts.buyLabel}</span>
        </FocusButton>
      </div>
    </div>
  );
});

const PayChannelButton = observer(function PayChannelButton(props: {
  controller: FirstTopRechargeController;
  channel: OfferPayChannel;
}) {
  const { controller, channel } = props;
  const selected = controller.state.payChannel === channel;
  const wx = channel === "wechat";
  const icon = wx
    ? selected
      ? "icon_archive_wx.webp"
      : "icon_archive_default_wx.webp"
    : selected
      ? "icon_archive_zfb.webp"
      : "icon_archive_default_zfb.webp";
  return (
    <MtInkwell
      className={`ftr__channel${selected ? " ftr__channel--selected" : ""}`}
      onTap={() => controller.state.selectPayChannel(channel)}
    >
      <img src={`${IMG}/${icon}`} alt="" />
      <span>{wx ? "微信支付" : "支付宝支付"}</span>
    </MtInkwell>
  );
});

const OfferTabs = observer(function OfferTabs({ controller }: { controller: FirstTopRechargeController }) {
  return (
    <div className="ftr__tabs">
      {TABS.map((tab) => {
        const selected = controller.state.selectedTab === tab;
        const [name, subName] = tabTextsOf(controller.productAt(tab));
        const picture = `icon_first_top_tab_${selected ? "select" : "default"}_bg${tab + 1}.webp`;
        return (
          <MtInkwell
            key={tab}
            className={`ftr__tab${selected ? " ftr__tab--selected" : ""}`}
            onTap={() => controller.state.selectTab(tab)}
          >
            <div
              className="ftr__tab-inner"
              style={{ backgroundImage: `url("${IMG}/${picture}")` }}
              data-testid="offer-tab"
            >
              <span className="ftr__tab-name">{name}</span>
              <span className="ftr__tab-sub">{subName}</span>
            </div>
          </MtInkwell>
        );
      })}
    </div>
  );
});
