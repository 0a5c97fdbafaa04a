import type { Route } from "../../toolkit";

export type PageType = "页面" | "弹窗";

const PAGE: PageType = "页面";
const POPUP: PageType = "弹窗";

export interface PageView {
  type: PageType;
  title: string;
}

/** Routes that report a "page_view" when they come into view, with their title and type. */
const TITLES: Readonly<Record<string, readonly [title: string, type: PageType]>> = {
  "/agreementPage": ["用户协议&隐私协议", PAGE],
  "/home": ["首页", PAGE],
  "/beginnerGuide": ["新手引导页", PAGE],
  "/login": ["注册登录页", PAGE],
  "/gameDetail": ["游戏详情页_", PAGE],
  "/partyRoom": ["派对吧房间", PAGE],
  "/playGame": ["游戏中", PAGE],
  "/searchGame": ["搜索游戏", PAGE],
  "/gameDetailVersion": ["游戏详情版本", PAGE],
  "/gamePortal": ["游戏传送门", PAGE],
  "/userCenter": ["个人中心", PAGE],
  "/rechargeCenter": ["充值中心", PAGE],
  "/appSettings": ["设置中心", PAGE],
  "/cdKey": ["兑换码", PAGE],
  "/accountBinding": ["账号绑定", PAGE],
  "/welfare": ["福利中心", PAGE],
  "/envelope": ["口令红包", PAGE],
  "/rp/succ": ["红包领取成功", POPUP],
  "/unlock/welfare/succeed": ["解锁福利中心成功", POPUP],
  "/sign/succeed": ["签到成功", POPUP],
  "/sign/tip": ["签到提示", POPUP],
  "/agreement": ["协议页", PAGE],
  "/webview": ["WebView页面", PAGE],
  "/gameAccount": ["游戏账号", PAGE],
  "/gameAccountForVipFreeZone": ["VIP免号专区", POPUP],
  "/bindGameAccount": ["绑定游戏账号", PAGE],
  "/gameAccountList": ["游戏账号列表", PAGE],
  "/deleteAccount": ["删除账号", PAGE],
  "/limitedDiscount": ["限时折扣", PAGE],
  "/peakTimeInsufficient": ["高峰时长不足", POPUP],
  "/playGameNeedVip": ["游戏需要会员", POPUP],
  "/recommendPeakChannel": ["推荐高峰通道", POPUP],
  "/newcomerWelfare": ["新人福利", POPUP],
  "/exitGame": ["退出游戏", POPUP],
  "/upgrade": ["更新弹窗", POPUP],
  "/agreementDialog": ["协议弹窗", POPUP],
  "/authenticationDialog": ["实名认证提醒", POPUP],
  "/payOrder": ["支付订单", PAGE],
  "/level": ["等级中心", PAGE],
  "/timeInfo": ["高峰时效时长", PAGE],
  "/mark": ["评分弹窗", POPUP],
  "/foundPlayingGame": ["发现运行中的游戏", POPUP],
  "/beginnerRecommend": ["新人游戏推荐", PAGE],
  "/noticeDetail": ["公告详情", PAGE],
  "/vipOrderDialog": ["会员订单弹窗", POPUP],
  "/onlineAreaPage": ["联机专区", PAGE],
  "/onlineAreaHome": ["联机专区首页", PAGE],
  "/onlineAreaDetail": ["联机专区详情", PAGE],
  "/skipQueue": ["跳过队列", POPUP],
  "/findMore": ["发现更多", PAGE],
  "/vipDetail": ["VIP详情", PAGE],
  "/vipDetailOld": ["VIP详情(旧版)", PAGE],
  "/channelSelectDialog": ["通道选择", POPUP],
  "/gameBinds": ["关联游戏选择", POPUP],
  "/buyAccountSuccessDialog": ["购买账号成功", POPUP],
  "/room": ["派对吧房间(旧)", PAGE],
  "/playPartyGame": ["派对吧游戏", PAGE],
  "/playPartyHome": ["派对吧首页", PAGE],
  "/userReport": ["用户举报", PAGE],
  "/firstTopRecharge": ["新人首充", PAGE],
  "/firstTopRechargeLimit": ["新人首充限时", PAGE],
  "/firstTopRechargeResult": ["新人首充结果", PAGE],
  "/firstTopRechargeDescribe": ["新人首充说明", PAGE],
  "/gameArvhice": ["游戏存档", PAGE],
  "/gameArvhiceDetail": ["存档详情", PAGE],
  "/gameArvhiceSale": ["存档寄售", PAGE],
  "/gameArvhiceSaleDetail": ["存档寄售订单详情", PAGE],
  "/gameHelperController": ["游戏助手", PAGE],
  "/independentGame": ["独立游戏", PAGE],
  "/myCoupon": ["我的优惠券", PAGE],
  "/myTreasure": ["我的宝库", PAGE],
  "/partyGameFriendsPanel": ["派对吧好友面板", PAGE],
  "/partyCreateRoom": ["创建房间", PAGE],
  "/partyMatchRoom": ["匹配房间", PAGE],
  "/partyRoomTest": ["派对吧房间测试", PAGE],
  "/partyTeammatePanel": ["队友面板", PAGE],
  "/messageCenter": ["消息中心", PAGE],
  "/steamLogin": ["Steam登录", PAGE],
  "/miniGameHome": ["小游戏首页", PAGE],
  "/miniGameRecent": ["小游戏最近游玩", PAGE],
  "/miniGameAll": ["小游戏更多", PAGE],
  "/miniGameGetGiftPack": ["小游戏领取礼包", PAGE],
  "/adWatch": ["广告页面(原生)", PAGE],
  "/adWatch2": ["广告页面", PAGE],
  "/order": ["工单列表", PAGE],
  "/orderDetail": ["工单详情", PAGE],
  "/orderCreate": ["创建工单", PAGE],
  "/order_create_dialog": ["提交工单成功", POPUP],
  "/fullscreenImage": ["全屏图片", PAGE],
  "/qrCodePay": ["二维码支付", POPUP],
  "/freeTimeRecord": ["免费时长记录", PAGE],
  "/exitFlowRetention": ["下机挽留", POPUP],
  "/productSelect": ["商品选择", PAGE],
  "/paymentMethod": ["支付方式", PAGE],
  "/paymentSuccess": ["支付成功", PAGE],
  "/exitFlowQrCodePay": ["下机挽留二维码支付", POPUP],
  "/exitFlowRetentionNative": ["下机挽留(原生)", POPUP],
  "/productSelectNative": ["商品选择(原生)", PAGE],
  "/paymentMethodNative": ["支付方式(原生)", PAGE],
  "/paymentSuccessNative": ["支付成功(原生)", PAGE],
  "/qualityCardDialogNative": ["画质卡体验弹窗", POPUP],
  "/vipPrivilegeCenter": ["VIP特权中心", PAGE],
};

/** The page view of `route`, or undefined for a route without a title. */
export function pageViewOf(route: Route): PageView | undefined {
  const row = Object.hasOwn(TITLES, route.name) ? TITLES[route.name] : undefined;
  if (!row) return undefined;
  const [title, type] = row;
  if (route.name !== "/gameDetail") return { type, title };
  // The detail page's title names its game.
  const args = route.arguments;
  const gameName =
    typeof args === "object" && args !== null ? (args as Record<string, unknown>).game_name : undefined;
  return { type, title: `${title}${String(gameName ?? "")}` };
}
