import type { RouteDefinition } from "../../toolkit";
import { navigator } from "../../toolkit";
import { FocusButton } from "../../widget/focus_button";
import "./vip_recharge_page.css";

export const VIP_RECHARGE_ROUTE = "/VipRechargeView";

/** What the dialog's page is opened with. */
export class VipUpsellRequest {
  constructor(
    readonly title: string,
    readonly confirm: () => void,
  ) {}
}

const PRIVILEGES = [
  ["assets/img/vip_warning_1.webp", "VIP免广告"],
  ["assets/img/vip_warning_2.webp", "会员通道"],
  ["assets/img/vip_warning_3.webp", "自动存档"],
  ["assets/img/vip_warning_4.webp", "VIP游戏"],
] as const;

function VipRechargePage({ request, close }: { request: VipUpsellRequest; close: () => void }) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the back key closes the dialog too
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap outside the card closes it
    <div className="vip-upsell" onClick={close}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: only keeps taps on the card from closing it */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: see above */}
      <div className="vip-upsell__card" onClick={(event) => event.stopPropagation()}>
        <div className="vip-upsell__title">{request.title}</div>
        <div className="vip-upsell__line">- VIP尊享12项游戏特权 -</div>
        <div className="vip-upsell__items">
          {PRIVILEGES.map(([img, label]) => (
            <div key={label} className="vip-upsell__item">
              <img src={img} alt="" />
              <span>{label}</span>
            </div>
          ))}
        </div>
        <div className="vip-upsell__buttons">
          <FocusButton onTap={close} className="vip-upsell__cancel">
            <span>取消</span>
          </FocusButton>
          <FocusButton onTap={() => request.confirm()} className="vip-upsell__confirm" autofocus>
            <span>立即开通</span>
          </FocusButton>
        </div>
      </div>
    </div>
  );
}

/** The upsell's own route: drawn over the page that opened it. */
export const vipRechargeRoute: RouteDefinition = {
  name: VIP_RECHARGE_ROUTE,
  opaque: false,
  page: (route) => (
    <VipRechargePage
      request={route.arguments as VipUpsellRequest}
      close={() => {
        if (navigator.stack.includes(route)) navigator.remove(route);
      }}
    />
  ),
};
