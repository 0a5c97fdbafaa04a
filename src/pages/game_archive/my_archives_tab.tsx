import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { UserInfo } from "../../common/user_info";
import { x, y } from "../../extension/double_size_extension";
import type {
  GameUserArchiveForBuyModel,
  GameUserArchiveForFreeModel,
  GameUserArchiveForSaleModel,
} from "../../model/game_details_archive/game_user_archvie_model";
import { TimeUtils } from "../../utils/time_utils";
import { FocusButton } from "../../widget/focus_button";
import { ArchiveCardPicture, ArchiveEmptyCell, ArchiveEmptyView, VipBadge } from "./game_archive_pieces";
import { hasAnyArchive } from "./game_archive_state";
import type { GameArchivePageView } from "./game_archive_view";

const SHOWN_AUTO = 3;
const SHOWN_SALE = 3;
const LEAST_BOUGHT_CELLS = 6;

/** The on-sale group's status text and link label, by membership. */
export function saleStatus(isVip: boolean, onSale: number, vipDate: string): { text: string; link: string } {
  if (isVip) return { text: `VIP寄售有效期: ${vipDate}`, link: "立即续费" };
  if (onSale > 0) return { text: "VIP 存档寄售已过期，续费可继续赚高峰时长", link: "立即充值" };
  return { text: "VIP免费使用存档寄售", link: "立即充值" };
}

function Grid({
  cells,
  shown,
  aspect,
  testId,
}: {
  cells: number;
  shown: ReactNode[];
  aspect: string;
  testId: string;
}) {
  const items = [...shown];
  while (items.length < cells) items.push(<ArchiveEmptyCell key={`empty-${items.length}`} />);
  return (
    <div className="game-archive__grid" data-testid={testId} style={{ rowGap: y(10), columnGap: x(8) }}>
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: cells are positions of the grid
        <div key={i} className="game-archive__cell" style={{ aspectRatio: aspect }}>
          {item}
        </div>
      ))}
    </div>
  );
}

function GroupTitle({ label, children }: { label: ReactNode; children?: ReactNode }) {
  return (
    <div className="game-archive__group-title" style={{ height: y(30), gap: x(5) }}>
      <span className="game-archive__accent-bar" style={{ width: x(2), height: y(12) }} />
      <span className="game-archive__group-label" style={{ fontSize: "calc(10px * var(--tk-st))" }}>
        {label}
      </span>
      <span className="game-archive__group-end" style={{ gap: x(6) }}>
        {children}
      </span>
    </div>
  );
}

function LoadButton({ inUse, onTap }: { inUse: boolean; onTap: () => void }) {
  return (
    <FocusButton onTap={onTap} className="game-archive__load-wrap" borderRadius={x(4)}>
      <span className={`game-archive__load ${inUse ? "game-archive__load--in-use" : ""}`}>
        {inUse ? "使用中" : "读取存档"}
      </span>
    </FocusButton>
  );
}

const AutoCard = observer(function AutoCard(props: {
  view: GameArchivePageView;
  item: GameUserArchiveForFreeModel;
  index: number;
}) {
  const { view, item, index } = props;
  return (
    <div className="game-archive__card" data-testid="archive-auto-card">
      <ArchiveCardPicture url={view.state.gamePictureUrl} />
      <div className="game-archive__card-body">
        <span className="game-archive__card-time">{TimeUtils.getDateTime(item.updateTime ?? 0)}</span>
        <span className="game-archive__card-caption">存档时间</span>
        <LoadButton
          inUse={view.state.inUseIndex.auto === index}
          onTap={() => void view.loadAuto(item, index)}
        />
      </div>
    </div>
  );
});

const BoughtCard = observer(function BoughtCard(props: {
  view: GameArchivePageView;
  item: GameUserArchiveForBuyModel;
  index: number;
}) {
  const { view, item, index } = props;
  const picture = item.gameSaveDetail?.gameSaveImg[0] ?? view.state.gamePictureUrl;
  return (
    <div className="game-archive__card" data-testid="archive-bought-card">
      <ArchiveCardPicture url={picture} />
      <div className="game-archive__card-body">
        <span className="game-archive__card-title">{item.gameSaveTitle ?? ""}</span>
        <span className="game-archive__card-caption">{TimeUtils.getDateTime(item.updateTime ?? 0)}</span>
        <div className="game-archive__card-buttons" style={{ gap: x(4) }}>
          <FocusButton onTap={() => void view.showDialogForReset(item.productId)} borderRadius={x(4)}>
            <span className="game-archive__load game-archive__reset">重置</span>
          </FocusButton>
          <LoadButton
            inUse={view.state.inUseIndex.manual === index}
            onTap={() => void view.loadBought(item, index)}
          />
        </div>
      </div>
    </div>
  );
});

