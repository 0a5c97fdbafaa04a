import { type HttpHandler, HttpResponse } from "msw";
import { fail, ok } from "../envelope";
import { offerDetail } from "../fixtures/offer_sales";
import { demoOrderBook } from "../fixtures/order_book";
import { pageOf } from "../fixtures/paging";
import { comboById, combosOfType } from "../fixtures/products";
import type { DemoUser } from "../fixtures/user";
import type { RequestRecorder } from "../recorder";
import { API_HOST } from "../settings";
import { answer, intParam, textParam } from "./answer";

const GAME = `${API_HOST}/corvexgame/game_manage`;
const ORDER = `${API_HOST}/corvexgame/order_manage`;

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The user's orders (create and status, backed by the demo order book) and the recharge center's products. */
export function purchaseHandlers(recorder: RequestRecorder, user: DemoUser): HttpHandler[] {
  const createOrder = answer(
    (p) => {
      const outcome = demoOrderBook.create(p, user.uid);
      return "error" in outcome ? fail(outcome.error.code, outcome.error.msg) : ok(outcome.data);
    },
    { login: true },
  );
  const orderStatus = answer(
    (p) => {
      const orderNo = textParam(p, "order_no");
      if (!orderNo) return fail(10001, "缺少参数 order_no");
      const order = demoOrderBook.check(orderNo, user.uid);
      if (!order) return fail(40404, "订单不存在");
      return ok({ order_no: order.orderNo, order_status: order.paid ? 1 : 0 });
    },
    { login: true },
  );
  return [
    recorder.handle("post", `${ORDER}/create_order`, createOrder),
    recorder.handle("post", `${ORDER}/get_order_status`, async (info) => {
      const { lagMs, failWith } = demoOrderBook.statusControls;
      if (lagMs > 0) await delay(lagMs);
      if (demoOrderBook.takeFailure()) {
        return failWith === "transport" ? HttpResponse.error() : HttpResponse.json(fail(50000, "系统繁忙"));
      }
      return orderStatus(info);
    }),
    recorder.handle(
      "post",
      `${GAME}/combo_detail`,
      answer((p) => {
        const id = String(p.combo_id ?? "");
        const combo = comboById(id) ?? offerDetail(id);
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
