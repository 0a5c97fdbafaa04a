import { cleanup, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, expect, it } from "vitest";
import { OrderItem } from "./model/order_item";
import { OrderController } from "./order_controller";
import { OrderScreen } from "./order_page";

afterEach(cleanup);

function listOf(rows: OrderItem[]): OrderController {
  const controller = new OrderController();
  runInAction(() => {
    controller.state.orderList = rows;
  });
  render(<OrderScreen controller={controller} />);
  return controller;
}

it("badges each row by its status, an unknown one without a label or a visible border", () => {
  listOf(
    ["0", "1", "2", "7"].map((status) => new OrderItem(`w${status}`, status, "黑屏", "2024-06-02 10:15:00")),
  );
  const badges = screen.getAllByTestId("order-badge").map((badge) => {
    const style = (badge as HTMLElement).style;
    return [badge.textContent, style.color, style.borderColor];
  });
  expect(badges).toEqual([
    ["未处理", "#5EC0FA", "#3C5F74"],
    ["已结单", "#1FB797", "#2F5950"],
    ["处理中", "#5EC0FA", "#3C5F74"],
    ["", "#FFFFFF", "transparent"],
  ]);
  expect(screen.getAllByTestId("order-row")[0]!.textContent).toContain("更新时间：2024-06-02 18:15:00");
});

it("shows the empty view, without a pull to refresh, when there are no rows", () => {
  listOf([]);
  expect(screen.getByText("暂无工单反馈")).toBeTruthy();
  expect(screen.queryByTestId("order-list")).toBeNull();
});
