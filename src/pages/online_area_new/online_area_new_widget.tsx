import { useVirtualizer } from "@tanstack/react-virtual";
import { observer } from "mobx-react-lite";
import { memo, type RefObject, useLayoutEffect, useRef, useState } from "react";
import { x, y } from "../../extension/double_size_extension";
import type { ActivityGoods } from "../../model/activity_goods";
import type { GoodBanner } from "../../model/good_banner";
import { container, screen } from "../../toolkit";
import { FocusButton } from "../../widget/focus_button";
import { GameCachedImage } from "../../widget/game_cached_image";
import { MtInkwell } from "../../widget/mt_inkwell";
import { slotRows } from "../../widget/recycled_rows";
import { scrollMetricsOf } from "../../widget/scroll_metrics";
import { SkeletonShimmer } from "../../widget/skeleton_shimmer";
import { BannerBadge, GoodBannerCarousel } from "./good_banner_carousel";
import { shopDiscount, shopMoney } from "./goods_price";
import { OnlineAreaNewController, type SortTab, specTypeIcon } from "./online_area_new_controller";
import "./online_area_new_widget.css";

const SIDE = 50;
const COLUMNS = 3;
/** Grid spacing in CSS pixels, not scaled. */
const GAP = 10;
const CELL_RATIO = 113 / 35;
const OVERSCAN = 1;
/** A sort tab's room inside its focus frame, and that room with the frame's width, in design units. */
const SORT_TAB_PADDING = 4;
const SORT_TAB_INSET = SORT_TAB_PADDING + 1.6;
const SORT_TABS: [string, SortTab][] = [
  ["热度", 1],
  ["套餐折扣", 2],
  ["价格", 3],
];

/** The home tab "goods_list": the bundle shop under the home tab bar. */
export function OnlineAreaNewWidget() {
  return <OnlineAreaNewContent testId="tab-page-goods" />;
}

/** The shop's one scroll view: banners and hot picks, the sort bar and the goods grid. */
export const OnlineAreaNewContent = observer(function OnlineAreaNewContent({ testId }: { testId: string }) {
  const [controller] = useState(() => container.find(OnlineAreaNewController));
  const scroller = useRef<HTMLDivElement>(null);
  const state = controller.state;
  return (
    <div
      ref={scroller}
      className="shop"
      data-testid={testId}
      style={{ paddingTop: y(45) }}
      onScroll={(event) => controller.onScroll(scrollMetricsOf(event.currentTarget))}
    >
      <div className="shop__top" style={{ height: x(170), margin: `0 ${x(SIDE)}px`, gap: x(10) }}>
        <div className="shop__half">
          {!state.bannersLoading && state.banners.length > 0 ? (
            <GoodBannerCarousel banners={state.banners} onTap={(i) => controller.bannerTap(1, i)} />
          ) : (
            <BannerPlaceholder shimmer={state.bannersLoading} />
          )}
        </div>
        <HotPanel controller={controller} />
      </div>
      <SortBar controller={controller} />
      <GoodsGrid controller={controller} scroller={scroller} />
    </div>
  );
});

function BannerPlaceholder({ shimmer }: { shimmer: boolean }) {
  const lines = (
    <div className="shop__card shop__placeholder" data-testid="shop-banner-placeholder">
      <span className="shop__line" style={{ width: "55%", height: x(10) }} />
      <span className="shop__line" style={{ width: "35%", height: x(8) }} />
    </div>
  );
  return shimmer ? <SkeletonShimmer style={{ height: "100%" }}>{lines}</SkeletonShimmer> : lines;
}

const HotPanel = observer(function HotPanel({ controller }: { controller: OnlineAreaNewController }) {
  const state = controller.state;
  const inner = (screen.width - 2 * x(SIDE) - x(10)) / 2 - 2 * x(10);
  const slot = (inner - x(20)) / 3;
  const panel = (
    <div className="shop__half shop__card shop__hot" data-testid="shop-hot" style={{ padding: x(10) }}>
      <img className="shop__hot-deco" src="assets/img/ic_online_area_hot_recommand.webp" alt="" />
      <span className="shop__hot-title">热销推荐</span>
      <div className="shop__hot-row" style={{ gap: x(10) }}>
        {[0, 1, 2].map((i) => (
          <HotSlot key={i} item={state.hots[i]} size={slot} onTap={() => controller.bannerTap(2, i)} />
        ))}
      </div>
    </div>
  );
  return state.hotsLoading ? (
    <SkeletonShimmer style={{ flex: "1 1 0", minWidth: 0 }}>{panel}</SkeletonShimmer>
  ) : (
    panel
  );
});

