import type { HttpHandler } from "msw";
import { fail, ok } from "../envelope";
import { pageOf } from "../fixtures/paging";
import { comboById, combosOfType, orderStatus } from "../fixtures/products";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { answer, intParam, textParam } from "./answer";

const GAME = `${API_HOST}/corvexgame/game_manage`;

/** Order status and the recharge center's products. */
export function purchaseHandlers(recorder: RequestRecorder): HttpHandler[] {
  return [
    recorder.handle(
      "post",
      `${API_HOST}/corvexgame/order_manage/get_order_status`,
      answer(
        (p) => {
          const orderNo = textParam(p, "order_no");
          return orderNo ? ok(orderStatus(orderNo)) : fail(10001, "缺少参数 order_no");
        },
        { login: true },
      ),
    ),
    recorder.handle(
      "post",
      `${GAME}/combo_detail`,
      answer((p) => {
        const combo = comboById(String(p.combo_id ?? ""));
        return combo ? ok(combo) : fail(40404, "套餐不存在");
      }),
    ),
    recorder.handle(
      "post",
      `${GAME}/combo_list_v2`,
      answer((p) =>
        ok(
          pageOf(combosOfType(intParam(p, "type", -1)), intParam(p, "page", 1), intParam(p, "page_size", 0)),
        ),
      ),
    ),
  ];
}
