import { useVirtualizer } from "@tanstack/react-virtual";
import { observer } from "mobx-react-lite";
import { memo, type RefObject, useLayoutEffect, useRef, useState } from "react";
import { UserInfo } from "../../common/user_info";
import { x } from "../../extension/double_size_extension";
import type { ActivityGoods } from "../../model/activity_goods";
import type { GameInfo } from "../../model/game_info";
import type { GameZoneModel } from "../../model/game_zone_model";
import { RouteController } from "../../route_controller";
import { container, navigator, screen } from "../../toolkit";
import { sensorsTracking } from "../../utils/analytics/sensors_tracking";
import { AppUtils } from "../../utils/app_utils";
import { calculateDiscountPercentage, formatAsPercentageWithoutDecimal } from "../../utils/discount_text";
import { NumExt } from "../../utils/num_ext";
import { isConfirmKey } from "../../widget/focus/confirm_keys";
import type { FocusNode } from "../../widget/focus/focus_node";
import { FocusButton } from "../../widget/focus_button";
import { GameCachedImage } from "../../widget/game_cached_image";
import type { HomeController } from "../home/home_controller";
import type { GameLibPageState } from "./game_lib_state";
import { VipGameBadge } from "./vip_game_badge";

const ZONE_LIMIT = 12;
const routes = () => container.find(RouteController);

type CardType = 1 | 2 | 3;

function cardClick(
  home: HomeController,
  band: string,
  cardType: CardType,
  cardId: string,
  strategy?: GameZoneModel,
): void {
  const properties: Record<string, unknown> = {
    source_module: home.getSourceModuleWithWord(band),
    card_type: cardType,
    card_id: cardId,
  };
  if (strategy) {
    properties.strategy_group_id = strategy.strategyGroupId;
    properties.strategy_version = strategy.strategyVersion;
  }
  AppUtils.volStat("index_module_card_click", properties);
}

function gameItem(home: HomeController, band: string, id: string, name: string, position: number): void {
  sensorsTracking.track("btn_home_game_item", {
    source_module: home.getSourceModuleWithWord(band),
    game_id: id,
    game_name: name,
    module_index: position + 1,
  });
}

interface ZoneHeaderProps {
  title: string;
  icon: string;
  onMore?: () => void;
  moreRef?: RefObject<HTMLSpanElement | null>;
  moreProps?: Partial<Parameters<typeof FocusButton>[0]>;
}

function ZoneHeader({ title, icon, onMore, moreProps }: ZoneHeaderProps) {
  return (
    <div className="zone-header">
      <img className="zone-header__icon" src={icon} alt="" />
      <span className="zone-header__title">{title}</span>
      {onMore ? (
        <FocusButton className="zone-header__more" borderRadius={x(7)} onTap={onMore} {...moreProps}>
          更多
        </FocusButton>
      ) : null}
    </div>
  );
}

interface ZoneGridProps {
  games: readonly GameZoneModel[];
  height: number;
  badge?: string;
  onTap: (game: GameZoneModel, position: number) => void;
}

/** Six columns, two rows at most, cells 5 : 6. */
function ZoneGrid({ games, height, badge, onTap }: ZoneGridProps) {
  return (
    <div className="zone-grid" style={{ height: x(height) }} data-testid="zone-grid">
      {games.slice(0, ZONE_LIMIT).map((game, i) => (
        <div key={game.game_id ?? i} className="zone-grid__cell" data-testid="zone-cell">
          <FocusButton className="zone-grid__picture" borderRadius={x(6)} onTap={() => onTap(game, i)}>
            <GameCachedImage
              url={game.share_image ?? ""}
              width={Number.POSITIVE_INFINITY}
              height={Number.POSITIVE_INFINITY}
            />
            {badge ? <VipGameBadge text={badge} /> : null}
          </FocusButton>
          <span className="zone-grid__name">{game.game_name ?? ""}</span>
        </div>
      ))}
    </div>
  );
}

/** "VIP专区"; hidden while empty. */
export const VipZoneSection = observer(function VipZoneSection({
  home,
  lib,
}: {
  home: HomeController;
  lib: GameLibPageState;
}) {
  const games = lib.vipZoneGames;
  if (games.length === 0) return null;
  return (
    <section className="zone" data-testid="vip-zone">
      <ZoneHeader
        title="VIP专区"
        icon="assets/img/ic_home_vip_limit.webp"
        onMore={() => {
          if (AppUtils.isQuickClick()) return;
          if (!UserInfo.isLogin()) {
            void routes().toLoginPage("首页-会员专区-更多");
            return;
          }
          cardClick(home, "VIP专区", 1, "more", games[0]);
          void navigator.push("/vipDetailOld");
        }}
      />
      <div className="zone__gap zone__gap--vip" />
      <ZoneGrid
        games={games}
        height={224}
        badge="VIP专享"
        onTap={(game, i) => {
          cardClick(home, "VIP专区", 2, game.game_id ?? "", game);
          void routes().toGameDetailPage(game.game_id ?? "", game.game_name ?? "", i + 1, "vip_game_zone");
        }}
      />
    </section>
  );
});

