import { createElement } from "react";
import { shareContOf } from "../navigator_observers/share_page_names";
import { SplashAdPage } from "../pages/splash/splash_ad_page";
import { container, type RouteDefinition } from "../toolkit";
import { lazyPage } from "../toolkit/lazy_page";
import { RoutePlaceholder } from "../widget/route_placeholder";

// Pages that are not built yet show their route name.
const placeholder = () => createElement(RoutePlaceholder);

// Every page but the first route's is a chunk of its own, fetched when the route first opens.
const lazy = (load: () => Promise<RouteDefinition>) => lazyPage(container, load);
const catalogueRoutes = () => import("../pages/catalogue_routes");

/** Every named route of the application, in table order. Defaults: fade of 300 ms, opaque. */
const pages: RouteDefinition[] = [
  // SplashVideoPage
  {
    name: "/splashVideo",
    transition: "none",
    page: lazy(() => import("../pages/splash_video/splash_video_route").then((m) => m.splashVideoRoute())),
  },
  // SplashAdPage
  { name: "/splashAd", transition: "none", page: () => createElement(SplashAdPage) },
  // HomePage / HomeBinding
  {
    name: "/home",
    transition: "none",
    page: lazy(() => import("../pages/home/home_route").then((m) => m.homeRoute)),
  },
  // LoginPage / LoginBinding
  { name: "/login", page: lazy(() => import("../pages/login/login_route").then((m) => m.loginRoute)) },
  // SearchAllPage / SearchAllBinding
  {
    name: "/searchGame",
    page: lazy(() => import("../pages/search_all/search_all_route").then((m) => m.searchAllRoute)),
  },
  // GameDetailPage
  {
    name: "/gameDetail",
    page: lazy(() => import("../pages/game_detail/game_detail_route").then((m) => m.gameDetailRoute)),
  },
  // FirstTopRechargePage / FirstTioRechargeBinding
  { name: "/firstTopRecharge", page: placeholder },
  // FirstTopRechargeLimitPage / FirstTopRechargeLimitBinding
  { name: "/firstTopRechargeLimit", opaque: false, page: placeholder },
  // FirstTopRechargeDescribe
  { name: "/firstTopRechargeDescribe", opaque: false, page: placeholder },
  // FirstTopRechargeResult / FirstTopRechargeResultBinding
  { name: "/firstTopRechargeResult", opaque: false, page: placeholder },
  // GameArchivePage / GameArchiveBinding
  {
    name: "/gameArvhice",
    transitionDuration: 0,
    opaque: false,
    fullscreenDialog: true,
    page: lazy(() => import("../pages/game_archive/game_archive_route").then((m) => m.gameArchiveRoute)),
  },
  // GameArchiveSaleDetail / GameArchiveSaleDetailBinding
  {
    name: "/gameArvhiceSaleDetail",
    transitionDuration: 0,
    opaque: false,
    fullscreenDialog: true,
    page: placeholder,
  },
  // GameHelperPage / GameHelperBinding
  {
    name: "/gameHelperController",
    transitionDuration: 0,
    opaque: false,
    fullscreenDialog: true,
    page: placeholder,
  },
  // GameArchiveDetailPage / GameArchiveDetailBinding
  {
    name: "/gameArvhiceDetail",
    transition: "none",
    opaque: false,
    fullscreenDialog: true,
    page: placeholder,
  },
  // GameArchiveSalePage / GameArchiveSaleBinding
  {
    name: "/gameArvhiceSale",
    transitionDuration: 0,
    opaque: false,
    fullscreenDialog: true,
    page: placeholder,
  },
  // GameDetailVersionPage / GameDetailVersionBinding
  {
    name: "/gameDetailVersion",
    transitionDuration: 0,
    opaque: false,
    fullscreenDialog: true,
    page: placeholder,
  },
  // GamePortalPage / GamePortalBinding
  { name: "/gamePortal", transitionDuration: 0, opaque: false, fullscreenDialog: true, page: placeholder },
  // UserCenterPageNew / UserCenterBinding
  { name: "/userCenter", page: placeholder },
  // RechargeCenterNewPage / RechargeCenterBinding
  {
    name: "/rechargeCenter",
    page: lazy(() =>
      import("../pages/recharge_center_new/recharge_center_lazy").then((m) => m.loadRechargeCenterRoute()),
    ),
  },
  // AppSettingsPage / AppSettingsBinding
  { name: "/appSettings", transition: "slideFromRight", page: placeholder },
  // CdKeyPage / CdKeyBinding
  { name: "/cdKey", page: placeholder },
  // AgreementListPage / AgreementBinding
  {
    name: "/agreement",
    transition: "slideFromRight",
    page: lazy(() => import("../pages/agreement/agreement_routes").then((m) => m.agreementListRoute)),
  },
  // PlayGamePage or PlayGameQueuePage / PlayGameBinding
  {
    name: "/playGame",
    transitionDuration: 0,
    opaque: false,
    fullscreenDialog: true,
    page: lazy(() => import("../pages/play/quick_play/play_game_route").then((m) => m.playGameRoute)),
  },
  // WebViewPageInApp
  {
    name: "/webview",
    opaque: false,
    page: lazy(() => import("../pages/webview_inapp/web_view_route").then((m) => m.webViewRoute)),
  },
  // SteamLoginPage / SteamLoginBinding
  { name: "/steamLogin", fullscreenDialog: true, page: placeholder },
  // GameAccountPage / GameAccountBinding
  { name: "/gameAccount", page: placeholder },
  // GameAccountVipFreeZonePage / GameAccountVipFreeZoneBinding
  { name: "/gameAccountForVipFreeZone", page: placeholder },
  // BindGameAccountPage / BindGameAccountBinding
  { name: "/bindGameAccount", page: placeholder },
  // GameAccountListPage / GameAccountListBinding
  { name: "/gameAccountList", page: placeholder },
  // DeleteAccountDialog
  { name: "/deleteAccount", opaque: false, page: placeholder },
  // UserReportDialog
  {
    name: "/userReport",
    opaque: false,
    page: lazy(() => import("../dialog/user_report/user_report_dialog").then((m) => m.userReportRoute)),
  },
  // PeakTimeInsufficientDialog
  { name: "/peakTimeInsufficient", opaque: false, page: placeholder },
  // PlayGameNeedVipDialog: defined by its openers (play_game_need_vip_route).
  // NewcomerWelfareDialog
  {
    name: "/newcomerWelfare",
    page: lazy(() =>
      import("../dialog/newcomer_welfare/newcomer_welfare_dialog").then((m) => m.newcomerWelfareRoute),
    ),
  },
  // ExitGameDialog
  {
    name: "/exitGame",
    opaque: false,
    page: lazy(() => import("../dialog/exit_game/exit_game_dialog").then((m) => m.exitGameRoute)),
  },
  // UpgradeDialog
  {
    name: "/upgrade",
    opaque: false,
    page: lazy(() => import("../service/upgrade/upgrade_dialog").then((m) => m.upgradeRoute)),
  },
  // AccountBindingPage / AccountBindingBinding
  {
    name: "/accountBinding",
    page: lazy(() =>
      import("../pages/account_binding/account_binding_route").then((m) => m.accountBindingRoute),
    ),
  },
  // RedEnvelopePage
  { name: "/envelope", page: placeholder },
  // RedEnvelopeSuccPage
  { name: "/rp/succ", opaque: false, page: placeholder },
  // PayPage
  {
    name: "/payOrder",
    page: lazy(() => import("../dialog/pay_dialog/pay_route").then((m) => m.payOrderRoute)),
  },
  // VipOrderDialog
  {
    name: "/vipOrderDialog",
    opaque: false,
    page: lazy(() =>
      import("../pages/recharge_center_new/recharge_center_lazy").then((m) => m.loadVipOrderRoute()),
    ),
  },
  // AgreementPage
  {
    name: "/agreementPage",
    page: lazy(() => import("../pages/agreement/agreement_routes").then((m) => m.agreementPageRoute())),
  },
  // AgreementDialog
  {
    name: "/agreementDialog",
    opaque: false,
    page: lazy(() => import("../pages/agreement/agreement_routes").then((m) => m.agreementDialogRoute())),
  },
  // AuthenticationDialog
  {
    name: "/authenticationDialog",
    opaque: false,
    page: lazy(() =>
      import("../dialog/authentication/authentication_dialog").then((m) => m.authenticationDialogRoute),
    ),
  },
  // LevelPage
  { name: "/level", page: placeholder },
  // TimeInfoPage
  { name: "/timeInfo", page: placeholder },
  // MarkDialog
  {
    name: "/mark",
    opaque: false,
    page: lazy(() => import("../dialog/mark/mark_dialog").then((m) => m.markRoute)),
  },
  // BeginnerGuidePage / BeginnerGuideBindings
  { name: "/beginnerGuide", opaque: false, page: placeholder },
  // BeginnerRecommendPage / BeginnerRecommendBinding
  { name: "/beginnerRecommend", page: placeholder },
  // OnlineAreaHomePage / OnlineAreaHomeBindings
  { name: "/onlineAreaHome", page: placeholder },
  // OnlineAreaNewWidgetMore / OnlineAreaNewBinding
  { name: "/onlineAreaPage", page: placeholder },
  // OnlineAreaDetailPage / OnLineAreaDetailBinding
  { name: "/onlineAreaDetail", page: placeholder },
  // SkipQueuePage / SkipQueueBindings
  { name: "/skipQueue", page: placeholder },
  // FindMorePage / FindMoreBindings
  {
    name: "/findMore",
    page: lazy(() => catalogueRoutes().then((m) => m.findMoreRoute)),
  },
  // VipZonePage / VipZoneBinding
  { name: "/vipDetailOld", page: placeholder },
  // VipDetailWidgetMore / VipDetailBinding
  { name: "/vipDetail", page: placeholder },
  // ChannelSelectDialog
  { name: "/channelSelectDialog", opaque: false, page: placeholder },
  // GameBindsDialog
  { name: "/gameBinds", opaque: false, page: placeholder },
  // BuyAccountSuccessPage
  { name: "/buyAccountSuccessDialog", page: placeholder },
  // NoticeDetailDialog
  {
    name: "/noticeDetail",
    opaque: false,
    page: lazy(() => import("../dialog/notice_detail/notice_detail_dialog").then((m) => m.noticeDetailRoute)),
  },
  // MessageCenterPage / MessageCenterBinding
  { name: "/messageCenter", page: placeholder },
  // PartyRoomPage
  { name: "/partyRoom", page: placeholder },
  // MyCoupon
  { name: "/myCoupon", page: placeholder },
  // MyTreasurePage / MyTreasureBinding
  { name: "/myTreasure", page: placeholder },
  // PartyCreateRoomPage / PartyCreateRoomBinding
  {
    name: "/partyCreateRoom",
    transitionDuration: 0,
    opaque: false,
    fullscreenDialog: true,
    page: placeholder,
  },
  // PartyMatchRoomPage / PartyMatchRoomBinding
  {
    name: "/partyMatchRoom",
    transitionDuration: 0,
    opaque: false,
    fullscreenDialog: true,
    page: placeholder,
  },
  // MiniGameHomePage / MiniGameHomeBinding
  { name: "/miniGameHome", page: placeholder },
  // MiniGameRecentPage / MiniGameRecentBinding
  { name: "/miniGameRecent", page: placeholder },
  // MiniGameAllPage / MiniGameAllBinding
  { name: "/miniGameAll", page: placeholder },
  // OrderSuccessDialog
  { name: "/order_create_dialog", opaque: false, page: placeholder },
  // PartyTeammateManagementPage / PartyTeammateManagementBinding
  { name: "/partyTeammatePanel", page: placeholder },
  // PlayGameADDialog
  {
    name: "/adWatch",
    page: lazy(() => import("../dialog/play_game_ad/play_game_ad_dialog_route").then((m) => m.adWatchRoute)),
  },
  // PlayGameADDialog
  {
    name: "/adWatch2",
    opaque: false,
    page: lazy(() => import("../dialog/play_game_ad/play_game_ad_dialog_route").then((m) => m.adWatch2Route)),
  },
  // OrderPage / OrderBinding
  { name: "/order", page: placeholder },
  // OrderCreatePage / OrderCreateBinding
  { name: "/orderCreate", page: placeholder },
  // OrderDetailPage / OrderDetailBinding
  { name: "/orderDetail", page: placeholder },
  // QrCodePayPage
  {
    name: "/qrCodePay",
    opaque: false,
    fullscreenDialog: true,
    page: lazy(() => import("../dialog/qr_code_pay/qr_code_pay_route").then((m) => m.qrCodePayRoute)),
  },
  // TimeInfoPage
  { name: "/freeTimeRecord", page: placeholder },
  // ExitFlowRetentionPage / ExitFlowRetentionBinding
  { name: "/exitFlowRetention", opaque: false, page: placeholder },
  // PaymentMethodPage / PaymentMethodBinding
  { name: "/paymentMethod", opaque: false, page: placeholder },
  // PaymentSuccessPage / PaymentSuccessBinding
  { name: "/paymentSuccess", opaque: false, page: placeholder },
  // ExitFlowRetentionPage / ExitFlowRetentionBinding
  { name: "/exitFlowRetentionNative", transitionDuration: 0, page: placeholder },
  // PaymentMethodPage / PaymentMethodBinding
  { name: "/paymentMethodNative", page: placeholder },
  // PaymentSuccessPage / PaymentSuccessBinding
  { name: "/paymentSuccessNative", page: placeholder },
  // QualityCardDialogPage / QualityCardDialogBinding
  {
    name: "/qualityCardDialogNative",
    page: lazy(() =>
      import("../pages/quality_card_dialog/quality_card_dialog_route").then((m) => m.qualityCardDialogRoute),
    ),
  },
  // VipPrivilegeCenterPage / VipPrivilegeCenterBinding
  { name: "/vipPrivilegeCenter", page: placeholder },
  // BossGameExitDialog
  {
    name: "/boss_game_exit_dialog",
    transitionDuration: 0,
    page: lazy(() =>
      import("../dialog/boss_game_exit_dialog/boss_game_exit_dialog").then((m) => m.bossGameExitRoute),
    ),
  },
  // ExclusiveRecommendationsPage
  {
    name: "/exclusive_recommendations",
    page: lazy(() => catalogueRoutes().then((m) => m.exclusiveRecommendationsRoute)),
  },
  // ReturnUserPage / ReturnUserBinding
  { name: "/return_user", opaque: false, page: placeholder },
  // GameGuideDialog
  { name: "/game_guide", opaque: false, page: placeholder },
  // GameBeforeDialog / GameBeforeDialogBinding
  {
    name: "/game_before_dialog",
    opaque: false,
    page: lazy(() =>
      import("../dialog/game_before_dialog/game_before_dialog_route").then((m) => m.gameBeforeDialogRoute),
    ),
  },
];