function HotSlot({ item, size, onTap }: { item: GoodBanner | undefined; size: number; onTap: () => void }) {
  const picture = (
    <div className="shop__hot-picture" style={{ width: size, height: size, borderRadius: x(6) }}>
      {item ? (
        <>
          <GameCachedImage url={item.image_url ?? ""} width={size} height={size} />
          <BannerBadge item={item} size={x(18)} />
        </>
      ) : null}
    </div>
  );
  if (!item) {
    return (
      <div className="shop__hot-slot" data-testid="shop-hot-slot" data-empty="true" style={{ width: size }}>
        {picture}
      </div>
    );
  }
  return (
    <MtInkwell onTap={onTap} className="shop__hot-slot" style={{ width: size }}>
      <div className="shop__hot-column" data-testid="shop-hot-slot" style={{ width: size }}>
        {picture}
        <span className="shop__hot-name">{item.title ?? ""}</span>
        <span className="shop__price-row">
          <span className="shop__price">{shopMoney(item.price)}</span>
          <PriceTag price={item.price} originPrice={item.origin_price} />
        </span>
      </div>
    </MtInkwell>
  );
}

function PriceTag({ price, originPrice }: { price: number | null; originPrice: number | null }) {
  return (
    <span className="shop__tag">
      <s className="shop__origin">{shopMoney(originPrice)}</s>
      <span className="shop__discount">{shopDiscount(price, originPrice)}</span>
    </span>
  );
}

const SortBar = observer(function SortBar({ controller }: { controller: OnlineAreaNewController }) {
  const bar = (
    <div
      className="shop__sort"
      data-testid="shop-sort"
      // The labels stand where they would without their frames: the frames reach into the margin and the gaps.
      style={{ margin: `${y(12)}px ${x(SIDE - SORT_TAB_INSET)}px`, gap: x(24 - 2 * SORT_TAB_INSET) }}
    >
      {SORT_TABS.map(([label, tab]) => (
        <FocusButton
          key={tab}
          onTap={() => controller.goodsTabClick(tab)}
          borderRadius={x(6)}
          padding={{ top: x(2), right: x(SORT_TAB_PADDING), bottom: x(2), left: x(SORT_TAB_PADDING) }}
        >
          <span className="shop__sort-tab" data-testid={`shop-sort-${tab}`}>
            {label}
            <img src={controller.getSortImage(tab)} alt="" style={{ width: x(8), height: x(12) }} />
          </span>
        </FocusButton>
      ))}
    </div>
  );
  return controller.state.goodsLoading ? <SkeletonShimmer>{bar}</SkeletonShimmer> : bar;
});

const GoodsGrid = observer(function GoodsGrid({
  controller,
  scroller,
}: {
  controller: OnlineAreaNewController;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  const state = controller.state;
  const goods = state.goodsPage?.list ?? [];
  const grid = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // The bands above the grid change height only as their loading ends; reading the offset on every scroll
  // frame would force a layout each time.
  const settled = state.goodsLoading || state.bannersLoading || state.hotsLoading;
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again when the bands above settle
  useLayoutEffect(() => {
    if (grid.current) setMargin(grid.current.offsetTop);
  }, [settled]);
  const cellWidth = (screen.width - 2 * x(SIDE) - (COLUMNS - 1) * GAP) / COLUMNS;
  const cellHeight = cellWidth / CELL_RATIO;
  const count = Math.max(goods.length, COLUMNS);
  const rowCount = Math.ceil(count / COLUMNS);
  const rowSize = cellHeight + GAP;
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowSize,
    scrollMargin: margin,
    overscan: OVERSCAN,
    initialRect: { width: screen.width, height: screen.height },
    // The rows follow the scroll in React's own batch rather than a synchronous render inside each event.
    useFlushSync: false,
    // The grid is drawn again only when the rows in range change, not on every scroll step: each row's place
    // follows from its index alone, so a step within the same rows has nothing to draw.
    directDomUpdates: true,
  });
  // Rows scrolled in take over the elements of rows that left; building three cards a row anew cost a frame.
  const slotCount = Math.ceil((virtualizer.scrollRect?.height ?? screen.height) / rowSize) + 2 * OVERSCAN + 2;
  const lastRows = useRef<(number | undefined)[]>([]);
  const rows = slotRows(
    virtualizer.getVirtualItems().map((row) => row.index),
    slotCount,
    rowCount,
    lastRows.current,
  );
  if (!state.goodsLoading && !state.goodsLoaded) {
    return (
      <div className="shop__error" data-testid="shop-error" style={{ gap: y(8), padding: `${y(20)}px 0` }}>
        <span className="shop__error-title">加载失败，请检查网络</span>
        <span className="shop__error-hint">请检查网络设置或稍后重试</span>
        <button type="button" className="shop__retry" onClick={() => void controller.getGoodsList()}>
          重新尝试
        </button>
      </div>
    );
  }
  const body = (
    <div
      ref={grid}
      className="shop__grid"
      data-testid="shop-grid"
      data-count={goods.length}
      style={{ height: rowCount * rowSize, margin: `0 ${x(SIDE)}px` }}
    >
      {rows.map(({ slot, index, shown }) => (
        <GoodsRow
          key={slot}
          index={index}
          shown={shown}
          top={index * rowSize}
          goods={goods}
          count={count}
          cellWidth={cellWidth}
          cellHeight={cellHeight}
          controller={controller}
        />
      ))}
    </div>
  );
  return state.goodsLoading ? <SkeletonShimmer>{body}</SkeletonShimmer> : body;
});

