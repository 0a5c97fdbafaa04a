import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { OpenIMManager } from "../../common/open_im_manager";
import { UserInfo } from "../../common/user_info";
import { x } from "../../extension/double_size_extension";
import { type TabBannerModel, TabBannerModule } from "../../model/tab_banner_model";
import { RouteController } from "../../route_controller";
import { container, navigator } from "../../toolkit";
import { AppUtils } from "../../utils/app_utils";
import { FocusButton } from "../../widget/focus_button";
import { GameCachedImage } from "../../widget/game_cached_image";
import { ShakeWidget } from "../../widget/shake_widget";
import { MyLibGamesPageController } from "../my_lib_games/my_lib_games_page_controller";
import type { HomeController } from "./home_controller";

const routes = () => container.find(RouteController);

/** What a tap on a server tab does; `jump` moves the pager. */
export function handleRemoteBannerTap(
  home: HomeController,
  model: TabBannerModel,
  position: number,
  jump: (page: number) => void,
): void {
  const module = model.module;
  if (!module) return;
  if (module === TabBannerModule.myLibGames) {
    AppUtils.volStat("button_click", { button_id: "index_my_game_click" });
    if (!UserInfo.isLogin()) {
      void routes().toLoginPage("首页");
      return;
    }
    if (home.state.myGamesRedDot) runInAction(() => (home.state.myGamesRedDot = false));
    container.tryFind(MyLibGamesPageController)?.initData();
  }
  if (module === TabBannerModule.independentGame)
    AppUtils.volStat("page_view", { page_key: "indie_game_zone" });
  if (module === TabBannerModule.partyGame) {
    if (!UserInfo.isLogin()) {
      void routes().toLoginPage("首页");
      return;
    }
    AppUtils.volStat("page_view", { page_key: "party_index" });
    AppUtils.volStat("party_home_view", {});
  }
  if (module.type === 2) {
    jump(position + 1);
    return;
  }
  const target = model.jumpUrl.android;
  if (target) void navigator.push("/webview", { url: target, payscenario_id: 0 });
}

const TabButton = observer(function TabButton({
  home,
  model,
  position,
  jump,
}: {
  home: HomeController;
  model: TabBannerModel;
  position: number;
  jump: (page: number) => void;
}) {
  const selected = home.state.tabBannerIndex === position + 1;
  const badge = home.state.myGamesRedDot && model.module === TabBannerModule.myLibGames;
  return (
    <button
      type="button"
      className="home-tab"
      data-testid="home-tab"
      onClick={() => handleRemoteBannerTap(home, model, position, jump)}
    >
      <span className="home-tab__separator">/ </span>
      <span className="home-tab__label">
        {model.imageUrl ? (
          <img className="home-tab__picture" src={model.imageUrl} alt={model.title ?? ""} />
        ) : (
          <span className={selected ? "home-tab__text home-tab__text--selected" : "home-tab__text"}>
            {model.title ?? ""}
          </span>
        )}
        {badge ? <span className="home-tab__badge">3</span> : null}
      </span>
      {model.module === TabBannerModule.partyGame ? (
        <img className="home-tab__deco" src="assets/img/ic_party_tabbar_deco.webp" alt="" />
      ) : null}
    </button>
  );
});

function tapWelfare(home: HomeController): void {
  if (!UserInfo.isLogin()) {
    void routes().toLoginPage("首页");
    return;
  }
  const url = home.state.welfareCenterUrl;
  if (url !== "") void routes().toWebViewNoParam(url.replaceAll("activity", "webview"), { point: "home" });
  else UserInfo.getVipInfo({ callback: () => void navigator.push("/welfare", { from: "首页" }) });
  if (UserInfo.showPoint) runInAction(() => (UserInfo.showPoint = false));
}

