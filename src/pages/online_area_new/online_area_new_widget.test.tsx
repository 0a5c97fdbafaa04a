import { act, cleanup, render } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ActivityGoods } from "../../model/activity_goods";
import { BasePageModel } from "../../model/base/base_page_model";
import { GoodBanner } from "../../model/good_banner";
import { container, screen } from "../../toolkit";
import { OlderGoodsCard } from "../online_area/online_area_home_page";
import { OnlineAreaNewController } from "./online_area_new_controller";
import { OnlineAreaNewWidget } from "./online_area_new_widget";

const goods = (fields: Record<string, unknown>) =>
  ActivityGoods.fromJson({ name: "霜翼远征 豪华版", ...fields });

function showShop(fill: (controller: OnlineAreaNewController) => void) {
  const controller = container.put(new OnlineAreaNewController());
  runInAction(() => fill(controller));
  const view = render(<OnlineAreaNewWidget />);
  return { view, cards: () => view.getAllByTestId("shop-goods-card") };
}

async function showShopAndSettle(fill: (controller: OnlineAreaNewController) => void) {
  const shown = showShop(fill);
  await act(async () => {});
  return shown;
}

beforeEach(() => {
  container.reset();
  screen.setSize(667, 375);
  vi.spyOn(OnlineAreaNewController.prototype, "onInit").mockImplementation(() => {});
});
afterEach(() => {
  screen.setSize(0, 0);
  cleanup();
  vi.restoreAllMocks();
});

describe("the shop grid", () => {
  it("one goods shows its card, ¥9.9, ¥19.9 struck and -50%, beside two empty cards", async () => {
    const { cards } = await showShopAndSettle((c) => {
      c.state.goodsLoading = false;
      c.state.goodsLoaded = true;
      c.state.goodsPage = new BasePageModel({
        total: 1,
        list: [goods({ price: 990, origin_price: 1990, is_hot: true })],
      });
    });
    const [first, ...rest] = cards();
    expect(rest.map((card) => card.dataset.empty)).toEqual(["true", "true"]);
    expect(first!.textContent).toBe("霜翼远征 豪华版¥9.9¥19.9-50%");
    expect(first!.querySelector("s")?.textContent).toBe("¥19.9");
    expect(first!.querySelector('img[src$="ic_hot.webp"]')).not.toBeNull();
    expect(rest[0]!.textContent).toBe("¥0¥0-0%");
  });

  it("while the first page loads everything shimmers; a failed first page shows 重新尝试", () => {
    const { view } = showShop(() => {});
    expect(view.getAllByTestId("skeleton-shimmer").length).toBeGreaterThanOrEqual(3);
    cleanup();
    const failed = showShop((c) => {
      c.state.goodsLoading = false;
      c.state.bannersLoading = false;
      c.state.hotsLoading = false;
    });
    expect(failed.view.getByTestId("shop-error").textContent).toContain("重新尝试");
    expect(failed.view.getByTestId("shop-banner-placeholder")).toBeTruthy();
  });

  it("a hot list of two leaves the third slot empty; a web-page banner has no badge", async () => {
    const banner = (fields: Record<string, unknown>) =>
      GoodBanner.fromJson({ title: "t", spec_type: 1, ...fields });
    const { view } = showShop((c) => {
      c.state.hotsLoading = false;
      c.state.bannersLoading = false;
      c.state.hots = [banner({ jump_type: 1 }), banner({ jump_type: 1 })];
      c.state.banners = [banner({ jump_type: 2 }), banner({ jump_type: 1 })];
    });
    await act(async () => {});
    expect(view.getAllByTestId("shop-hot-slot").map((s) => s.dataset.empty ?? "")).toEqual(["", "", "true"]);
    const cards = view.getAllByTestId("shop-carousel-card");
    expect(cards.map((card) => card.querySelectorAll('[data-testid="shop-banner-badge"]').length)).toEqual([
      0, 1,
    ]);
  });
});

describe("the older goods card", () => {
  it.each([
    ["with a kind icon", 0, "200", "80"],
    ["spec type 2: no icon, the picture at the left", 2, "120", "10"],
  ])("%s", (_n, specType, areaWidth, left) => {
    const view = render(
      <OlderGoodsCard
        goods={goods({ price: 990, origin_price: 1990, spec_type: specType })}
        onTap={() => {}}
      />,
    );
    const card = view.getByTestId("older-goods-card");
    expect(card.textContent).toBe("霜翼远征 豪华版¥9.90总价值¥19.9050.3%");
    const picture = view.getByTestId("older-goods-picture");
    expect((picture.parentElement as HTMLElement).style.width).toBe(`${areaWidth}px`);
    expect(picture.style.left).toBe(`${left}px`);
  });
});
