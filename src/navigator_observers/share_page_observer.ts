import type { NavigatorObserver } from "../toolkit";
import { StatUtils } from "../utils/analytics/stat_utils";
import { shareContOf } from "./share_page_names";

/** The root's routing callback: the share-page statistic on forward navigation to a sharable page. */
export const routingObserver: NavigatorObserver = {
  didPush(route) {
    const cont = shareContOf(route.name);
    if (cont) StatUtils.xlStat("page-分享", "show", { cont });
  },
};
