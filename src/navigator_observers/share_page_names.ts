import { navigator } from "../toolkit";

const SHARE_PAGE_NAMES: Readonly<Record<string, string>> = {
  "/userCenter": "个人主页",
  "/gameDetail": "游戏详情页",
  "/welfare": "福利中心界面",
  "/cdKey": "兑换码界面",
};

/** The share-page name of a route (the current one by default), for the share statistics; "" when not sharable. */
export function shareContOf(routeName: string | undefined = navigator.current?.name): string {
  return (routeName && SHARE_PAGE_NAMES[routeName]) || "";
}
