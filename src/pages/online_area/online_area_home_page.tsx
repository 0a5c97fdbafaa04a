import { observer } from "mobx-react-lite";
import { useState } from "react";
import { calculateDiscountPercentage, formatAsPercentage, formatPrice } from "../../cloud_game_helpers";
import { x, y } from "../../extension/double_size_extension";
import type { ActivityGoods } from "../../model/activity_goods";
import { container } from "../../toolkit";
import { FocusButton } from "../../widget/focus_button";
import { GameCachedImage } from "../../widget/game_cached_image";
import { scrollMetricsOf } from "../../widget/scroll_metrics";
import { OnlineAreaController } from "./online_area_controller";
import "./online_area_home_page.css";

/** The kind icon of the older cards: play time or membership; other kinds have none. */
function kindIcon(specType: number | null): string | undefined {
  if (specType === 0) return "assets/img/ic_recharge_type_duration.webp";
  if (specType === 1) return "assets/img/ic_recharge_type_vip.webp";
  return undefined;
}

/** "/onlineAreaHome": the goods in a focusable grid of two columns, paged as it scrolls. */
export const OnlineAreaHomePage = observer(function OnlineAreaHomePage() {
  const [controller] = useState(() => container.find(OnlineAreaController));
  return (
    <div
      className="older"
      data-testid="online-area-home"
      style={{ padding: `${y(10)}px ${x(45)}px`, rowGap: x(6), columnGap: x(10) }}
      onScroll={(event) => controller.onScroll(scrollMetricsOf(event.currentTarget))}
    >
      {controller.state.goods.map((goods, i) => (
        <OlderGoodsCard key={goods.goods_no ?? i} goods={goods} onTap={() => controller.goodsTap(goods)} />
      ))}
    </div>
  );
});

export function OlderGoodsCard({ goods, onTap }: { goods: ActivityGoods; onTap: () => void }) {
  const icon = kindIcon(goods.spec_type);
  const ratio = calculateDiscountPercentage(goods.price, goods.origin_price);
  return (
    <FocusButton onTap={onTap} borderRadius={x(8)} className="older__cell">
      <div
        className="older__card"
        data-testid="older-goods-card"
        style={{ padding: x(7), borderRadius: x(8) }}
      >
        <div
          className="older__picture-area"
          // The area gives up its empty right part before the texts are cut.
          style={{ width: x(icon ? 200 : 120), minWidth: x(icon ? 136 : 66), height: x(70) }}
        >
          {icon ? (
            <img className="older__kind" src={icon} alt="" style={{ width: x(56), height: x(56) }} />
          ) : null}
          <span
            className="older__picture"
            data-testid="older-goods-picture"
            style={{ width: x(48), height: x(48), top: x(10), left: x(icon ? 80 : 10) }}
          >
            <GameCachedImage
              url={goods.image ?? ""}
              width={x(48)}
              height={x(48)}
              fit="cover"
              errorWidget={() => (
                <img src="assets/img/icon_user_detault_head.webp" alt="" className="older__fill" />
              )}
            />
            <img className="older__fill" src="assets/img/ic_shop_item_bg.webp" alt="" />
          </span>
        </div>
        <div className="older__texts" style={{ gap: x(10) }}>
          <span className="older__name" style={{ maxWidth: x(220) }}>
            {goods.name ?? ""}
          </span>
          <span className="older__price-row">
            <span className="older__price">{formatPrice(goods.price ?? 0)}</span>
            <span className="older__origin">
              总价值<s>{formatPrice(goods.origin_price ?? 0)}</s>
            </span>
            <span className="older__discount">{formatAsPercentage(ratio)}</span>
          </span>
        </div>
      </div>
    </FocusButton>
  );
}
