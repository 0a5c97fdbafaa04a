// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { API_HOST } from "../../../demo/settings";
import { setUpPipeline } from "../../../tests/support/pipeline_test_setup";
import { navigator, type Route, toast } from "../../toolkit";
import { RouteContext } from "../../toolkit/route_context";
import { OnLineAreaDetailBinding } from "./online_area_detail_binding";
import { OnlineAreaDetailPage } from "./online_area_detail_page";

const t = setUpPipeline();
const DETAIL = "/onlineAreaDetail";
const HOSTILE =
  '<p onclick="window.__ran=1" style="color:red">说明</p><script>window.__ran=1</script>' +
  '<iframe srcdoc="<b>x</b>"></iframe><style>p{display:none}</style>' +
  '<img src="https://img.corvex.test/a.png" onerror="window.__ran=1">' +
  '<a href="javascript:window.__ran=1">坏链接</a><a href="https://h5.corvex.test/rules">规则</a>';

const settle = async () => {
  for (let i = 0; i < 15; i++) await act(() => new Promise((r) => setTimeout(r, 5)));
};

function answerDetail(data: Record<string, unknown>) {
  t.server.use(
    http.post(`${API_HOST}/corvexgame/game_manage/goods_detail`, () => HttpResponse.json({ code: 0, data })),
  );
}

function show(args: Record<string, unknown> = {}) {
  void navigator.push(DETAIL, { from: "other", productId: "gd-1001", game_id: "", ...args });
  const route = navigator.current as Route;
  const view = render(
    <RouteContext.Provider value={route}>
      <OnlineAreaDetailPage />
    </RouteContext.Provider>,
  );
  return { view, text: () => view.container.textContent ?? "" };
}

beforeAll(() => {
  if (!navigator.has(DETAIL))
    navigator.define([
      { name: DETAIL, page: () => null, transition: "none", binding: new OnLineAreaDetailBinding() },
    ]);
});
beforeEach(async () => {
  await t.logIn();
  void navigator.push("/home");
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("the goods detail page", () => {
  it("before the detail arrives: no tabs, 暂无商品, zero prices, -- and the peak-time icon", async () => {
    const { view, text } = show();
    expect(view.getByTestId("detail-tabs").children).toHaveLength(0);
    expect(text()).toContain("暂无商品");
    expect(view.getByTestId("detail-price").textContent).toBe("￥0");
    expect(view.getByTestId("detail-origin").textContent).toBe("总价值¥0");
    expect(view.getByTestId("detail-discount").textContent).toBe("--");
    expect(view.getByTestId("detail-type-icon").getAttribute("src")).toContain("ic_recharge_type_duration");
    await settle();
  });

  it("after it: the tabs, the cheapest package selected, its price and badge", async () => {
    const { view, text } = show();
    await settle();
    expect([...view.getByTestId("detail-tabs").children].map((c) => c.textContent)).toEqual([
      "特惠套餐",
      "游戏兑换码",
      "礼物码",
    ]);
    const specs = view.getAllByTestId("detail-spec");
    expect(specs).toHaveLength(3);
    expect(specs[0]!.dataset.selected).toBe("true");
    expect(specs[0]!.textContent).toContain("7天vip");
    expect(view.getByTestId("detail-price").textContent).toBe("￥66");
    expect(view.getByTestId("detail-discount").textContent).toBe("-50.0%");
    expect(text()).toContain("7天VIP");
    expect(text()).toContain("已售 174");
    fireEvent.click(specs[1]!);
    expect(view.getAllByTestId("detail-spec")[1]!.dataset.selected).toBe("true");
  });

  it("a type-2 spec shows the level picture; a lone spec is selected and ignores taps", async () => {
    answerDetail({
      name: "单规格",
      is_game_related: 1,
      game_id: "1001",
      specs: [{ goods_type: 1, type: 2, price: 500, origin_price: 1000, game_time: 86_400, spec_no: "only" }],
    });
    const { view } = show();
    await settle();
    expect(view.getByTestId("detail-type-icon").getAttribute("src")).toContain("lv_6");
    const [card] = view.getAllByTestId("detail-spec");
    expect(card!.dataset.selected).toBe("true");
    fireEvent.click(card!);
    expect(view.getAllByTestId("detail-spec")[0]!.dataset.selected).toBe("true");
  });

  it("keeps no script, style, frame, event attribute or javascript: link of the description", async () => {
    answerDetail({
      name: "x",
      is_game_related: 1,
      game_id: "1001",
      specs: [{ goods_type: 0, desc: HOSTILE, spec_no: "a" }],
    });
    const { view } = show();
    await settle();
    const desc = view.getByTestId("goods-desc");
    expect(desc.querySelectorAll("script, style, iframe")).toHaveLength(0);
    const attributes = [...desc.querySelectorAll("*")].flatMap((el) => [...el.attributes].map((a) => a.name));
    expect(attributes.filter((name) => name.startsWith("on") || name === "style")).toEqual([]);
    expect(desc.innerHTML).not.toContain("javascript:");
    expect(desc.querySelector("img")?.getAttribute("src")).toBe("https://img.corvex.test/a.png");
    const link = [...desc.querySelectorAll("a")].find((a) => a.textContent === "规则")!;
    expect(fireEvent.click(link)).toBe(false);
  });

  it("pay tiles: WeChat first; a tap inside the quick-click window changes nothing", async () => {
    const { view } = show();
    await settle();
    const selected = () => view.getAllByTestId("detail-pay-channel").findIndex((el) => el.dataset.selected);
    expect(selected()).toBe(0);
    await act(() => new Promise((r) => setTimeout(r, 320)));
    fireEvent.click(view.getAllByTestId("detail-pay-channel")[1]!);
    fireEvent.click(view.getAllByTestId("detail-pay-channel")[2]!);
    expect(selected()).toBe(1);
  });

  it("账号管家 without accounts: 请先购买账户, and the page stays", async () => {
    const toasts: string[] = [];
    vi.spyOn(toast, "show").mockImplementation((text: string) => void toasts.push(text));
    const { view } = show();
    await settle();
    fireEvent.click(view.getByTestId("detail-account-manager"));
    expect(toasts).toEqual(["请先购买账户"]);
    expect(navigator.current?.name).toBe(DETAIL);
  });
});
