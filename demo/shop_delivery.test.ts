// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { simPayPlatform } from "../host-sim/pay/sim_pay_platform";
import { demoOrderBook } from "./fixtures/order_book";
import { goods, specsOf } from "./fixtures/shop";
import { createDemoServer } from "./node";
import { API_HOST } from "./settings";

const { server } = createDemoServer();
const ORDER = {
  pay_channel: "wxpay",
  pay_type: "app",
  product_type: "game_goods",
  source: 26,
  referer: 11,
  client_type: "app",
  wx_openid: "",
};

beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
beforeEach(() => {
  simPayPlatform.reset();
  demoOrderBook.reset();
});
afterAll(() => server.close());

async function accounts(gameId: string, page: number, token: string) {
  const response = await fetch(`${API_HOST}/corvexgame/resource_manage/game_account_list`, {
    method: "POST",
    headers: { token, "content-type": "application/json" },
    body: JSON.stringify({ game_id: gameId, page, page_size: 10 }),
  });
  return ((await response.json()) as { data: { list: Record<string, unknown>[] } }).data.list;
}

/** Orders the spec and lets the pay platform tell the book it was paid; the order number. */
function paidOrder(specNo: string): string {
  vi.useFakeTimers({ toFake: ["setTimeout"] });
  try {
    const answer = demoOrderBook.create({ ...ORDER, product_id: specNo });
    if (!("data" in answer)) throw new Error(answer.error.msg);
    simPayPlatform.pay(answer.data.order_no);
    vi.advanceTimersByTime(simPayPlatform.noticeDelayMs);
    return answer.data.order_no;
  } finally {
    vi.useRealTimers();
  }
}

describe("a paid shop order", () => {
  it("is priced by its spec and delivers its account once, after game 1011's first ten", async () => {
    const tides = goods.find((g) => g.game_id === "1011")!;
    const [pack] = specsOf(tides);
    const orderNo = paidOrder(pack!.spec_no);
    expect(demoOrderBook.order(orderNo)?.amountFen).toBe(pack!.price);
    const second = await accounts("1011", 2, "tok-delivery-1");
    expect(second.filter((row) => row.order_no === orderNo)).toEqual([
      expect.objectContaining({ password: expect.any(String), email_username: expect.any(String) }),
    ]);
    expect(
      (await accounts("1011", 2, "tok-delivery-1")).filter((row) => row.order_no === orderNo),
    ).toHaveLength(1);
  });

  it("of a code spec delivers the code alone; an unpaid order delivers nothing", async () => {
    const first = goods[0]!;
    const code = specsOf(first).find((s) => s.goods_type === 1)!;
    const orderNo = paidOrder(code.spec_no);
    const unpaid = demoOrderBook.create({ ...ORDER, product_id: specsOf(first)[0]!.spec_no });
    const rows = await accounts(first.game_id, 1, "tok-delivery-2");
    expect(rows.map((row) => [row.order_no, row.password ?? "", row.email_password ?? ""])).toEqual([
      [orderNo, "", ""],
    ]);
    expect("data" in unpaid).toBe(true);
  });
});
