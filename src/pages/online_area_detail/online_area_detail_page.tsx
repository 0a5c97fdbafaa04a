import { observer } from "mobx-react-lite";
import { x, y } from "../../extension/double_size_extension";
import type { ActivityGoodsDetail } from "../../model/activity_goods_detail";
import { container } from "../../toolkit";
import { useRouteFind } from "../../toolkit/route_context";
import { NumExt } from "../../utils/num_ext";
import { BasePage } from "../../widget/base_page";
import { FocusButton } from "../../widget/focus_button";
import { GameCachedImage } from "../../widget/game_cached_image";
import { SkeletonShimmer } from "../../widget/skeleton_shimmer";
import { GoodsDesc } from "./goods_desc";
import {
  calculateDiscountPercentage,
  formatAsPercentage,
  OnLineAreaDetailController,
} from "./online_area_detail_controller";
import "./online_area_detail_page.css";

const TICK = "assets/img/ic_product_rightselect_tips.webp";

function typeIcon(rechargeType: number): string {
  if (rechargeType === 0) return "assets/img/ic_recharge_type_duration.webp";
  if (rechargeType === 1) return "assets/img/ic_recharge_type_vip.webp";
  return "assets/img/lv_6.webp";
}

/** A spec card's own label: days with "天vip" unless the spec grants peak time. */
function cardLabel(spec: ActivityGoodsDetail): string {
  const time = spec.game_time ?? 0;
  return spec.type === 0 ? `${Math.trunc(time / 3_600)}小时高峰时长` : `${Math.trunc(time / 86_400)}天vip`;
}

const money = (fen: number | null | undefined) => NumExt.formatMoney(fen ?? 0);

/** "/onlineAreaDetail": the goods on the left, its price, specs, pay channels and buy button on the right. */
export const OnlineAreaDetailPage = observer(function OnlineAreaDetailPage() {
  const controller = useRouteFind(container, OnLineAreaDetailController);
  const state = controller.state;
  // Read here, so this observer redraws the frame's title when the name arrives.
  const title = state.gameName;
  return (
    <BasePage
      buildTitle={() => <span className="detail__title">{title}</span>}
      buildBody={() => (
        <div className="detail" data-testid="online-area-detail">
          <div className="detail__row" style={{ gap: x(14), padding: `0 ${x(50)}px ${y(10)}px` }}>
            <LeftColumn controller={controller} />
            <PurchasePanel controller={controller} />
          </div>
          <div className="detail__account">
            <FocusButton onTap={() => controller.openAccountManager()} borderRadius={x(8)}>
              <span className="detail__account-inner" data-testid="detail-account-manager">
                <img src="assets/img/normal_detail_open_account.webp" alt="" style={{ width: x(36) }} />
                <span>账号管家</span>
              </span>
            </FocusButton>
          </div>
        </div>
      )}
    />
  );
});

const GoodsPicture = observer(function GoodsPicture({ url, size }: { url: string; size: number }) {
  const grey = () => <SkeletonShimmer style={{ width: size, height: size, background: "#3a3b40" }} />;
  return (
    <span className="detail__picture" style={{ width: size, height: size, borderRadius: x(8) }}>
      <GameCachedImage url={url} width={size} height={size} placeholder={grey} errorWidget={grey} />
      <img className="detail__picture-frame" src="assets/img/ic_shop_item_bg.webp" alt="" />
    </span>
  );
});

const LeftColumn = observer(function LeftColumn({ controller }: { controller: OnLineAreaDetailController }) {
  const state = controller.state;
  return (
    <div className="detail__left" style={{ gap: y(10) }}>
      <div
        className="detail__block"
        data-testid="detail-picture-block"
        style={{ padding: `${y(12)}px ${x(10)}px` }}
      >
        {state.rechargeType === -1 ? (
          <div className="detail__block-column">
            <GoodsPicture url={state.gameImage} size={x(90)} />
            <span className="detail__block-text">{state.gameVersion}</span>
          </div>
        ) : (
          <div className="detail__block-row" style={{ gap: x(12) }}>
            <span className="detail__block-column">
              <img
                src={typeIcon(state.rechargeType)}
                alt=""
                data-testid="detail-type-icon"
                style={{ width: x(56) }}
              />
              <span className="detail__block-text">{state.rechargeName}</span>
            </span>
            <img src="assets/img/ic_area_left_add.png" alt="+" style={{ width: x(16) }} />
            <span className="detail__block-column">
              <GoodsPicture url={state.gameImage} size={x(56)} />
              <span className="detail__block-text">{state.gameVersion}</span>
            </span>
          </div>
        )}
      </div>
      <span className="detail__heading">商品说明</span>
      <GoodsDesc html={state.desc} />
      <span className="detail__heading">购买须知</span>
      <span className="detail__note">
        1、购买套餐后请及保存游戏信息，同步上号助手后可从右侧的上号助手查看游戏信息并跳转游戏详情页游玩。如果邮箱地址无法打开请联系客服协助；
      </span>
      <span className="detail__note">
        2、本套餐涉及游戏赠送一经售出无法收回进行二次售卖，因此套餐不支持退款，有任何问题请联系官方客服。
      </span>
    </div>
  );
});

