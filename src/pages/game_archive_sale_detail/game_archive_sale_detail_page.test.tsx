import { cleanup, fireEvent, render, waitFor } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { ArchiveSaleDetailItemModel } from "../../model/game_archive_detail/archive_sale_detail_model";
import { container, Route, toast } from "../../toolkit";
import { RouteContext } from "../../toolkit/route_context";
import { Clipboard } from "../../utils/clipboard";
import { GameArchiveSaleDetailController } from "./game_archive_sale_detail_controller";
import { GameArchiveSaleDetail } from "./game_archive_sale_detail_page";

beforeEach(() => {
  container.reset();
  vi.spyOn(GameArchiveSaleDetailController.prototype, "onInit").mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  toast.hide();
});

it("draws a row per sale and copies the bare order number", async () => {
  const copied = vi.spyOn(Clipboard, "setText").mockResolvedValue();
  const route = new Route({ name: "/gameArvhiceSaleDetail", page: () => null }, {});
  const controller = container.put(new GameArchiveSaleDetailController({}), { owner: route });
  controller.productName = "满级存档";
  runInAction(() => {
    controller.state.orderRows = [
      ArchiveSaleDetailItemModel.fromJson({ order_no: "CVX20240602001", created_at: "2024-06-02 12:30" }),
    ];
  });
  const view = render(
    <RouteContext.Provider value={route}>
      <GameArchiveSaleDetail />
    </RouteContext.Provider>,
  );
  const row = view.getByTestId("sale-order-row");
  expect(row.textContent).toBe("满级存档+1小时订单:CVX202406020012024-06-02 12:30售出");
  fireEvent.click(view.getByRole("button", { name: "复制订单号" }));
  expect(copied).toHaveBeenCalledWith("CVX20240602001");
  await waitFor(() => expect(toast.text).toBe("已复制"));
  expect(view.getByText("寄售订单详情")).toBeTruthy();
});