const WelfareButton = observer(function WelfareButton({ home }: { home: HomeController }) {
  const dot = UserInfo.showPoint;
  return (
    <ShakeWidget shaking={UserInfo.ordinarySignAble && UserInfo.showPoint}>
      <FocusButton className="home-icon-button" borderRadius={x(6)} onTap={() => tapWelfare(home)}>
        <img
          className="home-icon-button__picture home-icon-button__picture--welfare"
          src="assets/img/ic_home_welfare_center_new.webp"
          alt="福利中心"
        />
        {dot ? (
          <span
            className="home-icon-button__dot"
            style={{ background: UserInfo.ordinarySignAble ? "#EF3A3A" : "transparent" }}
          />
        ) : null}
      </FocusButton>
    </ShakeWidget>
  );
});

const MessageButton = observer(function MessageButton({ home }: { home: HomeController }) {
  return (
    <FocusButton
      className="home-icon-button"
      borderRadius={x(6)}
      onTap={() => {
        if (!UserInfo.isLogin()) void routes().toLoginPage("首页");
        else if (OpenIMManager.initialized) void routes().toMessageCenter();
      }}
    >
      <img className="home-icon-button__picture" src="assets/img/ic_message_center.webp" alt="消息中心" />
      <span
        className="home-icon-button__dot"
        data-testid="message-dot"
        style={{ background: home.state.unreadMessageCount >= 1 ? "#EF3A3A" : "transparent" }}
      />
    </FocusButton>
  );
});

const AvatarButton = observer(function AvatarButton() {
  const loggedIn = UserInfo.isLogin();
  const avatar = UserInfo.avatar;
  return (
    <FocusButton
      className="home-icon-button home-icon-button--avatar"
      borderRadius="50%"
      elementKey={AppUtils.saBtnKey("btn_home_avatar").properties}
      onTap={() => void routes().toUserCenterPage()}
    >
      <span role="img" aria-label={loggedIn ? "login" : "not login"} className="home-avatar">
        {avatar ? (
          <GameCachedImage
            url={avatar}
            width={x(22)}
            height={x(22)}
            placeholder={() => <img src="assets/img/default_avatar.svg" alt="" />}
          />
        ) : (
          <img src={loggedIn ? "assets/img/default_avatar.svg" : "assets/img/mine.svg"} alt="" />
        )}
      </span>
    </FocusButton>
  );
});

/** Tabs on the left; welfare, search, messages and the avatar on the right. */
export const HomeTopBar = observer(function HomeTopBar({
  home,
  jump,
}: {
  home: HomeController;
  jump: (page: number) => void;
}) {
  const onCentre = home.state.tabBannerIndex === 0;
  return (
    <div className="home-top-bar" data-testid="home-top-bar">
      <div className="home-top-bar__tabs">
        <FocusButton
          className="home-tab home-tab--fixed"
          borderRadius={x(4)}
          onTap={() => home.navi2DefaultTabBanner()}
        >
          <span className={onCentre ? "home-tab__text home-tab__text--selected" : "home-tab__text"}>
            游戏中心
          </span>
        </FocusButton>
        {home.state.tabBannerList.map((model, i) => (
          <TabButton
            key={`${model.module?.value}:${model.title}`}
            home={home}
            model={model}
            position={i}
            jump={jump}
          />
        ))}
      </div>
      <WelfareButton home={home} />
      <span className="home-top-bar__separator"> / </span>
      <FocusButton
        className="home-icon-button"
        borderRadius={x(6)}
        elementKey={AppUtils.saBtnKey("btn_home_search").properties}
        onTap={() => {
          AppUtils.volStat("button_click", { button_id: "search" });
          void routes().toSearchPage();
        }}
      >
        <img className="home-icon-button__picture" src="assets/img/search.webp" alt="搜索" />
      </FocusButton>
      <span className="home-top-bar__separator"> / </span>
      <MessageButton home={home} />
      <span className="home-top-bar__separator"> / </span>
      <AvatarButton />
    </div>
  );
});
