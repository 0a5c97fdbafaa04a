import { observer } from "mobx-react-lite";
import { useEffect, useMemo } from "react";
import { CircularScrollList } from "./circular_scroll_list";
import { GameCenterSideBarModel, type SideBarHome } from "./game_center_side_bar_model";
import "./game_center_side_bar.css";

/** The icon at a list position: it follows the entries, the highlight and the red dot by itself. */
const SideBarIcon = observer(function SideBarIcon({
  bar,
  position,
  home,
}: {
  bar: GameCenterSideBarModel;
  position: number;
  home: SideBarHome;
}) {
  const count = bar.items.length;
  if (count === 0) return null;
  const index = position % count;
  const item = bar.items[index];
  if (!item) return null;
  if (item.isMiniGame && !home.showMiniGameArea)
    return <div className="side-bar-icon side-bar-icon--empty" />;
  const current = index === bar.currentIndex;
  return (
    <div
      className={current ? "side-bar-icon side-bar-icon--current" : "side-bar-icon"}
      data-testid="side-bar-icon"
      data-index={index}
      data-current={current}
    >
      <img className="side-bar-icon__img" src={current ? item.selectedIcon : item.normalIcon} alt="" />
      {item.showRedDot ? <span className="side-bar-icon__dot" data-testid="side-bar-red-dot" /> : null}
    </div>
  );
});

const Wheel = observer(function Wheel({ bar, home }: { bar: GameCenterSideBarModel; home: SideBarHome }) {
  const itemBuilder = useMemo(
    () => (position: number) => <SideBarIcon bar={bar} position={position} home={home} />,
    [bar, home],
  );
  return (
    <CircularScrollList
      items={bar.labels}
      viewportHeight={200}
      width="calc(40px * var(--tk-sx))"
      itemExtent={40}
      itemBuilder={itemBuilder}
      inactiveScale={1.0}
      inactiveOpacity={0.4}
      inactivityTimeoutMs={5_000}
      repeatCount={10_000}
      controller={bar.circleController}
      initialIndex={bar.currentIndex}
      onScrollIndexChanged={(k) => bar.onScrollIndexChanged(k)}
      onSelectedItemChanged={(k, byUser) => bar.onSelectedItemChanged(k, byUser)}
    />
  );
});

/** The game-centre page's band menu at the right edge; a new one starts each time it is shown. */
export function GameCenterSideBar({ home }: { home: SideBarHome }) {
  const bar = useMemo(() => new GameCenterSideBarModel(home), [home]);
  useEffect(() => {
    bar.start();
    return () => bar.end();
  }, [bar]);
  return (
    <div className="game-center-side-bar" data-testid="game-center-side-bar">
      <Wheel bar={bar} home={home} />
    </div>
  );
}
