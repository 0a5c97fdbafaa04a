import { createElement } from "react";
import { shareContOf } from "../navigator_observers/share_page_names";
import { SplashAdPage } from "../pages/splash/splash_ad_page";
import { container, type RouteDefinition } from "../toolkit";
import { lazyPage } from "../toolkit/lazy_page";

// Every page but the first route's is a chunk of its own, fetched when the route first opens.
const lazy = (load: () => Promise<RouteDefinition>) => lazyPage(container, load);
const catalogueRoutes = () => import("../pages/catalogue_routes");
const firstRechargeRoutes = () => import("../pages/first_top_recharge/first_top_recharge_lazy");
const userStatusRoutes = () => import("../pages/user_status_routes");
const orderRoutes = () => import("../pages/order_routes");
const redEnvelopeRoutes = () => import("../pages/red_envelope/red_envelope_route");
const exitFlowRetentionRoutes = () => import("../pages/exit_flow_retention/exit_flow_retention_route");
const miniGameRoutes = () => import("../pages/mini_game_routes");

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
  {
    name: "/firstTopRecharge",
    page: lazy(() => firstRechargeRoutes().then((m) => m.loadFirstTopRechargeRoute())),
  },
  // FirstTopRechargeLimitPage / FirstTopRechargeLimitBinding
  {
    name: "/firstTopRechargeLimit",
    opaque: false,
    page: lazy(() => firstRechargeRoutes().then((m) => m.loadFirstTopRechargeLimitRoute())),
  },
  // FirstTopRechargeDescribe
  {
    name: "/firstTopRechargeDescribe",
    opaque: false,
    page: lazy(() => firstRechargeRoutes().then((m) => m.loadFirstTopRechargeDescribeRoute())),
  },
  // FirstTopRechargeResult / FirstTopRechargeResultBinding
  {
    name: "/firstTopRechargeResult",
    opaque: false,
    page: lazy(() => firstRechargeRoutes().then((m) => m.loadFirstTopRechargeResultRoute())),
  },
  // The welfare centre, which the first-recharge result page opens
  {
    name: "/welfare",
    opaque: false,
    page: lazy(() => import("../pages/welfare/welfare_route").then((m) => m.welfareRoute)),
  },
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
    page: lazy(() =>
      import("../pages/game_archive_sale_detail/game_archive_sale_detail_route").then(
        (m) => m.gameArchiveSaleDetailRoute,
      ),
    ),
  },
  // GameHelperPage / GameHelperBinding
  {
    name: "/gameHelperController",
    transitionDuration: 0,
    opaque: false,
    fullscreenDialog: true,
    page: lazy(() => import("../pages/game_helper/game_helper_route").then((m) => m.gameHelperRoute)),
  },
  // GameArchiveDetailPage / GameArchiveDetailBinding
  {
    name: "/gameArvhiceDetail",
    transition: "none",
    opaque: false,
    fullscreenDialog: true,
    page: lazy(() =>
      import("../pages/game_archive_detail/game_archive_detail_route").then((m) => m.gameArchiveDetailRoute),
    ),
  },
  // GameArchiveSalePage / GameArchiveSaleBinding
  {
    name: "/gameArvhiceSale",
    transitionDuration: 0,
    opaque: false,
    fullscreenDialog: true,
    page: lazy(() =>
      import("../pages/game_archive_sale/game_archive_sale_route").then((m) => m.gameArchiveSaleRoute),
    ),
  },
  // GameDetailVersionPage / GameDetailVersionBinding
  {
    name: "/gameDetailVersion",
    transitionDuration: 0,
    opaque: false,
    fullscreenDialog: true,
    page: lazy(() =>
      import("../pages/game_detail_version/game_detail_version_route").then((m) => m.gameDetailVersionRoute),
    ),
  },
  // GamePortalPage / GamePortalBinding
  {
    name: "/gamePortal",
    transitionDuration: 0,
    opaque: false,
    fullscreenDialog: true,
    page: lazy(() => import("../pages/game_portal/game_portal_route").then((m) => m.gamePortalRoute)),
  },
  // UserCenterPageNew / UserCenterBinding
  {
    name: "/userCenter",
    page: lazy(() => import("../pages/user_center/user_center_route").then((m) => m.userCenterRoute)),
  },
  // RechargeCenterNewPage / RechargeCenterBinding
  {
    name: "/rechargeCenter",
    page: lazy(() =>
      import("../pages/recharge_center_new/recharge_center_lazy").then((m) => m.loadRechargeCenterRoute()),
    ),
  },
  // AppSettingsPage / AppSettingsBinding
  {
    name: "/appSettings",
    transition: "slideFromRight",
    page: lazy(() => import("../pages/app_settings/app_settings_route").then((m) => m.appSettingsRoute)),
  },
  // CdKeyPage / CdKeyBinding
  { name: "/cdKey", page: lazy(() => import("../pages/cd_key/cd_key_route").then((m) => m.cdKeyRoute)) },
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
  {
    name: "/steamLogin",
    fullscreenDialog: true,
    page: lazy(() => import("../pages/steam_login/steam_login_page").then((m) => m.steamLoginRoute)),
  },
  // GameAccountPage / GameAccountBinding
  {
    name: "/gameAccount",
    page: lazy(() => import("../pages/game_account/game_account_route").then((m) => m.gameAccountRoute)),
  },
  // GameAccountVipFreeZonePage / GameAccountVipFreeZoneBinding
  {
    name: "/gameAccountForVipFreeZone",
    page: lazy(() =>
      import("../pages/game_account_vip_free_zone/game_account_vip_free_zone_route").then(
        (m) => m.gameAccountVipFreeZoneRoute,
      ),
    ),
  },
  // BindGameAccountPage / BindGameAccountBinding
  {
    name: "/bindGameAccount",
    page: lazy(() =>
      import("../pages/bind_game_account/bind_game_account_route").then((m) => m.bindGameAccountRoute),
    ),
  },
  // GameAccountListPage / GameAccountListBinding
  {
    name: "/gameAccountList",
    page: lazy(() =>
      import("../pages/game_account_list/game_account_list_route").then((m) => m.gameAccountListRoute),
    ),
  },
  // DeleteAccountDialog
  {
    name: "/deleteAccount",
    opaque: false,
    page: lazy(() =>
      import("../dialog/delete_account/delete_account_route").then((m) => m.deleteAccountRoute),
    ),
  },
  // UserReportDialog
  {
    name: "/userReport",
    opaque: false,
    page: lazy(() => import("../dialog/user_report/user_report_dialog").then((m) => m.userReportRoute)),
  },
  // PeakTimeInsufficientDialog
  {
    name: "/peakTimeInsufficient",
    opaque: false,
    page: lazy(() =>
      import("../dialog/peak_time_insufficient/peak_time_insufficient_route").then(
        (m) => m.peakTimeInsufficientRoute,
      ),
    ),
  },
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
  { name: "/envelope", page: lazy(() => redEnvelopeRoutes().then((m) => m.redEnvelopeRoute)) },
  // RedEnvelopeSuccPage
  {
    name: "/rp/succ",
    opaque: false,
    page: lazy(() => redEnvelopeRoutes().then((m) => m.redEnvelopeSuccRoute)),
  },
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
  { name: "/level", page: lazy(() => userStatusRoutes().then((m) => m.loadLevelRoute())) },
  // TimeInfoPage
  {
    name: "/timeInfo",
    page: lazy(() => userStatusRoutes().then((m) => m.loadTimeInfoRoute())),
  },
  // MarkDialog
  {
    name: "/mark",
    opaque: false,
    page: lazy(() => import("../dialog/mark/mark_dialog").then((m) => m.markRoute)),
  },
  // BeginnerGuidePage / BeginnerGuideBindings
  {
    name: "/beginnerGuide",
    opaque: false,
    page: lazy(() => import("../pages/beginner_guide/beginner_guide_page").then((m) => m.beginnerGuideRoute)),
  },
  // BeginnerRecommendPage / BeginnerRecommendBinding
  {
    name: "/beginnerRecommend",
    page: lazy(() =>
      import("../pages/beginner_recommend/beginner_recommend_page").then((m) => m.beginnerRecommendRoute),
    ),
  },
  // OnlineAreaHomePage / OnlineAreaHomeBindings
  {
    name: "/onlineAreaHome",
    page: lazy(() =>
      import("../pages/online_area/online_area_home_route").then((m) => m.onlineAreaHomeRoute),
    ),
  },
  // OnlineAreaNewWidgetMore / OnlineAreaNewBinding
  {
    name: "/onlineAreaPage",
    page: lazy(() =>
      import("../pages/online_area_new/online_area_new_widget_more").then((m) => m.onlineAreaPageRoute),
    ),
  },
  // OnlineAreaDetailPage / OnLineAreaDetailBinding
  {
    name: "/onlineAreaDetail",
    page: lazy(() =>
      import("../pages/online_area_detail/online_area_detail_route").then((m) => m.onlineAreaDetailRoute),
    ),
  },
  // SkipQueuePage / SkipQueueBindings
  {
    name: "/skipQueue",
    page: lazy(() => import("../pages/skip_queue/skip_queue_page").then((m) => m.skipQueueRoute)),
  },
  // FindMorePage / FindMoreBindings
  {
    name: "/findMore",
    page: lazy(() => catalogueRoutes().then((m) => m.findMoreRoute)),
  },
  // VipZonePage / VipZoneBinding
  {
    name: "/vipDetailOld",
    page: lazy(() => import("../pages/vip_zone/vip_zone_route").then((m) => m.vipZoneRoute)),
  },
  // VipDetailWidgetMore / VipDetailBinding
  {
    name: "/vipDetail",
    page: lazy(() => import("../pages/vip_detail/vip_detail_route").then((m) => m.vipDetailRoute)),
  },
  // ChannelSelectDialog
  {
    name: "/channelSelectDialog",
    opaque: false,
    page: lazy(() =>
      import("../dialog/channel_select/channel_select_dialog").then((m) => m.channelSelectRoute),
    ),
  },
  // GameBindsDialog
  {
    name: "/gameBinds",
    opaque: false,
    page: lazy(() => import("../dialog/game_binds/game_binds_dialog").then((m) => m.gameBindsRoute)),
  },
  // BuyAccountSuccessPage
  {
    name: "/buyAccountSuccessDialog",
    page: lazy(() =>
      import("../pages/buy_account_success/buy_account_success_page").then((m) => m.buyAccountSuccessRoute),
    ),
  },
  // NoticeDetailDialog
  {
    name: "/noticeDetail",
    opaque: false,
    page: lazy(() => import("../dialog/notice_detail/notice_detail_dialog").then((m) => m.noticeDetailRoute)),
  },
  // MessageCenterPage / MessageCenterBinding
  {
    name: "/messageCenter",
    page: lazy(() =>
      import("../pages/message_center/message_center_route").then((m) => m.messageCenterRoute),
    ),
  },
  // PartyRoomPage
  {
    name: "/partyRoom",
    page: lazy(() => import("../pages/party_room/party_room_route").then((m) => m.partyRoomRoute)),
  },
  // MyCoupon
  {
    name: "/myCoupon",
    page: lazy(() => import("../pages/my_coupon/my_coupon").then((m) => m.myCouponRoute)),
  },
  // MyTreasurePage / MyTreasureBinding
  {
    name: "/myTreasure",
    page: lazy(() => import("../pages/my_treasure/my_treasure_route").then((m) => m.myTreasureRoute)),
  },
  // PartyCreateRoomPage / PartyCreateRoomBinding
  {
    name: "/partyCreateRoom",
    transitionDuration: 0,
    opaque: false,
    fullscreenDialog: true,
    page: lazy(() =>
      import("../pages/party/page/create_room/party_create_room_route").then((m) => m.partyCreateRoomRoute),
    ),
  },
  // PartyMatchRoomPage / PartyMatchRoomBinding
  {
    name: "/partyMatchRoom",
    transitionDuration: 0,
    opaque: false,
    fullscreenDialog: true,
    page: lazy(() =>
      import("../pages/party/page/match_room/party_match_room_route").then((m) => m.partyMatchRoomRoute),
    ),
  },
  // MiniGameHomePage / MiniGameHomeBinding
  { name: "/miniGameHome", page: lazy(() => miniGameRoutes().then((m) => m.loadMiniGameHomeRoute())) },
  // MiniGameRecentPage / MiniGameRecentBinding
  { name: "/miniGameRecent", page: lazy(() => miniGameRoutes().then((m) => m.loadMiniGameRecentRoute())) },
  // MiniGameAllPage / MiniGameAllBinding
  { name: "/miniGameAll", page: lazy(() => miniGameRoutes().then((m) => m.loadMiniGameAllRoute())) },
  // OrderSuccessDialog
  {
    name: "/order_create_dialog",
    opaque: false,
    page: lazy(() => orderRoutes().then((m) => m.loadOrderCreateDialogRoute())),
  },
  // PartyTeammateManagementPage / PartyTeammateManagementBinding
  {
    name: "/partyTeammatePanel",
    transition: "none",
    page: lazy(() =>
      import("../pages/party/page/teammate_management/party_teammate_management_route").then(
        (m) => m.partyTeammateManagementRoute,
      ),
    ),
  },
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
  { name: "/order", page: lazy(() => orderRoutes().then((m) => m.loadOrderRoute())) },
  // OrderCreatePage / OrderCreateBinding
  { name: "/orderCreate", page: lazy(() => orderRoutes().then((m) => m.loadOrderCreateRoute())) },
  // OrderDetailPage / OrderDetailBinding
  { name: "/orderDetail", page: lazy(() => orderRoutes().then((m) => m.loadOrderDetailRoute())) },
  // QrCodePayPage
  {
    name: "/qrCodePay",
    opaque: false,
    fullscreenDialog: true,
    page: lazy(() => import("../dialog/qr_code_pay/qr_code_pay_route").then((m) => m.qrCodePayRoute)),
  },
  // TimeInfoPage
  {
    name: "/freeTimeRecord",
    page: lazy(() => userStatusRoutes().then((m) => m.loadFreeTimeRecordRoute())),
  },
  // ExitFlowRetentionPage / ExitFlowRetentionBinding
  {
    name: "/exitFlowRetention",
    opaque: false,
    page: lazy(() => exitFlowRetentionRoutes().then((m) => m.exitFlowRetentionRoute)),
  },
  // PaymentMethodPage / PaymentMethodBinding
  {
    name: "/paymentMethod",
    opaque: false,
    page: lazy(() =>
      import("../pages/payment_method/payment_method_route").then((m) => m.paymentMethodRoute),
    ),
  },
  // PaymentSuccessPage / PaymentSuccessBinding
  {
    name: "/paymentSuccess",
    opaque: false,
    page: lazy(() =>
      import("../pages/payment_success/payment_success_route").then((m) => m.paymentSuccessRoute),
    ),
  },
  // ExitFlowRetentionPage / ExitFlowRetentionBinding
  {
    name: "/exitFlowRetentionNative",
    transitionDuration: 0,
    page: lazy(() => exitFlowRetentionRoutes().then((m) => m.exitFlowRetentionNativeRoute)),
  },
  // PaymentMethodPage / PaymentMethodBinding
  {
    name: "/paymentMethodNative",
    page: lazy(() =>
      import("../pages/payment_method/payment_method_route").then((m) => m.paymentMethodNativeRoute),
    ),
  },
  // PaymentSuccessPage / PaymentSuccessBinding
  {
    name: "/paymentSuccessNative",
    page: lazy(() =>
      import("../pages/payment_success/payment_success_route").then((m) => m.paymentSuccessNativeRoute),
    ),
  },
  // QualityCardDialogPage / QualityCardDialogBinding
  {
    name: "/qualityCardDialogNative",
    page: lazy(() =>
      import("../pages/quality_card_dialog/quality_card_dialog_route").then((m) => m.qualityCardDialogRoute),
    ),
  },
  // VipPrivilegeCenterPage / VipPrivilegeCenterBinding
  {
    name: "/vipPrivilegeCenter",
    page: lazy(() =>
      import("../pages/vip_privilege_center/vip_privilege_center_route").then(
        (m) => m.vipPrivilegeCenterRoute,
      ),
    ),
  },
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
  {
    name: "/return_user",
    opaque: false,
    page: lazy(() => import("../pages/return_user/return_user_page").then((m) => m.returnUserRoute)),
  },
  // GameGuideDialog
  {
    name: "/game_guide",
    opaque: false,
    page: lazy(() => import("../dialog/game_guide/game_guide_dialog").then((m) => m.gameGuideRoute)),
  },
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
