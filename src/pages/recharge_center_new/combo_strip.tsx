import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { TabType } from "../../common/enum/tab_type";
import { y } from "../../extension/double_size_extension";
import type { TabGameADBannerModel } from "../../model/home_banner_model";
import type { RechargeProductModel } from "../../model/recharge_product_model";
import type { RechargeCenterController } from "../recharge_center/recharge_center_controller";
import { CARD_GAP, cardWidth, formatPrice, initiallyShown, productAtRest } from "./combo_exposure";
import type { PageReports } from "./page_reports";

const SCROLL_PAUSE_MS = 100;

function CornerTag({ text, card }: { text: string; card: boolean }) {
  return <span className={`rc-corner${card ? " rc-corner--card" : ""}`}>{text}</span>;
}

const ComboItem = observer(function ComboItem(props: {
  controller: RechargeCenterController;
  product: RechargeProductModel;
  index: number;
  width: number;
  onEdge: (index: number) => void;
}) {
  const { controller, product, index, width, onEdge } = props;
  const state = controller.state;
  const vip = state.tabType === TabType.rechargeVip;
  const selected = state.tabSelectIndex.get(state.tabType.value) === index;
  let picture = vip
    ? "assets/img/icon_recharge_item_vip_select.webp"
    : "assets/img/icon_recharge_item_time_select.webp";
  if (!selected) picture = "assets/img/icon_recharge_item_vip_default.webp";
  else if (state.isNewYear) picture = "assets/img/new_year_selected_item.webp";
  return (
    <button
      type="button"
      className={`rc-combo${selected ? " rc-combo--selected" : ""}`}
      data-combo-id={product.comboId ?? ""}
      data-element-id="btn_recharge_product_item"
      style={{ width }}
      onClick={() => {
        controller.updateSelectProduct(index);
        onEdge(index);
      }}
    >
      <div className="rc-combo__face" style={{ backgroundImage: `url("${picture}")` }}>
        <div className="rc-combo__name">{product.comboName ?? ""}</div>
        <div className="rc-combo__price">
          <span className="rc-combo__yuan">¥</span>
          <span className="rc-combo__amount">{formatPrice(product.price)}</span>
        </div>
        <div className="rc-combo__origin">原价¥{formatPrice(product.originPrice)}</div>
      </div>
      {product.corner ? <CornerTag text={product.corner} card /> : null}
    </button>
  );
});

async function openBannerTarget(target: string): Promise<void> {
  const { RouteDispatchService } = await import("../../service/route_dispatch_service");
  await RouteDispatchService.instance.smartNavigate(target, { aid: "aid_czzx_banner" });
}

function BannerItem(props: { banner: TabGameADBannerModel; width: number; reports: PageReports }) {
  const { banner, width, reports } = props;
  useEffect(() => {
    reports.bannerShown(banner);
  });
  return (
    <button
      type="button"
      className="rc-combo rc-combo--banner"
      style={{ width }}
      onClick={() => {
        reports.bannerEvent(banner, "recharge_banner_click");
        void openBannerTarget(banner.jumpUrl ?? "");
      }}
    >
      <div className="rc-combo__face rc-combo__face--banner">
        {banner.image3 ? <img src={banner.image3} alt="" /> : null}
      </div>
    </button>
  );
}

/** Banners, then the current tab's products, four cards wide; reports each combo's first showing once. */
export const ComboStrip = observer(function ComboStrip(props: {
  controller: RechargeCenterController;
  reports: PageReports;
}) {
  const { controller, reports } = props;
  const { productList, bannerList } = controller.state;
  void controller.state.tabList;
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const count = bannerList.length + productList.length;
  useEffect(() => {
    if (count === 0 || width === 0) return;
    for (const id of initiallyShown(bannerList.length, productList)) reports.comboShown(id);
  });
  useEffect(() => {
    const element = ref.current;
    if (!element || count < 5 || width === 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        const product = productAtRest(productList, element.scrollLeft, width);
        if (product) reports.comboShown(product.comboId ?? "");
      }, SCROLL_PAUSE_MS);
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      element.removeEventListener("scroll", onScroll);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [count, width, productList, reports]);
  const w = width > 0 ? cardWidth(width) : 0;
  const onEdge = (index: number) => {
    const element = ref.current;
    if (!element) return;
    if (index === 0) element.scrollLeft = 0;
    else if (index === productList.length - 1) element.scrollLeft = element.scrollWidth;
  };
  return (
    <div
      ref={ref}
      className="rc-strip"
      style={{ gap: CARD_GAP, height: w > 0 ? w / 0.904 + y(5) : undefined }}
    >
      {w > 0
        ? [
            ...bannerList.map((banner, i) => (
              <BannerItem key={`b${banner.id ?? i}`} banner={banner} width={w} reports={reports} />
            )),
            ...productList.map((product, i) => (
              <ComboItem
                key={`p${product.comboId ?? i}`}
                controller={controller}
                product={product}
                index={i}
                width={w}
                onEdge={onEdge}
              />
            )),
          ]
        : null}
    </div>
  );
});
