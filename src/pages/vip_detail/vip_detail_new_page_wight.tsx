import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { x } from "../../extension/double_size_extension";
import type { GameZoneModel } from "../../model/game_zone_model";
import { FadingFillImage } from "../../widget/fading_fill_image";
import { FocusButton } from "../../widget/focus_button";
import { scrollMetricsOf } from "../../widget/scroll_metrics";
import type { VipDetailController } from "./vip_detail_controller";

const FROM = "vip_game_zone";

function LimitFreeCell(props: { controller: VipDetailController; game: GameZoneModel; index: number }) {
  const { controller, game, index } = props;
  const open = () =>
    void controller.toGameDetailPage(game.game_id ?? "", game.game_name ?? "", index + 1, FROM);
  return (
    <div className="vd-free__cell" data-testid="vip-limit-free-cell" data-game-id={game.game_id ?? ""}>
      <FocusButton onTap={open} borderRadius={x(7.5)} className="vd-free__picture">
        <FadingFillImage url={game.share_image ?? ""} />
      </FocusButton>
      <div className="vd-free__gap" />
      <div className="vd-free__name">{game.game_name ?? ""}</div>
    </div>
  );
}

const MemberGameList = observer(function MemberGameList({ controller }: { controller: VipDetailController }) {
  return (
    <div className="vd-free__grid">
      {controller.state.limitFreeGames.map((game, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pages only append, so a cell keeps its position
        <LimitFreeCell key={`${game.game_id ?? ""}-${i}`} controller={controller} game={game} index={i} />
      ))}
    </div>
  );
});

/**
 * The limit-free games, five to a row; the next page is asked for near the end of the scroll. Shown as a
 * home tab (`asksFirstPage`), it asks for page 1 itself, since the home's arguments do not.
 */
export function VipDetailNewPageWight({
  controller,
  asksFirstPage = false,
}: {
  controller: VipDetailController;
  asksFirstPage?: boolean;
}) {
  useEffect(() => {
    if (asksFirstPage) controller.ensureLimitFreeList();
  }, [controller, asksFirstPage]);
  return (
    <div
      className="vd-free"
      data-testid="vip-limit-free-body"
      onScroll={(event) => controller._handleScroll(scrollMetricsOf(event.currentTarget))}
    >
      <MemberGameList controller={controller} />
      <div className="vd-free__end" />
    </div>
  );
}