/** Dialogs shown as routes over the page that opened them; they are not part of the page table. */
const dialogs: RouteDefinition[] = [
  {
    name: "/NormalAlertView",
    opaque: false,
    page: lazy(() => import("../dialog/normal_alert/normal_alert_page").then((m) => m.normalAlertRoute)),
  },
  {
    name: "/NormalAlertEditView",
    opaque: false,
    page: lazy(() =>
      import("../dialog/normal_alert_edit/normal_alert_edit_view").then((m) => m.normalAlertEditRoute),
    ),
  },
  {
    name: "/tencentCaptcha",
    opaque: false,
    page: lazy(() =>
      import("../../plugins/tencent_captcha/tencent_captcha_dialog").then((m) => m.tencentCaptchaRoute),
    ),
  },
  // MiniGameWebViewPage, opened by the mini-game launcher
  {
    name: "/miniGameWebView",
    page: lazy(() =>
      import("../pages/webview_inapp/mini_game_web_view_route").then((m) => m.miniGameWebViewRoute),
    ),
  },
  {
    name: "/ShareDialog",
    opaque: false,
    page: lazy(() => import("../dialog/share/share_dialog").then((m) => m.shareDialogRoute)),
  },
];

export const AppRoute = {
  pages,
  dialogs,

  /** The share-page name of the current route, for the share statistics. */
  getShareCont(routeName?: string): string {
    return shareContOf(routeName);
  },
};
