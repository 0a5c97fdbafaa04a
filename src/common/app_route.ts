import { shareContOf } from "../navigator_observers/share_page_names";
import { splashAdRoute } from "../pages/splash/splash_ad_route";
import { container, type RouteDefinition } from "../toolkit";
import { lazyPage } from "../toolkit/lazy_page";
import { retryLoad } from "../toolkit/retry_load";
import { routePages } from "./app_route_pages";

// The table arrives after the first route's frame, which draws without it, and every page but the first
// route's is a chunk of its own, fetched when the route first opens.

// A page's code is tried once more a moment later before its opening fails: the user waits for the tap.
const PAGE_LOAD_RETRIES = 1;
const PAGE_LOAD_WAIT_MS = 300;

type Presentation = Omit<RouteDefinition, "name" | "page" | "binding">;

/** A route whose page is loaded when it first opens (or is preloaded). */
function route(name: string, presentation: Presentation = {}): RouteDefinition {
  const load = async () => {
    const page = routePages[name];
    if (!page) throw new Error(`no page for route ${name}`);
    return retryLoad(page, PAGE_LOAD_RETRIES, PAGE_LOAD_WAIT_MS);
  };
  return { name, ...presentation, page: lazyPage(container, load) };
}

/** Every named route of the application, in table order. Defaults: fade of 300 ms, opaque. */
const pages: RouteDefinition[] = [
  // SplashVideoPage
  route("/splashVideo", { transition: "none" }),
  // SplashAdPage
  splashAdRoute,
  // HomePage / HomeBinding
  route("/home", { transition: "none" }),
  // LoginPage / LoginBinding
  route("/login"),
  // SearchAllPage / SearchAllBinding
  route("/searchGame"),
  // GameDetailPage
  route("/gameDetail"),
  // FirstTopRechargePage / FirstTioRechargeBinding
  route("/firstTopRecharge"),
  // FirstTopRechargeLimitPage / FirstTopRechargeLimitBinding
  route("/firstTopRechargeLimit", { opaque: false }),
  // FirstTopRechargeDescribe
  route("/firstTopRechargeDescribe", { opaque: false }),
  // FirstTopRechargeResult / FirstTopRechargeResultBinding
  route("/firstTopRechargeResult", { opaque: false }),
  // The welfare centre, which the first-recharge result page opens
  route("/welfare", { opaque: false }),
  // GameArchivePage / GameArchiveBinding
  route("/gameArvhice", { transitionDuration: 0, opaque: false, fullscreenDialog: true }),
  // GameArchiveSaleDetail / GameArchiveSaleDetailBinding
  route("/gameArvhiceSaleDetail", { transitionDuration: 0, opaque: false, fullscreenDialog: true }),
  // GameHelperPage / GameHelperBinding
  route("/gameHelperController", { transitionDuration: 0, opaque: false, fullscreenDialog: true }),
  // GameArchiveDetailPage / GameArchiveDetailBinding
  route("/gameArvhiceDetail", { transition: "none", opaque: false, fullscreenDialog: true }),
  // GameArchiveSalePage / GameArchiveSaleBinding
  route("/gameArvhiceSale", { transitionDuration: 0, opaque: false, fullscreenDialog: true }),
  // GameDetailVersionPage / GameDetailVersionBinding
  route("/gameDetailVersion", { transitionDuration: 0, opaque: false, fullscreenDialog: true }),
  // GamePortalPage / GamePortalBinding
  route("/gamePortal", { transitionDuration: 0, opaque: false, fullscreenDialog: true }),
  // UserCenterPageNew / UserCenterBinding
  route("/userCenter"),
  // RechargeCenterNewPage / RechargeCenterBinding
  route("/rechargeCenter"),
  // AppSettingsPage / AppSettingsBinding
  route("/appSettings", { transition: "slideFromRight" }),
  // CdKeyPage / CdKeyBinding
  route("/cdKey"),
  // AgreementListPage / AgreementBinding
  route("/agreement", { transition: "slideFromRight" }),
  // PlayGamePage or PlayGameQueuePage / PlayGameBinding
  route("/playGame", { transitionDuration: 0, opaque: false, fullscreenDialog: true }),
  // WebViewPageInApp
  route("/webview", { opaque: false }),
  // SteamLoginPage / SteamLoginBinding
  route("/steamLogin", { fullscreenDialog: true }),
  // GameAccountPage / GameAccountBinding
  route("/gameAccount"),
  // GameAccountVipFreeZonePage / GameAccountVipFreeZoneBinding
  route("/gameAccountForVipFreeZone"),
  // BindGameAccountPage / BindGameAccountBinding
  route("/bindGameAccount"),
  // GameAccountListPage / GameAccountListBinding
  route("/gameAccountList"),
  // DeleteAccountDialog
  route("/deleteAccount", { opaque: false }),
  // UserReportDialog
  route("/userReport", { opaque: false }),
  // PeakTimeInsufficientDialog
  route("/peakTimeInsufficient", { opaque: false }),
  // PlayGameNeedVipDialog: defined by its openers (play_game_need_vip_route).
  // NewcomerWelfareDialog
  route("/newcomerWelfare"),
  // ExitGameDialog
  route("/exitGame", { opaque: false }),
  // UpgradeDialog
  route("/upgrade", { opaque: false }),
  // AccountBindingPage / AccountBindingBinding
  route("/accountBinding"),
  // RedEnvelopePage
  route("/envelope"),
  // RedEnvelopeSuccPage
  route("/rp/succ", { opaque: false }),
  // PayPage
  route("/payOrder"),
  // VipOrderDialog
  route("/vipOrderDialog", { opaque: false }),
  // AgreementPage
  route("/agreementPage"),
  // AgreementDialog
  route("/agreementDialog", { opaque: false }),
  // AuthenticationDialog
  route("/authenticationDialog", { opaque: false }),
  // LevelPage
  route("/level"),
  // TimeInfoPage
  route("/timeInfo"),
  // MarkDialog
  route("/mark", { opaque: false }),
  // BeginnerGuidePage / BeginnerGuideBindings
  route("/beginnerGuide", { opaque: false }),
  // BeginnerRecommendPage / BeginnerRecommendBinding
  route("/beginnerRecommend"),
  // OnlineAreaHomePage / OnlineAreaHomeBindings
  route("/onlineAreaHome"),
  // OnlineAreaNewWidgetMore / OnlineAreaNewBinding
  route("/onlineAreaPage"),
  // OnlineAreaDetailPage / OnLineAreaDetailBinding
  route("/onlineAreaDetail"),
  // SkipQueuePage / SkipQueueBindings
  route("/skipQueue"),
  // FindMorePage / FindMoreBindings
  route("/findMore"),
  // VipZonePage / VipZoneBinding
  route("/vipDetailOld"),
  // VipDetailWidgetMore / VipDetailBinding
  route("/vipDetail"),
  // ChannelSelectDialog
  route("/channelSelectDialog", { opaque: false }),
  // GameBindsDialog
  route("/gameBinds", { opaque: false }),
  // BuyAccountSuccessPage
  route("/buyAccountSuccessDialog"),
  // NoticeDetailDialog
  route("/noticeDetail", { opaque: false }),
  // MessageCenterPage / MessageCenterBinding
  route("/messageCenter"),
  // PartyRoomPage
  route("/partyRoom"),
  // MyCoupon
  route("/myCoupon"),
  // MyTreasurePage / MyTreasureBinding
  route("/myTreasure"),
  // PartyCreateRoomPage / PartyCreateRoomBinding
  route("/partyCreateRoom", { transitionDuration: 0, opaque: false, fullscreenDialog: true }),
  // PartyMatchRoomPage / PartyMatchRoomBinding
  route("/partyMatchRoom", { transitionDuration: 0, opaque: false, fullscreenDialog: true }),
  // MiniGameHomePage / MiniGameHomeBinding
  route("/miniGameHome"),
  // MiniGameRecentPage / MiniGameRecentBinding
  route("/miniGameRecent"),
  // MiniGameAllPage / MiniGameAllBinding
  route("/miniGameAll"),
  // OrderSuccessDialog
  route("/order_create_dialog", { opaque: false }),
  // PartyTeammateManagementPage / PartyTeammateManagementBinding
  route("/partyTeammatePanel"),
  // PlayGameADDialog
  route("/adWatch"),
  // PlayGameADDialog
  route("/adWatch2", { opaque: false }),
  // OrderPage / OrderBinding
  route("/order"),
  // OrderCreatePage / OrderCreateBinding
  route("/orderCreate"),
  // OrderDetailPage / OrderDetailBinding
  route("/orderDetail"),
  // QrCodePayPage
  route("/qrCodePay", { opaque: false, fullscreenDialog: true }),
  // TimeInfoPage
  route("/freeTimeRecord"),
  // ExitFlowRetentionPage / ExitFlowRetentionBinding
  route("/exitFlowRetention", { opaque: false }),
  // PaymentMethodPage / PaymentMethodBinding
  route("/paymentMethod", { opaque: false }),
  // PaymentSuccessPage / PaymentSuccessBinding
  route("/paymentSuccess", { opaque: false }),
  // ExitFlowRetentionPage / ExitFlowRetentionBinding
  route("/exitFlowRetentionNative", { transitionDuration: 0 }),
  // PaymentMethodPage / PaymentMethodBinding
  route("/paymentMethodNative"),
  // PaymentSuccessPage / PaymentSuccessBinding
  route("/paymentSuccessNative"),
  // QualityCardDialogPage / QualityCardDialogBinding
  route("/qualityCardDialogNative"),
  // VipPrivilegeCenterPage / VipPrivilegeCenterBinding
  route("/vipPrivilegeCenter"),
  // BossGameExitDialog
  route("/boss_game_exit_dialog", { transitionDuration: 0 }),
  // ExclusiveRecommendationsPage
  route("/exclusive_recommendations"),
  // ReturnUserPage / ReturnUserBinding
  route("/return_user", { opaque: false }),
  // GameGuideDialog
  route("/game_guide", { opaque: false }),
  // GameBeforeDialog / GameBeforeDialogBinding
  route("/game_before_dialog", { opaque: false }),
];

/** Dialogs shown as routes over the page that opened them; they are not part of the page table. */
const dialogs: RouteDefinition[] = [
  route("/NormalAlertView", { opaque: false }),
  route("/NormalAlertEditView", { opaque: false }),
  route("/tencentCaptcha", { opaque: false }),
  // MiniGameWebViewPage, opened by the mini-game launcher
  route("/miniGameWebView"),
  route("/ShareDialog", { opaque: false }),
];

export const AppRoute = {
  pages,
  dialogs,

  /** The share-page name of the current route, for the share statistics. */
  getShareCont(routeName?: string): string {
    return shareContOf(routeName);
  },
};
