import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { x, y } from "../../extension/double_size_extension";
import type { AppUtils } from "../../utils/app_utils";
import { GameCachedImage } from "../../widget/game_cached_image";
import { MtInkwell } from "../../widget/mt_inkwell";
import { GIFT_PICK_COUNT, type GiftGame } from "./gift_picks";
import "./gift_panel_parts.css";

export interface ShownGiftGame extends GiftGame {
  game_name: string | null;
  share_image: string | null;
}

/** What a gift screen's panel reads of its state, and the three actions it calls. */
export interface GiftPanelModel {
  readonly state: {
    readonly selectGameList: readonly ShownGiftGame[];
    readonly useList: readonly ShownGiftGame[];
    readonly refreshCount: number;
  };
  refreshGames(): void;
  onItemTap(index: number): void;
  vipBtn(): unknown;
}

/** The gift screen's frame: the backdrop, and the centred panel holding the bar, the games and the claim. */
export function GiftScreen({ panelPicture, children }: { panelPicture: string; children: ReactNode }) {
  return (
    <div className="gift-screen">
      <div
        className="gift-screen__panel"
        style={{ width: x(387), height: x(225), backgroundImage: `url("${panelPicture}")` }}
      >
        <div style={{ height: x(47) }} />
        {children}
      </div>
    </div>
  );
}

/** The gift bar: the accent mark, the title and the chips sharing the rest of the width. */
export function GiftBar({
  title,
  violet = false,
  children,
}: {
  title: string;
  violet?: boolean;
  children: ReactNode;
}) {
  return (
    <div
      className={`gift-plate gift-bar${violet ? " gift-plate--violet" : ""}`}
      data-testid="gift-bar"
      style={{ width: x(360), height: x(25) }}
    >
      <span className="gift-accent" />
      <span className="gift-bar__title">{title}</span>
      <div className="gift-bar__chips">{children}</div>
    </div>
  );
}

export function GiftChip({ icon, text, violet = false }: { icon?: string; text: string; violet?: boolean }) {
  return (
    <div
      className={`gift-chip${violet ? " gift-chip--violet" : ""}`}
      data-testid="gift-chip"
      style={{ height: x(18) }}
    >
      {icon ? (
        <img className="gift-chip__icon" src={icon} alt="" style={{ width: x(12), height: x(12) }} />
      ) : null}
      <span className="gift-chip__text">{text}</span>
    </div>
  );
}

/** The games panel: the counter, "换一批" with its turning icon, and the sideways row of cards. */
export const GiftGamesPanel = observer(function GiftGamesPanel({
  model,
  cardKey,
  violet = false,
}: {
  model: GiftPanelModel;
  cardKey: (pickedIds: (string | null)[]) => ReturnType<typeof AppUtils.saBtnKey>;
  violet?: boolean;
}) {
  const { selectGameList, useList, refreshCount } = model.state;
  const pickedIds = selectGameList.map((game) => game.game_id);
  const full = selectGameList.length >= GIFT_PICK_COUNT;
  return (
    <div
      className={`gift-plate gift-games${violet ? " gift-plate--violet" : ""}`}
      style={{ width: x(360), height: x(97) }}
    >
      <div className="gift-games__header">
        <span className="gift-accent" />
        <span className="gift-games__counter" data-testid="gift-counter">
          {`赠送游戏(${selectGameList.length}/${GIFT_PICK_COUNT})`}
        </span>
        <MtInkwell className="gift-games__refresh" onTap={() => model.refreshGames()} animate>
          <span>换一批</span>
          <img
            className="gift-games__refresh-icon"
            data-testid="gift-refresh-icon"
            src="assets/img/ic_newcomer_refresh.webp"
            alt=""
            style={{ width: x(12), height: x(12), transform: `rotate(${refreshCount}turn)` }}
          />
        </MtInkwell>
      </div>
      <div className="gift-games__row" data-testid="gift-games-row" style={{ columnGap: x(8) }}>
        {useList.map((game, index) => {
          const chosen = pickedIds.includes(game.game_id);
          return (
            <GiftGameCard
              // biome-ignore lint/suspicious/noArrayIndexKey: a topped-up list may show one game twice
              key={`${game.game_id}-${index}`}
              game={game}
              chosen={chosen}
              dimmed={full && !chosen}
              elementKey={cardKey(pickedIds).properties}
              onTap={() => model.onItemTap(index)}
            />
          );
        })}
      </div>
    </div>
  );
});

function GiftGameCard({
  game,
  chosen,
  dimmed,
  elementKey,
  onTap,
}: {
  game: ShownGiftGame;
  chosen: boolean;
  dimmed: boolean;
  elementKey: ReturnType<typeof AppUtils.saBtnKey>["properties"];
  onTap: () => void;
}) {
  return (
    <MtInkwell
      className="gift-card"
      onTap={onTap}
      elementKey={elementKey}
      style={{ opacity: dimmed ? 0.5 : 1 }}
    >
      <div
        className={`gift-card__picture${chosen ? " gift-card__picture--chosen" : ""}`}
        data-testid="gift-card"
        data-chosen={chosen}
        style={{ width: x(53), height: x(53) }}
      >
        <GameCachedImage url={game.share_image ?? ""} fit="cover" />
        {chosen ? (
          <img
            className="gift-card__check"
            src="assets/img/ic_newcomer_select.webp"
            alt="已选"
            style={{ width: x(12) }}
          />
        ) : null}
      </div>
      <span className="gift-card__name" style={{ width: x(53), marginTop: y(2) }}>
        {game.game_name ?? ""}
      </span>
    </MtInkwell>
  );
}

/** The claim button: its active look once three games are picked. */
export const GiftClaimButton = observer(function GiftClaimButton({
  model,
  label,
}: {
  model: GiftPanelModel;
  label: string;
}) {
  const ready = model.state.selectGameList.length >= GIFT_PICK_COUNT;
  const picture = ready
    ? "assets/img/ic_new_comer_btn_active.webp"
    : "assets/img/ic_new_comer_btn_normal.webp";
  return (
    <MtInkwell className="gift-claim" onTap={() => void model.vipBtn()} animate>
      <div
        className="gift-claim__face"
        data-testid="gift-claim"
        data-ready={ready}
        style={{ width: x(173), height: x(30), backgroundImage: `url("${picture}")` }}
      >
        <span className="gift-claim__label" style={{ color: ready ? "#000" : "rgba(255,255,255,0.49)" }}>
          {label}
        </span>
      </div>
    </MtInkwell>
  );
});