/** "限免专区"; hidden while empty. */
export const LimitFreeSection = observer(function LimitFreeSection({
  home,
  lib,
}: {
  home: HomeController;
  lib: GameLibPageState;
}) {
  const games = lib.limitFreeGames;
  if (games.length === 0) return null;
  return (
    <section className="zone" data-testid="limit-free-zone">
      <ZoneHeader
        title="限免专区"
        icon="assets/img/home_limit_free_left.webp"
        onMore={() => {
          cardClick(home, "限免专区", 1, "more", games[0]);
          void navigator.push("/vipDetail", { isOld: true });
        }}
      />
      <div className="zone__gap" />
      <ZoneGrid
        games={games}
        height={230}
        onTap={(game, i) => {
          cardClick(home, "限免专区", 2, game.game_id ?? "", game);
          gameItem(home, "限免专区", game.game_id ?? "", game.game_name ?? "", i);
          void routes().toGameDetailPage(game.game_id ?? "", game.game_name ?? "", i + 1, "vip_game_zone");
        }}
      />
    </section>
  );
});

/** The chip text of a goods card: "-" and the discount. */
export function discountChip(goods: ActivityGoods): string {
  return `-${formatAsPercentageWithoutDecimal(calculateDiscountPercentage(goods.price, goods.origin_price))}`;
}

function ribbonOf(specType: number | null): string | undefined {
  if (specType === 0) return "买时长";
  if (specType === 1) return "买会员";
  return undefined;
}

/** Centres the focused element in the game-centre list on the next frame, unless the focus has moved on by then. */
function scrollIntoCentre(node: FocusNode, element: Element | null): void {
  if (!node.hasFocus) return;
  requestAnimationFrame(() => {
    if (node.hasFocus) element?.scrollIntoView({ block: "center", behavior: "smooth" });
  });
}

const confirmOnly =
  (action: () => void) =>
  (_node: unknown, event: KeyboardEvent): "handled" | "ignored" => {
    if (!isConfirmKey(event)) return "ignored";
    action();
    return "handled";
  };

/** "充值福利": up to twelve goods in rows of six; hidden while empty. */
export const OnlineAreaSection = observer(function OnlineAreaSection({
  home,
  lib,
}: {
  home: HomeController;
  lib: GameLibPageState;
}) {
  const goods = lib.rechargeGoods.slice(0, ZONE_LIMIT);
  home.syncRecommendFocusNodes(home.onlineAreaFocusNodes, goods.length);
  const moreRef = useRef<HTMLDivElement>(null);
  if (goods.length === 0) return null;
  const cell = (screen.width - x(50) - x(50) - 5 * x(8)) / 6;
  const rows = Math.ceil(goods.length / 6);
  return (
    <section className="zone" data-testid="online-area">
      <div ref={moreRef}>
        <ZoneHeader
          title="充值福利"
          icon="assets/img/ic_home_recharge.webp"
          onMore={() => {
            cardClick(home, "充值福利", 1, "more");
            void routes().toOnlineArea();
          }}
          moreProps={{
            focusNode: home.onlineAreaMoreFocusNode,
            onFocusChange: (node) => scrollIntoCentre(node, moreRef.current),
            onKey: confirmOnly(() => void routes().toOnlineArea()),
          }}
        />
      </div>
      <div className="zone__gap" />
      <div
        className="goods-grid"
        style={{
          height: rows * (cell + x(44)) + (rows - 1) * x(8),
          gridTemplateColumns: `repeat(6, ${cell}px)`,
          gridAutoRows: cell + x(44),
        }}
      >
        {goods.map((item, i) => (
          <GoodsCard key={item.goods_no ?? i} goods={item} home={home} index={i} size={cell} />
        ))}
      </div>
    </section>
  );
});

