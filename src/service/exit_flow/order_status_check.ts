import { APIs } from "../../common/http/apis";
import { HttpUtils } from "../../common/http/http_utils";
import { isJsonMap } from "../../model/base/json_map";

export type OrderCheckOutcome =
  | { paid: true }
  /** `settled` false: the backend stated a status other than paid, which its lagging payment notice may change. */
  | { paid: false; settled: boolean; reason: string };

/** One POST of "order_manage/get_order_status"; never fails. */
export function readOrderStatus(orderNo: string): Promise<OrderCheckOutcome> {
  return new Promise((resolve) => {
    HttpUtils.post(
      APIs.checkOrderStatusForArchive,
      { order_no: orderNo },
      {
        success: (reply) => {
          if (!isJsonMap(reply)) {
            resolve({ paid: false, settled: true, reason: "invalid response" });
            return;
          }
          const data = reply.data;
          const raw = isJsonMap(data) ? data.order_status : undefined;
          const read = typeof raw === "number" && Number.isFinite(raw);
          const status = read ? Math.trunc(raw) : -1;
          // Only a status the backend did state may still change; a reply without one is taken as it is.
          resolve(
            status === 1 ? { paid: true } : { paid: false, settled: !read, reason: `status=${status}` },
          );
        },
        fail: (code, msg) => resolve({ paid: false, settled: true, reason: `${code} ${msg}` }),
      },
    );
  });
}

/** How often, and how far apart, an unpaid answer is asked again: the backend's payment notice may lag. */
export const UNPAID_RECHECKS = 10;
export const RECHECK_INTERVAL_MS = 1000;

/**
 * Checks an order that the pay app reported paid. An answer "not paid" is asked again once a second, at
 * most `UNPAID_RECHECKS` times, before it is taken; a failed request or a malformed reply is taken at once.
 */
export async function checkReportedOrder(
  orderNo: string,
  wait: (ms: number) => Promise<void>,
): Promise<OrderCheckOutcome> {
  let outcome = await readOrderStatus(orderNo);
  for (let i = 0; i < UNPAID_RECHECKS && !outcome.paid && !outcome.settled; i++) {
    await wait(RECHECK_INTERVAL_MS);
    outcome = await readOrderStatus(orderNo);
  }
  return outcome;
}
