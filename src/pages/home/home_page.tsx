import { observable, reaction, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useState } from "react";
import { AppEventBus } from "../../event/app_event_bus";
import { FrostedGlassEvent } from "../../event/frosted_glass_event";
import { afterFirstFrame, container } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { BackgroundImage } from "../../widget/background_image";
import { FocusRegion } from "../../widget/focus_region";
import { KeepAliveWrapper } from "../../widget/keep_alive_wrapper";
import { GameLibController } from "../game_lib/game_lib_controller";
import { FixedGameCenter } from "./fixed_game_center";
import { HomeController } from "./home_controller";
import { FloatingAdIcon } from "./home_floating_ad_icon";
import { HomeSideBar } from "./home_side_bar";
import { buildTabPage, preloadTabPage } from "./home_tab_pages";
import { HomeTopBar } from "./home_top_bar";
import "./home_page.css";

/** The pager's page controller: pages change only through it, never by a swipe. */
class HomePager {
  readonly page = observable.box(0);

  constructor(private readonly onPageChanged: (page: number) => void) {}

  jumpToPage(page: number): void {
    if (page === this.page.get()) return;
    runInAction(() => this.page.set(page));
    this.onPageChanged(page);
  }
}

const Background = observer(function Background({ home }: { home: HomeController }) {
  const p = home.state.tabBannerIndex;
  if (p === 0) return <BackgroundImage imageUrl={home.state.backgroundImage} />;
  const background = home.state.tabBannerList[p - 1]?.background;
  if (!background) return null;
  if (background.kind === "image") return <BackgroundImage imageUrl={background.path} />;
  return <div className="home-page__plain" style={{ background: background.color }} />;
});

const Pager = observer(function Pager({ home, pager }: { home: HomeController; pager: HomePager }) {
  const lib = container.find(GameLibController).state;
  const current = pager.page.get();
  // Tab pages are built on their first visit and kept.
  const [visited] = useState(() => new Set<number>());
  visited.add(current);
  return (
    <div className="home-pager">
      <div
        className="home-pager__page home-pager__page--centre"
        style={{ display: current === 0 ? "block" : "none" }}
      >
        <FocusRegion.Provider value={current === 0}>
          <KeepAliveWrapper active={current === 0}>
            <FixedGameCenter home={home} lib={lib} />
          </KeepAliveWrapper>
        </FocusRegion.Provider>
      </div>
      {home.state.tabBannerList.map((tab, i) =>
        visited.has(i + 1) ? (
          <div
            key={`${tab.module?.value}:${tab.title}`}
            className={current === i + 1 ? "home-pager__page" : "home-pager__page home-pager__page--kept"}
            style={{
              paddingTop: `calc(${tab.pageTopMargin}px * var(--tk-sx))`,
            }}
          >
            <FocusRegion.Provider value={current === i + 1}>
              {tab.pageBuilder(buildTabPage)}
            </FocusRegion.Provider>
          </div>
        ) : null,
      )}
    </div>
  );
});

const TopLayer = observer(function TopLayer({ home, pager }: { home: HomeController; pager: HomePager }) {
  return (
    <>
      {home.flags.topBarShown ? <HomeTopBar home={home} jump={(page) => pager.jumpToPage(page)} /> : null}
      {home.firstWaveLoaded && home.state.floatBannerList.length > 0 ? (
        <FloatingAdIcon state={home.state} />
      ) : null}
    </>
  );
});

const FrostedGlass = observer(function FrostedGlass({ shown }: { shown: { get(): boolean } }) {
  return shown.get() ? <div className="home-frosted-glass" data-testid="frosted-glass" /> : null;
});

/** "/home": background, the pager with the game centre and the tab pages, the top bar and the AD icon. */
export function HomePage() {
  const home = container.find(HomeController);
  const pager = useMemo(() => new HomePager((page) => home.onTabBannerPageChanged(page)), [home]);
  const showFrostedGlass = useMemo(() => observable.box(false), []);
  useEffect(() => {
    home.tabGameBannerPageController = pager;
    AppUtils.volStat("home_page", {});
    const subscription = AppEventBus.on(FrostedGlassEvent, (event) =>
      runInAction(() => showFrostedGlass.set(event.show)),
    );
    // Once the home screen has its first data, the tab pages' code comes in idle time, before their first visit.
    const preload = reaction(
      () => home.firstWaveLoaded && home.state.tabBannerList.map((tab) => tab.module),
      (modules) => {
        if (modules) afterFirstFrame(() => modules.forEach(preloadTabPage));
      },
      { fireImmediately: true },
    );
    return () => {
      preload();
      subscription.dispose();
      if (home.tabGameBannerPageController === pager) home.tabGameBannerPageController = undefined;
    };
  }, [home, pager, showFrostedGlass]);
  return (
    <div className="home-page" data-testid="home-page">
      <div className="home-page__background">
        <Background home={home} />
      </div>
      <div className="home-page__body">
        <Pager home={home} pager={pager} />
        <TopLayer home={home} pager={pager} />
        <HomeSideBar home={home} />
      </div>
      <FrostedGlass shown={showFrostedGlass} />
    </div>
  );
}