function SaleCard({
  view,
  item,
  isVip,
}: {
  view: GameArchivePageView;
  item: GameUserArchiveForSaleModel;
  isVip: boolean;
}) {
  const picture = item.gameSaveDetail?.gameSaveImg[0] ?? view.state.gamePictureUrl;
  return (
    <div className="game-archive__card" data-testid="archive-sale-card">
      <div className="game-archive__sale-picture">
        <ArchiveCardPicture url={picture} onTap={() => void view.openSaleOrders(item)} />
        {!isVip && (
          <div className="game-archive__lock" style={{ gap: y(2) }}>
            <img src="assets/img/ic_vip_lock.webp" alt="" style={{ width: x(25) }} />
            <span>解锁VIP享权益</span>
          </div>
        )}
      </div>
      <div className="game-archive__card-body">
        <span className="game-archive__card-title">{item.gameSaveTitle ?? ""}</span>
        <span className="game-archive__card-users" style={{ gap: x(3) }}>
          <img src="assets/img/ic_sale_tips.webp" alt="" style={{ width: x(10), height: x(10) }} />
          <span>{`${item.realBuyNum ?? 0}人在用`}</span>
          <img src="assets/img/bind_ac_arrow.webp" alt="" style={{ width: x(15), height: x(15) }} />
        </span>
        <FocusButton onTap={() => void view.confirmCancelSale(item)} className="game-archive__load-wrap">
          <span className="game-archive__load game-archive__unlock">{isVip ? "下架" : "立即解锁"}</span>
        </FocusButton>
      </div>
      {!isVip && (
        // A press anywhere on a locked card opens the VIP upsell; its own controls cannot be reached.
        <button
          type="button"
          className="game-archive__lock-press"
          aria-label="解锁VIP享权益"
          onClick={() => void view.showVipUpsell()}
        />
      )}
    </div>
  );
}

/** "我的存档": the automatic, on-sale and bought groups. */
export const MyArchivesTab = observer(function MyArchivesTab({ view }: { view: GameArchivePageView }) {
  const lists = view.state.userArchives;
  if (!lists || !hasAnyArchive(lists)) return <ArchiveEmptyView />;
  const autos = lists.freeGameSaveList;
  const sales = lists.uploadGameSaveList;
  const bought = lists.buyGameSaveList;
  const isVip = UserInfo.isVip();
  const status = saleStatus(isVip, sales.length, UserInfo.getVipDate());
  return (
    <div className="game-archive__mine" data-testid="my-archives" style={{ padding: `0 ${x(14)}px` }}>
      <GroupTitle label={`自动存档 (${Math.min(autos.length, SHOWN_AUTO)}/3)`}>
        <img src="assets/img/ic_archive_tips.webp" alt="" style={{ width: x(30), height: x(12) }} />
        <span className="game-archive__grey">
          售卖存档每成交1笔获<span className="game-archive__accent">1小时时长</span>
        </span>
        <span className="game-archive__sell">
          <FocusButton onTap={() => void view.sellEntry()} borderRadius={x(4)}>
            <span
              className="game-archive__sell-button"
              style={{ width: x(60), height: y(24), borderRadius: x(4) }}
            >
              去售卖
            </span>
          </FocusButton>
          {!isVip && <VipBadge style={{ position: "absolute", right: -x(4), top: -y(7) }} />}
        </span>
      </GroupTitle>
      <Grid
        testId="archive-auto-grid"
        cells={SHOWN_AUTO}
        aspect="15 / 17"
        shown={autos
          .slice(0, SHOWN_AUTO)
          .map((item, i) => <AutoCard key={item.antongSaveId ?? i} view={view} item={item} index={i} />)}
      />
      <GroupTitle
        label={
          <>
            {`寄售存档(${Math.min(sales.length, SHOWN_SALE)}/3)`}
            {isVip && <VipBadge style={{ marginLeft: x(4) }} />}
          </>
        }
      >
        <span className="game-archive__grey" data-testid="archive-sale-status">
          {status.text}
        </span>
        <button type="button" className="game-archive__link" onClick={() => void view.toVipRecharge()}>
          {status.link}
        </button>
      </GroupTitle>
      <Grid
        testId="archive-sale-grid"
        cells={SHOWN_SALE}
        aspect="5 / 6"
        shown={sales
          .slice(0, SHOWN_SALE)
          .map((item, i) => <SaleCard key={item.id ?? i} view={view} item={item} isVip={isVip} />)}
      />
      <GroupTitle label={`已购存档(${bought.length})`} />
      <Grid
        testId="archive-bought-grid"
        cells={Math.max(bought.length, LEAST_BOUGHT_CELLS)}
        aspect="5 / 6"
        shown={bought.map((item, i) => (
          <BoughtCard key={item.productId ?? i} view={view} item={item} index={i} />
        ))}
      />
      <div style={{ height: y(14) }} />
    </div>
  );
});
