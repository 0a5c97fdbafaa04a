import { lazy, type ReactNode, Suspense } from "react";
import { y } from "../../extension/double_size_extension";
import { TabBannerModule } from "../../model/tab_banner_model";
import { preloadRealtimeCode } from "../../nakama/controller/im_controller";
import { lazyModule } from "../../toolkit/lazy_module";

// Each of these tabs is a chunk of its own, fetched when the pager first builds its page.
const IndependentGamePage = lazy(() =>
  import("../independent_game/independent_game_page").then((m) => ({ default: m.IndependentGamePage })),
);
const VipDetailHomeTab = lazy(() =>
  import("../vip_detail/vip_detail_home_tab").then((m) => ({ default: m.VipDetailHomeTab })),
);
const OnlineAreaNewWidget = lazy(() =>
  import("../online_area_new/online_area_new_widget").then((m) => ({ default: m.OnlineAreaNewWidget })),
);
const InfiniteChallengePage = lazy(() =>
  import("../infinite_challenge/infinite_challenge_page").then((m) => ({ default: m.InfiniteChallengePage })),
);
/** The party tab's code, kept once it has arrived: the tab then draws at once, without a suspended first frame. */
const loadPartyHome = lazyModule(() => import("../party/page/home/party_home_page"));
const PartyHomePage = lazy(() => loadPartyHome().then((m) => ({ default: m.PartyHomePage })));

/**
 * Fetches a tab page's code before its first visit; only the party tab, whose first visit is the slowest, asks,
 * with the realtime layer's code that its first visit starts.
 */
export function preloadTabPage(module: TabBannerModule | null): void {
  if (module !== TabBannerModule.partyGame) return;
  void loadPartyHome().catch(() => {});
  preloadRealtimeCode();
}
const MyLibGamesPage = lazy(() =>
  import("../my_lib_games/my_lib_games_page").then((m) => ({ default: m.MyLibGamesPage })),
);

/** The page of a tab module; an `h5_container` tab, or a tab without a module, has an empty one. */
export function buildTabPage(module: TabBannerModule | null): ReactNode {
  switch (module) {
    case TabBannerModule.rechagerBenefit:
      return (
        <Suspense fallback={null}>
          <OnlineAreaNewWidget />
        </Suspense>
      );
    case TabBannerModule.independentGame:
      return (
        <Suspense fallback={null}>
          <IndependentGamePage />
        </Suspense>
      );
    case TabBannerModule.myLibGames:
      return (
        <Suspense fallback={null}>
          <MyLibGamesPage />
        </Suspense>
      );
    case TabBannerModule.vipCenter:
      return (
        <Suspense fallback={null}>
          <VipDetailHomeTab />
        </Suspense>
      );
    case TabBannerModule.partyGame: {
      const Loaded = loadPartyHome.loaded?.PartyHomePage;
      return (
        <Suspense key="party_home" fallback={null}>
          {Loaded ? <Loaded /> : <PartyHomePage />}
        </Suspense>
      );
    }
    case TabBannerModule.infiniteChallenge:
      return (
        <div style={{ paddingTop: y(40), height: "100%", boxSizing: "border-box" }}>
          <Suspense fallback={null}>
            <InfiniteChallengePage />
          </Suspense>
        </div>
      );
    default:
      return <div style={{ width: 0, height: 0 }} />;
  }
}
