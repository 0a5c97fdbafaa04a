import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { TrianglePainter } from "../../widget/small_painted_views";
import { NewOnlineStrip, TopBannerSection } from "../game_lib/game_center_top_area";
import {
  FindMoreGrid,
  FindMoreTitle,
  LimitFreeSection,
  OnlineAreaSection,
  VipZoneSection,
} from "../game_lib/game_center_zones";
import type { GameLibPageState } from "../game_lib/game_lib_state";
import type { HomeController } from "./home_controller";

const DeferredContent = observer(function DeferredContent({
  home,
  lib,
  scroller,
}: {
  home: HomeController;
  lib: GameLibPageState;
  scroller: React.RefObject<HTMLDivElement | null>;
}) {
  if (!home.firstWaveLoaded) return null;
  return (
    <>
      <VipZoneSection home={home} lib={lib} />
      <LimitFreeSection home={home} lib={lib} />
      <OnlineAreaSection home={home} lib={lib} />
      <FindMoreTitle lib={lib} />
      <FindMoreGrid home={home} lib={lib} scroller={scroller} />
    </>
  );
});

const ScrollUpHint = observer(function ScrollUpHint({ home }: { home: HomeController }) {
  if (!home.isAtTop) return null;
  return (
    <div className="scroll-up-hint">
      <img src="assets/img/ic_arrow_up.webp" alt="" />
      <span>上滑查看更多</span>
    </div>
  );
});

const MenuLabelHint = observer(function MenuLabelHint({ home }: { home: HomeController }) {
  if (!home.state.menuLabelVisible) return null;
  return (
    <div className="menu-label-hint">
      <span className="menu-label-hint__text">{home.state.menuLabel}</span>
      <TrianglePainter style={{ width: "calc(6px * var(--tk-sx))", height: "calc(10px * var(--tk-sx))" }} />
    </div>
  );
});

/** Page 0: the game centre's one vertical list, its scroll-up hint and the side menu's label. */
export function FixedGameCenter({ home, lib }: { home: HomeController; lib: GameLibPageState }) {
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const controller = {
      jumpTo: (offset: number) => {
        if (scroller.current) scroller.current.scrollTop = offset;
      },
    };
    home.gameCenterScrollController = controller;
    return () => {
      if (home.gameCenterScrollController === controller) home.gameCenterScrollController = undefined;
    };
  }, [home]);
  return (
    <div className="fixed-game-center">
      <div
        ref={scroller}
        className="fixed-game-center__scroll"
        data-testid="game-center-scroll"
        onScroll={(e) => {
          const el = e.currentTarget;
          const max = el.scrollHeight - el.clientHeight;
          // Sub-pixel scroll positions may stop a fraction short of the end.
          home.onGameCenterScroll(el.scrollTop >= max - 1 ? max : el.scrollTop, max);
        }}
      >
        <TopBannerSection home={home.state} />
        <NewOnlineStrip lib={lib} />
        <DeferredContent home={home} lib={lib} scroller={scroller} />
      </div>
      <ScrollUpHint home={home} />
      <MenuLabelHint home={home} />
    </div>
  );
}