const PurchasePanel = observer(function PurchasePanel({
  controller,
}: {
  controller: OnLineAreaDetailController;
}) {
  const state = controller.state;
  const selected = state.selections.get(state.listType);
  const single = state.currentList.length === 1;
  return (
    <div className="detail__panel" style={{ padding: `${y(10)}px ${x(12)}px`, gap: y(8) }}>
      <div className="detail__price-block">
        <span className="detail__badge" data-testid="detail-discount">
          {formatAsPercentage(calculateDiscountPercentage(state.price, state.originPrice))}
        </span>
        <span className="detail__price" data-testid="detail-price">
          ￥{money(state.price)}
        </span>
        <s className="detail__origin" data-testid="detail-origin">
          总价值¥{money(state.originPrice)}
        </s>
        <span className="detail__sold">已售 {state.buyNum}</span>
        <img
          className="detail__tips"
          src="assets/img/ic_area_right_tips.webp"
          alt=""
          style={{ width: x(60) }}
        />
      </div>
      <div className="detail__tabs" data-testid="detail-tabs">
        {state.packageTypes.map(([label, tab]) => (
          <button
            key={tab}
            type="button"
            className={`detail__tab${tab === state.listType ? " detail__tab--on" : ""}`}
            onClick={() => controller.onListTypeChanged(tab)}
          >
            {label}
          </button>
        ))}
      </div>
      {state.currentList.length === 0 ? (
        <span className="detail__empty">暂无商品</span>
      ) : (
        <div className="detail__specs" style={{ gap: x(8) }}>
          {state.currentList.map((spec, i) => {
            const on = selected !== undefined && selected.spec_no === spec.spec_no;
            return (
              <FocusButton
                key={spec.spec_no ?? i}
                onTap={() => {
                  if (!single) controller.selectSpec(spec);
                }}
                borderRadius={x(8)}
              >
                <span
                  className={`detail__spec${on ? " detail__spec--on" : ""}`}
                  data-testid="detail-spec"
                  data-selected={on ? "true" : undefined}
                  style={{ width: x(130) }}
                >
                  <span className="detail__spec-top">
                    <span>{cardLabel(spec)}</span>
                    <s className="detail__struck">¥{money(spec.game_price)}</s>
                  </span>
                  <span className="detail__spec-bottom">
                    <span className="detail__gift">送</span>
                    <span className="detail__version">{spec.game_version ?? ""}</span>
                    <s className="detail__struck">￥{money(spec.game_price)}</s>
                  </span>
                  {on ? <img className="detail__tick" src={TICK} alt="" /> : null}
                </span>
              </FocusButton>
            );
          })}
        </div>
      )}
      <div className="detail__channels" style={{ gap: x(6) }}>
        {state.payChannels.map((option, i) => (
          <FocusButton key={option.label} onTap={() => controller.selectPayChannel(i)} borderRadius={x(6)}>
            <span
              className={`detail__channel${i === state.payIndex ? " detail__channel--on" : ""}`}
              data-testid="detail-pay-channel"
              data-selected={i === state.payIndex ? "true" : undefined}
            >
              <img src={option.selectedIcon} alt="" style={{ width: x(16) }} />
              <span>{option.label}</span>
              {i === state.payIndex ? <img className="detail__channel-tick" src={TICK} alt="" /> : null}
            </span>
          </FocusButton>
        ))}
      </div>
      <span className="detail__after-sales">售后政策：因数字商品的特殊性，商品一经发货不支持退货退款</span>
      <FocusButton onTap={() => controller.onBuyTap()} borderRadius={x(18)}>
        <span className="detail__buy" style={{ height: y(34) }}>
          立即购买
        </span>
      </FocusButton>
    </div>
  );
});
