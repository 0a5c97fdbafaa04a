import { runInAction } from "mobx";
import { APIs } from "../../common/http/apis";
import { HttpUtils } from "../../common/http/http_utils";
import { UserInfo } from "../../common/user_info";
import { isJsonMap } from "../../model/base/json_map";

/**
 * The user's recharge status from user_isrecharge: 1 has recharged. A failed request, a reply that is no map
 * and a missing status all count as 0, so the purchase goes on.
 */
export function checkUserRecharge(): Promise<number> {
  return new Promise((resolve) => {
    try {
      HttpUtils.get(
        APIs.checkUserIsRecharge,
        {},
        (reply) => {
          if (!isJsonMap(reply)) {
            resolve(0);
            return;
          }
          const data = reply.data;
          const status = isJsonMap(data) && typeof data.status === "number" ? data.status : 0;
          runInAction(() => {
            UserInfo.isRecharge = status === 1;
          });
          resolve(status);
        },
        { isRefresh: true, fail: () => resolve(0) },
      );
    } catch (error) {
      console.warn("[FirstTopRecharge] recharge check not sent", error);
      resolve(0);
    }
  });
}
