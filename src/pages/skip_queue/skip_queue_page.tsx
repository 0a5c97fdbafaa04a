import { observer } from "mobx-react-lite";
import { x, y } from "../../extension/double_size_extension";
import type { GameInfo } from "../../model/game_info";
import { container, type RouteDefinition, screen } from "../../toolkit";
import { useRouteFind } from "../../toolkit/route_context";
import { BasePage } from "../../widget/base_page";
import { CenterText } from "../../widget/center_text";
import { FocusButton } from "../../widget/focus_button";
import { GameCachedImage } from "../../widget/game_cached_image";
import { SkipQueueBindings } from "./skip_queue_bindings";
import { SkipQueueController } from "./skip_queue_controller";
import "./skip_queue_page.css";

/** "免排专区": the phone games five to a row; each opens its game detail page. */
export function SkipQueuePage() {
  const controller = useRouteFind(container, SkipQueueController);
  return (
    <BasePage
      buildTitle={() => <CenterText text="免排专区" style={{ color: "#fff", fontSize: screen.sp(15) }} />}
      buildBody={() => <SkipQueueGrid controller={controller} />}
    />
  );
}

const SkipQueueGrid = observer(function SkipQueueGrid({ controller }: { controller: SkipQueueController }) {
  const games = controller.state.games;
  return (
    <div
      className="skip-queue__grid"
      data-testid="skip-queue-grid"
      onScroll={(event) => controller.onGridScroll(event.currentTarget)}
      style={{ columnGap: x(10), rowGap: x(16), padding: `${y(10)}px ${x(45)}px` }}
    >
      {games.map((game, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a cell is its place in the grid, which the module index names
        <SkipQueueCell key={index} game={game} index={index} controller={controller} />
      ))}
    </div>
  );
});

function SkipQueueCell({
  game,
  index,
  controller,
}: {
  game: GameInfo;
  index: number;
  controller: SkipQueueController;
}) {
  return (
    <div className="skip-queue__cell" data-testid="skip-queue-cell">
      <FocusButton
        onTap={() => controller.openGame(game, index)}
        borderRadius={x(8)}
        className="skip-queue__button"
      >
        <div className="skip-queue__picture">
          <GameCachedImage url={game.share_image ?? ""} fit="cover" />
        </div>
      </FocusButton>
      <span className="skip-queue__name">{game.game_name ?? ""}</span>
    </div>
  );
}

export const skipQueueRoute: RouteDefinition = {
  name: "/skipQueue",
  binding: new SkipQueueBindings(),
  page: () => <SkipQueuePage />,
};
