import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ExitReason } from "../../common/enum/exit_reason";
import { PropAndComboItem } from "../../model/prop_and_combo_item";
import { ProductRetentionView, type ProductRetentionViewProps } from "./product_retention_view";
import { retentionRowOf } from "./retention_rows";

const item = (json: object) =>
  PropAndComboItem.fromJson({ name: "商品", item_id: "i-1", price: 600, ...json });
const SAVE_CARD = item({ item_id: "save", name: "存档卡", item_type: "prop", prop_type: 2, price: 600 });
const COMBO = item({ item_id: "combo", name: "VIP月卡", item_type: "combo", price: 2990 });

afterEach(cleanup);

describe("a row by its kind", () => {
  it.each<[string, object, ExitReason, [string, string, string]]>([
    [
      "the ad item",
      { item_type: "ad", price: 0 },
      ExitReason.manual,
      ["免费", "ic_ad.webp", "观看广告保存1次"],
    ],
    [
      "a save card",
      { item_type: "prop", prop_type: 2, price: 150 },
      ExitReason.manual,
      ["¥1.50", "icon_save3.webp", "单次有效"],
    ],
    [
      "an accelerator card",
      { item_type: "prop", prop_type: 3, price: 300 },
      ExitReason.queueAccel,
      ["¥3", "icon_acc3.webp", "有效期30分钟"],
    ],
    [
      "another prop",
      { item_type: "prop", prop_type: 1, price: 99 },
      ExitReason.manual,
      ["¥0.99", "icon_save3.webp", "单次有效"],
    ],
    [
      "a combo in a queue offer",
      { item_type: "combo" },
      ExitReason.queueAccel,
      ["¥6", "icon_vip3.webp", "专享VIP高速通道"],
    ],
    [
      "a combo in a save offer",
      { item_type: "combo" },
      ExitReason.saveRestore,
      ["¥6", "icon_vip3.webp", "无限存档"],
    ],
    ["anything else", { item_type: "coupon" }, ExitReason.manual, ["", "", ""]],
  ])("%s", (_name, json, reason, [price, icon, subtitle]) => {
    const row = retentionRowOf(item(json), reason);
    expect([row.priceText, row.icon.split("/").at(-1) ?? "", row.subtitle]).toEqual([price, icon, subtitle]);
  });
});

function show(props: Partial<ProductRetentionViewProps> = {}) {
  const calls = { select: vi.fn(), confirm: vi.fn(), cancel: vi.fn() };
  render(
    <ProductRetentionView
      title="立即保存当前进度？避免存档丢失"
      products={[SAVE_CARD, COMBO]}
      cancelText="暂不保存"
      confirmText="确定保存"
      onSelect={calls.select}
      onConfirm={calls.confirm}
      onCancel={calls.cancel}
      showAdItem
      adProgressText="1/3"
      selectedItemId="ad_item_id"
      exitReason={ExitReason.manual}
      {...props}
    />,
  );
  return calls;
}

const rowNames = () =>
  Array.from(screen.getByTestId("retention-rows").querySelectorAll(".product-retention__name")).map(
    (n) => n.textContent,
  );

describe("the offer's view", () => {
  it("puts the ad item first and shows its progress on the confirm button while it is selected", () => {
    const calls = show();
    expect(rowNames()).toEqual(["看广告保存", "存档卡", "VIP月卡"]);
    fireEvent.click(screen.getByText("免费解锁(1/3)"));
    expect(calls.confirm).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText("VIP月卡"));
    expect(calls.select).toHaveBeenCalledWith("combo");
  });

  it("with a product selected shows the confirm text; the cancel button cancels", () => {
    const calls = show({ selectedItemId: "combo" });
    const selected = screen.getByTestId("retention-rows").querySelector('[data-selected="true"]');
    expect(within(selected as HTMLElement).getByText("VIP月卡")).toBeTruthy();
    fireEvent.click(screen.getByText("暂不保存"));
    expect([screen.queryByText(/免费解锁/), calls.cancel.mock.calls.length]).toEqual([null, 1]);
    expect(screen.getByText("确定保存")).toBeTruthy();
  });

  it("with the ad flag and no products lists only the ad item", () => {
    show({ products: [] });
    expect(rowNames()).toEqual(["看广告保存"]);
  });

  it("without an ad flag, selection or cancel text: only a dimmed confirm button that calls nothing", () => {
    const calls = show({ products: [], showAdItem: false, selectedItemId: undefined, cancelText: "" });
    expect(rowNames()).toEqual([]);
    expect(screen.getAllByRole("button")).toHaveLength(1);
    fireEvent.click(screen.getByText("确定保存"));
    expect(calls.confirm).not.toHaveBeenCalled();
    expect(screen.getByText("确定保存").getAttribute("aria-disabled")).toBe("true");
  });
});
