import type { RouteDefinition } from "../toolkit";

const catalogueRoutes = () => import("../pages/catalogue_routes");
const firstRechargeRoutes = () => import("../pages/first_top_recharge/first_top_recharge_lazy");
const userStatusRoutes = () => import("../pages/user_status_routes");
const orderRoutes = () => import("../pages/order_routes");
const redEnvelopeRoutes = () => import("../pages/red_envelope/red_envelope_route");
const exitFlowRetentionRoutes = () => import("../pages/exit_flow_retention/exit_flow_retention_route");
const miniGameRoutes = () => import("../pages/mini_game_routes");

/** The loader of each route's page, by route name; each resolves to the route's full definition. */
export const routePages: Record<string, () => Promise<RouteDefinition>> = {
  "/splashVideo": () => import("../pages/splash_video/splash_video_route").then((m) => m.splashVideoRoute()),
  "/home": () => import("../pages/home/home_route").then((m) => m.homeRoute),
  "/login": () => import("../pages/login/login_route").then((m) => m.loginRoute),
  "/searchGame": () => import("../pages/search_all/search_all_route").then((m) => m.searchAllRoute),
  "/gameDetail": () => import("../pages/game_detail/game_detail_route").then((m) => m.gameDetailRoute),
  "/firstTopRecharge": () => firstRechargeRoutes().then((m) => m.loadFirstTopRechargeRoute()),
  "/firstTopRechargeLimit": () => firstRechargeRoutes().then((m) => m.loadFirstTopRechargeLimitRoute()),
  "/firstTopRechargeDescribe": () => firstRechargeRoutes().then((m) => m.loadFirstTopRechargeDescribeRoute()),
  "/firstTopRechargeResult": () => firstRechargeRoutes().then((m) => m.loadFirstTopRechargeResultRoute()),
  "/welfare": () => import("../pages/welfare/welfare_route").then((m) => m.welfareRoute),
  "/gameArvhice": () => import("../pages/game_archive/game_archive_route").then((m) => m.gameArchiveRoute),
  "/gameArvhiceSaleDetail": () =>
    import("../pages/game_archive_sale_detail/game_archive_sale_detail_route").then(
      (m) => m.gameArchiveSaleDetailRoute,
    ),
  "/gameHelperController": () =>
    import("../pages/game_helper/game_helper_route").then((m) => m.gameHelperRoute),
  "/gameArvhiceDetail": () =>
    import("../pages/game_archive_detail/game_archive_detail_route").then((m) => m.gameArchiveDetailRoute),
  "/gameArvhiceSale": () =>
    import("../pages/game_archive_sale/game_archive_sale_route").then((m) => m.gameArchiveSaleRoute),
  "/gameDetailVersion": () =>
    import("../pages/game_detail_version/game_detail_version_route").then((m) => m.gameDetailVersionRoute),
  "/gamePortal": () => import("../pages/game_portal/game_portal_route").then((m) => m.gamePortalRoute),
  "/userCenter": () => import("../pages/user_center/user_center_route").then((m) => m.userCenterRoute),
  "/rechargeCenter": () =>
    import("../pages/recharge_center_new/recharge_center_lazy").then((m) => m.loadRechargeCenterRoute()),
  "/appSettings": () => import("../pages/app_settings/app_settings_route").then((m) => m.appSettingsRoute),
  "/cdKey": () => import("../pages/cd_key/cd_key_route").then((m) => m.cdKeyRoute),
  "/agreement": () => import("../pages/agreement/agreement_routes").then((m) => m.agreementListRoute),
  "/playGame": () => import("../pages/play/quick_play/play_game_route").then((m) => m.playGameRoute),
  "/webview": () => import("../pages/webview_inapp/web_view_route").then((m) => m.webViewRoute),
  "/steamLogin": () => import("../pages/steam_login/steam_login_page").then((m) => m.steamLoginRoute),
  "/gameAccount": () => import("../pages/game_account/game_account_route").then((m) => m.gameAccountRoute),
  "/gameAccountForVipFreeZone": () =>
    import("../pages/game_account_vip_free_zone/game_account_vip_free_zone_route").then(
      (m) => m.gameAccountVipFreeZoneRoute,
    ),
  "/bindGameAccount": () =>
    import("../pages/bind_game_account/bind_game_account_route").then((m) => m.bindGameAccountRoute),
  "/gameAccountList": () =>
    import("../pages/game_account_list/game_account_list_route").then((m) => m.gameAccountListRoute),
  "/deleteAccount": () =>
    import("../dialog/delete_account/delete_account_route").then((m) => m.deleteAccountRoute),
  "/userReport": () => import("../dialog/user_report/user_report_dialog").then((m) => m.userReportRoute),
  "/peakTimeInsufficient": () =>
    import("../dialog/peak_time_insufficient/peak_time_insufficient_route").then(
      (m) => m.peakTimeInsufficientRoute,
    ),
  "/newcomerWelfare": () =>
    import("../dialog/newcomer_welfare/newcomer_welfare_dialog").then((m) => m.newcomerWelfareRoute),
  "/exitGame": () => import("../dialog/exit_game/exit_game_dialog").then((m) => m.exitGameRoute),
  "/upgrade": () => import("../service/upgrade/upgrade_dialog").then((m) => m.upgradeRoute),
  "/accountBinding": () =>
    import("../pages/account_binding/account_binding_route").then((m) => m.accountBindingRoute),
  "/envelope": () => redEnvelopeRoutes().then((m) => m.redEnvelopeRoute),
  "/rp/succ": () => redEnvelopeRoutes().then((m) => m.redEnvelopeSuccRoute),
  "/payOrder": () => import("../dialog/pay_dialog/pay_route").then((m) => m.payOrderRoute),
  "/vipOrderDialog": () =>
    import("../pages/recharge_center_new/recharge_center_lazy").then((m) => m.loadVipOrderRoute()),
  "/agreementPage": () => import("../pages/agreement/agreement_routes").then((m) => m.agreementPageRoute()),
  "/agreementDialog": () =>
    import("../pages/agreement/agreement_routes").then((m) => m.agreementDialogRoute()),
  "/authenticationDialog": () =>
    import("../dialog/authentication/authentication_dialog").then((m) => m.authenticationDialogRoute),
  "/level": () => userStatusRoutes().then((m) => m.loadLevelRoute()),
  "/timeInfo": () => userStatusRoutes().then((m) => m.loadTimeInfoRoute()),
  "/mark": () => import("../dialog/mark/mark_dialog").then((m) => m.markRoute),
  "/beginnerGuide": () =>
    import("../pages/beginner_guide/beginner_guide_page").then((m) => m.beginnerGuideRoute),
  "/beginnerRecommend": () =>
    import("../pages/beginner_recommend/beginner_recommend_page").then((m) => m.beginnerRecommendRoute),
  "/onlineAreaHome": () =>
    import("../pages/online_area/online_area_home_route").then((m) => m.onlineAreaHomeRoute),
  "/onlineAreaPage": () =>
    import("../pages/online_area_new/online_area_new_widget_more").then((m) => m.onlineAreaPageRoute),
  "/onlineAreaDetail": () =>
    import("../pages/online_area_detail/online_area_detail_route").then((m) => m.onlineAreaDetailRoute),
  "/skipQueue": () => import("../pages/skip_queue/skip_queue_page").then((m) => m.skipQueueRoute),
  "/findMore": () => catalogueRoutes().then((m) => m.findMoreRoute),
  "/vipDetailOld": () => import("../pages/vip_zone/vip_zone_route").then((m) => m.vipZoneRoute),
  "/vipDetail": () => import("../pages/vip_detail/vip_detail_route").then((m) => m.vipDetailRoute),
  "/channelSelectDialog": () =>
    import("../dialog/channel_select/channel_select_dialog").then((m) => m.channelSelectRoute),
  "/buyAccountSuccessDialog": () =>
    import("../pages/buy_account_success/buy_account_success_page").then((m) => m.buyAccountSuccessRoute),
  "/gameBinds": () => import("../dialog/game_binds/game_binds_dialog").then((m) => m.gameBindsRoute),
  "/noticeDetail": () =>
    import("../dialog/notice_detail/notice_detail_dialog").then((m) => m.noticeDetailRoute),
  "/messageCenter": () =>
    import("../pages/message_center/message_center_route").then((m) => m.messageCenterRoute),
  "/partyRoom": () => import("../pages/party_room/party_room_route").then((m) => m.partyRoomRoute),
  "/myCoupon": () => import("../pages/my_coupon/my_coupon").then((m) => m.myCouponRoute),
  "/myTreasure": () => import("../pages/my_treasure/my_treasure_route").then((m) => m.myTreasureRoute),
  "/partyCreateRoom": () =>
    import("../pages/party/page/create_room/party_create_room_route").then((m) => m.partyCreateRoomRoute),
  "/partyMatchRoom": () =>
    import("../pages/party/page/match_room/party_match_room_route").then((m) => m.partyMatchRoomRoute),
  "/miniGameHome": () => miniGameRoutes().then((m) => m.loadMiniGameHomeRoute()),
  "/miniGameRecent": () => miniGameRoutes().then((m) => m.loadMiniGameRecentRoute()),
  "/miniGameAll": () => miniGameRoutes().then((m) => m.loadMiniGameAllRoute()),
  "/order_create_dialog": () => orderRoutes().then((m) => m.loadOrderCreateDialogRoute()),
  "/partyTeammatePanel": () =>
    import("../pages/party/page/teammate_management/party_teammate_management_route").then(
      (m) => m.partyTeammateManagementRoute,
    ),
  "/adWatch": () => import("../dialog/play_game_ad/play_game_ad_dialog_route").then((m) => m.adWatchRoute),
  "/adWatch2": () => import("../dialog/play_game_ad/play_game_ad_dialog_route").then((m) => m.adWatch2Route),
  "/order": () => orderRoutes().then((m) => m.loadOrderRoute()),
  "/orderCreate": () => orderRoutes().then((m) => m.loadOrderCreateRoute()),
  "/orderDetail": () => orderRoutes().then((m) => m.loadOrderDetailRoute()),
  "/qrCodePay": () => import("../dialog/qr_code_pay/qr_code_pay_route").then((m) => m.qrCodePayRoute),
  "/freeTimeRecord": () => userStatusRoutes().then((m) => m.loadFreeTimeRecordRoute()),
  "/exitFlowRetention": () => exitFlowRetentionRoutes().then((m) => m.exitFlowRetentionRoute),
  "/paymentMethod": () =>
    import("../pages/payment_method/payment_method_route").then((m) => m.paymentMethodRoute),
  "/paymentSuccess": () =>
    import("../pages/payment_success/payment_success_route").then((m) => m.paymentSuccessRoute),
  "/exitFlowRetentionNative": () => exitFlowRetentionRoutes().then((m) => m.exitFlowRetentionNativeRoute),
  "/paymentMethodNative": () =>
    import("../pages/payment_method/payment_method_route").then((m) => m.paymentMethodNativeRoute),
  "/paymentSuccessNative": () =>
    import("../pages/payment_success/payment_success_route").then((m) => m.paymentSuccessNativeRoute),
  "/qualityCardDialogNative": () =>
    import("../pages/quality_card_dialog/quality_card_dialog_route").then((m) => m.qualityCardDialogRoute),
  "/vipPrivilegeCenter": () =>
    import("../pages/vip_privilege_center/vip_privilege_center_route").then((m) => m.vipPrivilegeCenterRoute),
  "/boss_game_exit_dialog": () =>
    import("../dialog/boss_game_exit_dialog/boss_game_exit_dialog").then((m) => m.bossGameExitRoute),
  "/exclusive_recommendations": () => catalogueRoutes().then((m) => m.exclusiveRecommendationsRoute),
  "/return_user": () => import("../pages/return_user/return_user_page").then((m) => m.returnUserRoute),
  "/game_guide": () => import("../dialog/game_guide/game_guide_dialog").then((m) => m.gameGuideRoute),
  "/game_before_dialog": () =>
    import("../dialog/game_before_dialog/game_before_dialog_route").then((m) => m.gameBeforeDialogRoute),
  "/NormalAlertView": () =>
    import("../dialog/normal_alert/normal_alert_page").then((m) => m.normalAlertRoute),
  "/NormalAlertEditView": () =>
    import("../dialog/normal_alert_edit/normal_alert_edit_view").then((m) => m.normalAlertEditRoute),
  "/tencentCaptcha": () =>
    import("../../plugins/tencent_captcha/tencent_captcha_dialog").then((m) => m.tencentCaptchaRoute),
  "/miniGameWebView": () =>
    import("../pages/webview_inapp/mini_game_web_view_route").then((m) => m.miniGameWebViewRoute),
  "/ShareDialog": () => import("../dialog/share/share_dialog").then((m) => m.shareDialogRoute),
};