function GoodsCard({
  goods,
  home,
  index,
  size,
}: {
  goods: ActivityGoods;
  home: HomeController;
  index: number;
  size: number;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const ribbon = ribbonOf(goods.spec_type);
  return (
    <div ref={ref} className="goods-card" data-testid="goods-card">
      <FocusButton
        className="goods-card__button"
        borderRadius={x(6)}
        focusNode={home.onlineAreaFocusNodes[index]}
        onFocusChange={(node) => scrollIntoCentre(node, ref.current)}
        onKey={confirmOnly(
          () => void routes().toOnlineAreaDetail("", goods.game_id ?? "", goods.goods_no ?? ""),
        )}
        onTap={() => {
          cardClick(home, "充值福利", 3, goods.goods_no ?? "");
          void routes().toOnlineAreaDetail("other", goods.game_id ?? "", goods.goods_no ?? "", {
            rechargeAid: "aid_sy_czfl",
          });
        }}
      >
        <span className="goods-card__picture" style={{ width: size, height: size }}>
          {goods.image ? <img src={goods.image} alt="" /> : null}
          {ribbon ? (
            <span className="goods-card__ribbon" data-testid="goods-ribbon">
              {ribbon}
              <br />
              送账号
            </span>
          ) : null}
          <span className="goods-card__discount" data-testid="goods-discount">
            {discountChip(goods)}
          </span>
        </span>
        <span className="goods-card__name">{goods.name ?? ""}</span>
        <span className="goods-card__prices">
          <span className="goods-card__price">
            ¥{goods.price == null ? "--" : NumExt.formatMoney(goods.price)}
          </span>
          <span className="goods-card__origin">
            总价值¥{goods.origin_price == null ? "--" : NumExt.formatMoney(goods.origin_price)}
          </span>
        </span>
      </FocusButton>
    </div>
  );
}

/** The find-more title, shown while the grid has games. */
export const FindMoreTitle = observer(function FindMoreTitle({ lib }: { lib: GameLibPageState }) {
  if (lib.findMoreGames.length === 0) return null;
  return (
    <div className="find-more-title">
      <ZoneHeader title="发现更多" icon="assets/img/ic_home_more.webp" />
    </div>
  );
});

const COLUMNS = 3;

/** Three columns of find-more cards, rows built as they scroll into page 0's view. */
export const FindMoreGrid = observer(function FindMoreGrid({
  home,
  lib,
  scroller,
}: {
  home: HomeController;
  lib: GameLibPageState;
  scroller: RefObject<HTMLElement | null>;
}) {
  const games = lib.findMoreGames;
  const grid = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const gap = x(13);
  const cellWidth = (screen.width - x(100) - 2 * gap) / COLUMNS;
  const rowExtent = cellWidth / 1.25 + gap;
  const rows = Math.ceil(games.length / COLUMNS);
  const shown = games.length > 0;
  // The grid's place in page 0's list moves when a section above it fills; reading it on scroll costs no layout.
  useLayoutEffect(() => {
    const container = scroller.current;
    if (!container || !shown) return;
    const follow = () => {
      const top = grid.current?.offsetTop;
      if (top !== undefined) setMargin((known) => (Math.abs(top - known) > 1 ? top : known));
    };
    follow();
    container.addEventListener("scroll", follow, { passive: true });
    return () => container.removeEventListener("scroll", follow);
  }, [scroller, shown]);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowExtent,
    scrollMargin: margin,
    overscan: 2,
    initialRect: { width: screen.width, height: screen.height },
    // Rendering the new rows inside the scroll event forced a layout there and made one long task of the
    // event, the render and the frame; the two rows of overscan cover the frame React's own batch takes.
    useFlushSync: false,
  });
  if (games.length === 0) return null;
  return (
    <div
      ref={grid}
      className="find-more-grid"
      data-testid="find-more-grid"
      data-count={games.length}
      style={{ height: rows * rowExtent - gap }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.index}
          className="find-more-grid__row"
          style={{ transform: `translateY(${row.start - margin}px)`, height: rowExtent - gap, gap }}
        >
          {games.slice(row.index * COLUMNS, row.index * COLUMNS + COLUMNS).map((game, i) => (
            <FindMoreCard
              key={game.game_id ?? i}
              game={game}
              position={row.index * COLUMNS + i}
              home={home}
              width={cellWidth}
              lastRow={row.index === rows - 1}
            />
          ))}
        </div>
      ))}
    </div>
  );
});

const FindMoreCard = memo(function FindMoreCard({
  game,
  position,
  home,
  width,
  lastRow,
}: {
  game: GameInfo;
  position: number;
  home: HomeController;
  width: number;
  lastRow: boolean;
}) {
  const [failed, setFailed] = useState(false);
  return (
    <div className="find-more-card" data-testid="find-more-card" style={{ width }}>
      <FocusButton
        className="find-more-card__picture"
        borderRadius={x(6)}
        // The focus on the last row takes the list to its end, as a scroll there does, and the next page comes.
        onFocusChange={(node) => {
          if (lastRow && node.hasFocus) home.gameCenterScrollController?.jumpTo(Number.MAX_SAFE_INTEGER);
        }}
        onTap={() => {
          const id = game.game_id ?? "";
          const name = game.game_name ?? "";
          cardClick(home, "发现更多", 2, id);
          gameItem(home, "发现更多", id, name, position);
          void routes().toGameDetailPage(id, name, position + 1, "find_more");
        }}
      >
        {failed || !game.game_image ? (
          <span className="find-more-card__error">{failed ? "!" : ""}</span>
        ) : (
          <img src={game.game_image} alt="" loading="lazy" decoding="async" onError={() => setFailed(true)} />
        )}
      </FocusButton>
      <div className="find-more-card__info">
        {/* Plain lazy pictures: a long grid would otherwise write the picture store's index for every card. */}
        <span className="find-more-card__icon">
          {game.share_image ? <img src={game.share_image} alt="" loading="lazy" decoding="async" /> : null}
        </span>
        <div className="find-more-card__text">
          <span className="find-more-card__name">{game.game_name ?? ""}</span>
          <span className="find-more-card__slogan">{game.game_slogan ?? ""}</span>
        </div>
      </div>
    </div>
  );
});