/** Row `index` of the grid; a hidden row is a slot out of view that keeps its cards for the next row it draws. */
const GoodsRow = memo(function GoodsRow({
  index,
  shown,
  top,
  goods,
  count,
  cellWidth,
  cellHeight,
  controller,
}: {
  index: number;
  shown: boolean;
  top: number;
  goods: readonly ActivityGoods[];
  count: number;
  cellWidth: number;
  cellHeight: number;
  controller: OnlineAreaNewController;
}) {
  const cells: number[] = [];
  for (let i = index * COLUMNS; i < Math.min(count, (index + 1) * COLUMNS); i++) cells.push(i);
  return (
    <div
      className="shop__grid-row"
      aria-hidden={shown ? undefined : true}
      style={{
        transform: `translateY(${top}px)`,
        height: cellHeight,
        gap: GAP,
        visibility: shown ? undefined : "hidden",
      }}
    >
      {cells.map((i) => (
        // A cell keeps its column as the row moves on; its card is drawn again with the new goods.
        <GoodsCard key={i % COLUMNS} goods={goods[i]} width={cellWidth} controller={controller} />
      ))}
    </div>
  );
});

/** One goods; without an item (nothing loaded, or past a short list's end) the same card, empty. */
const GoodsCard = memo(function GoodsCard({
  goods,
  width,
  controller,
}: {
  goods: ActivityGoods | undefined;
  width: number;
  controller: OnlineAreaNewController;
}) {
  const icon = specTypeIcon(goods?.spec_type);
  const onTap = () => {
    if (goods) controller.goodsTap(goods);
  };
  return (
    <MtInkwell onTap={onTap} className="shop__cell" style={{ width }}>
      <div
        className="shop__card shop__goods"
        data-testid="shop-goods-card"
        data-empty={goods ? undefined : "true"}
        style={{ gap: x(8), padding: `0 ${x(8)}px` }}
      >
        <div className="shop__goods-box" style={{ width: x(40), height: x(40) }}>
          {icon ? <img className="shop__goods-kind" src={icon} alt="" /> : null}
          <span className="shop__goods-picture" style={{ width: x(30), height: x(30) }}>
            {goods ? (
              // Each picture is a view of its own, so a card drawn again for other goods starts its picture anew.
              <GameCachedImage key={goods.image ?? ""} url={goods.image ?? ""} width={x(30)} height={x(30)} />
            ) : null}
            <img className="shop__goods-frame" src="assets/img/ic_shop_item_bg.webp" alt="" />
          </span>
        </div>
        <div className="shop__goods-texts">
          <span className="shop__goods-name">{goods?.name ?? ""}</span>
          <span className="shop__price-row">
            <span className="shop__price">{shopMoney(goods?.price)}</span>
            <PriceTag price={goods?.price ?? 0} originPrice={goods?.origin_price ?? 0} />
          </span>
        </div>
        {goods?.is_hot === true ? (
          <img className="shop__hot-badge" src="assets/img/ic_hot.webp" alt="" style={{ width: x(24) }} />
        ) : null}
      </div>
    </MtInkwell>
  );
});
