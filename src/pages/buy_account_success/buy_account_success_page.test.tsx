import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { API_HOST } from "../../../demo/settings";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { RechargeProductModel } from "../../model/recharge_product_model";
import { container, navigator, type Route } from "../../toolkit";
import { RouteContext } from "../../toolkit/route_context";
import { OnLineAreaDetailController } from "../online_area_detail/online_area_detail_controller";
import { BuyAccountSuccessPage } from "./buy_account_success_page";

const t = setUpPipeline();
const ACCOUNTS = `${API_HOST}/corvexgame/resource_manage/game_account_list`;
const ROUTE = "/buyAccountSuccessDialog";

const FULL = {
  id: 77,
  order_no: "ORD-9",
  name: "霜翼远征的Steam账号",
  username: "corvex_ab12",
  password: "Pw-AB12",
  email_username: "ab12@mail.example.test",
  email_password: "Mx-AB12",
  email_url: "https://mail.example.test",
};
const CODE = { id: 78, order_no: "ORD-9", name: "兑换码", username: "CVX-7Q2M-K9PA" };

let askedPages: number[];

/** The game's accounts: `rows` in pages of 10 (other accounts fill the pages before them). */
function answerAccounts(rows: Record<string, unknown>[], before = 0) {
  const all = [
    ...Array.from({ length: before }, (_, i) => ({
      id: i + 1,
      name: `号${i}`,
      username: `u${i}`,
      password: "p",
    })),
    ...rows,
  ];
  t.server.use(
    http.post(ACCOUNTS, async ({ request }) => {
      const { page } = (await request.json()) as { page: number };
      askedPages.push(page);
      return HttpResponse.json({ code: 0, data: { list: all.slice((page - 1) * 10, page * 10) } });
    }),
  );
}

function product(peak: number, vip: number): RechargeProductModel {
  const model = new RechargeProductModel();
  model.peakDuration = peak;
  model.vipDuration = vip;
  return model;
}

const settle = async () => {
  for (let i = 0; i < 15; i++) await act(() => new Promise((r) => setTimeout(r, 5)));
};

async function show(args: Record<string, unknown>) {
  const popped = navigator.push(ROUTE, {
    game_id: "1001",
    order_no: "ORD-9",
    product_is_related: 1,
    ...args,
  });
  const route = navigator.current as Route;
  const view = render(
    <RouteContext.Provider value={route}>
      <BuyAccountSuccessPage route={route} />
    </RouteContext.Provider>,
  );
  await settle();
  const text = () => view.container.textContent ?? "";
  const tap = (label: string) => {
    const target = [...view.container.querySelectorAll("span, img")].find(
      (el) => el.textContent === label || el.getAttribute("alt") === label,
    );
    fireEvent.click(target!);
  };
  return { view, text, tap, popped, route };
}

beforeAll(() => {
  if (!navigator.has(ROUTE)) navigator.define([{ name: ROUTE, page: () => null, transition: "none" }]);
});
beforeEach(async () => {
  askedPages = [];
  await t.logIn();
  void navigator.push("/home");
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("the bought-account page", () => {
  it.each([
    [
      "a code",
      CODE,
      1,
      [
        "游戏兑换码",
        "兑换码需要自行前往WeGame兑换使用",
        "请截图保存",
        "Tips:游戏兑换码请注意保存，遗忘可咨询客服找回！",
      ],
    ],
    [
      "full credentials, related",
      FULL,
      1,
      [
        "･游戏密码:Pw-AB12",
        "･邮箱地址:https://mail.example.test",
        "同步上号助手",
        "Tips: 请尽快修改绑定邮箱",
      ],
    ],
    [
      "full credentials, not related",
      FULL,
      0,
      ["･游戏账号:corvex_ab12", "账号已自动绑定，【上号助手】查看管理", "保存账号"],
    ],
  ])("%s", async (_n, row, related, texts) => {
    answerAccounts([row]);
    const { text } = await show({ product: product(7_200, 0), product_is_related: related });
    for (const part of texts) expect(text()).toContain(part);
    expect(text()).toContain("高峰时长+2小时");
    expect(text()).not.toContain("会员时长");
  });

  it("finds the order's account on page 2 and stops there", async () => {
    answerAccounts([FULL], 12);
    const { view } = await show({ product: product(0, 86_400 * 7) });
    expect(askedPages).toEqual([1, 2]);
    expect(view.getByTestId("bought-account-card").textContent).toContain("corvex_ab12");
    expect(view.container.textContent).toContain("会员时长+7天");
  });

  it("without the order's account shows no card and the code texts, after at most 5 pages", async () => {
    answerAccounts([], 60);
    const { view, text } = await show({ product: product(7_200, 0) });
    expect(askedPages).toEqual([1, 2, 3, 4, 5]);
    expect(view.queryByTestId("bought-account-card")).toBeNull();
    expect(text()).toContain("请截图保存");
  });

  it.each([
    ["the main button", "同步上号助手", 1, true],
    ["the main button, not related", "保存账号", 0, false],
    ["the back arrow, not related", "返回", 0, false],
    ["the back arrow, related", "返回", 1, true],
  ])("%s answers as the main button", async (_n, label, related, result) => {
    answerAccounts([FULL]);
    const reload = vi.fn(async () => {});
    container.put({ getGameAccount: reload } as unknown as OnLineAreaDetailController, {
      key: OnLineAreaDetailController,
    });
    const { tap, popped } = await show({ product: product(7_200, 0), product_is_related: related });
    tap(label);
    expect(await popped).toBe(result);
    expect(reload).toHaveBeenCalledTimes(label === "返回" ? 0 : 1);
  });

  it("closes itself without a product", async () => {
    answerAccounts([FULL]);
    const { popped } = await show({});
    expect(await popped).toBeUndefined();
    expect(askedPages).toEqual([]);
  });
});
