import { AppRoute } from "./common/app_route";
import type { NavigatorObserver } from "./toolkit";
import { StatUtils } from "./utils/analytics/stat_utils";

const SHARE_PAGES = new Set(["/userCenter", "/gameDetail", "/welfare", "/cdKey"]);

/** The root's routing callback: the share-page statistic on forward navigation to a sharable page. */
export const routingObserver: NavigatorObserver = {
  didPush(route) {
    if (SHARE_PAGES.has(route.name)) {
      StatUtils.xlStat("page-分享", "show", { cont: AppRoute.getShareCont(route.name) });
    }
  },
};
