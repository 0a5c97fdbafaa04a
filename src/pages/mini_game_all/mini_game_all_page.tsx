import { observer } from "mobx-react-lite";
import { x, y } from "../../extension/double_size_extension";
import { container, navigator } from "../../toolkit";
import { useRouteFind } from "../../toolkit/route_context";
import { BackgroundImage } from "../../widget/background_image";
import { MtInkwell } from "../../widget/mt_inkwell";
import { scrollMetricsOf } from "../../widget/scroll_metrics";
import { MiniGameAllController } from "./mini_game_all_controller";
import { MiniGameCard } from "./mini_game_card";
import "./mini_game_all_page.css";

const font = (size: number) => `calc(${size}px * var(--tk-st))`;

/** "/miniGameAll": a full-screen page of its own, the categories at the left and a grid of games. */
export function MiniGameAllPage() {
  const controller = useRouteFind(container, MiniGameAllController);
  return (
    <div className="mini-all" data-testid="mini-all">
      <div className="mini-all__background">
        <BackgroundImage imageUrl="assets/img/home_library_bg.webp" />
      </div>
      <CategoryColumn controller={controller} />
      <GameGrid controller={controller} />
    </div>
  );
}

type Props = { controller: MiniGameAllController };

/** `_buildLeft`. */
const CategoryColumn = observer(function CategoryColumn({ controller }: Props) {
  const s = controller.state;
  return (
    <div className="mini-all__left" style={{ width: x(123) }}>
      <MtInkwell onTap={() => navigator.pop()} style={{ display: "block" }}>
        <div className="mini-all__back" style={{ height: y(44), gap: x(6), paddingLeft: x(14) }}>
          <img src="assets/img/back_arrow.svg" alt="" style={{ width: x(16), height: x(16) }} />
          <span style={{ fontSize: font(14) }}>更多</span>
        </div>
      </MtInkwell>
      <div className="mini-all__categories">
        {s.classList.map((category, index) => {
          const selected = index === s.selectedIndex;
          return (
            <MtInkwell
              key={category.id}
              onTap={() => controller.selectCategory(index)}
              animate={false}
              style={{ display: "block" }}
            >
              <div
                className={`mini-all__category${selected ? " mini-all__category--selected" : ""}`}
                data-testid="mini-category"
                style={{ height: y(40), fontSize: font(12) }}
              >
                {category.tagName}
              </div>
            </MtInkwell>
          );
        })}
      </div>
    </div>
  );
});

/** `_buildRight`. */
const GameGrid = observer(function GameGrid({ controller }: Props) {
  const games = controller.state.games;
  return (
    <div
      className="mini-all__grid"
      data-testid="mini-all-grid"
      style={{ gap: x(8), padding: `${y(12)}px ${x(16)}px ${y(12)}px ${x(12)}px`, gridAutoRows: y(58) }}
      onScroll={(event) => controller.onScroll(scrollMetricsOf(event.currentTarget))}
    >
      {games.map((game, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pages only ever append
        <MiniGameCard key={i} game={game} oneLineName />
      ))}
    </div>
  );
});
