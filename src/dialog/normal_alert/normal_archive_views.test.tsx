import { cleanup, fireEvent, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigator } from "../../toolkit";
import { NormalArchiveSaleView, normalArchiveSaleRoute } from "./normal_archive_sale_view";
import { NormalArchiveView, normalArchiveRoute } from "./normal_archive_view";

beforeEach(() => {
  navigator.reset();
  if (!navigator.has("/home")) navigator.define([{ name: "/home", page: () => null, transition: "none" }]);
  void navigator.push("/home", undefined, { animate: false });
});

afterEach(cleanup);

const shownPage = (page: typeof normalArchiveRoute.page) => render(page(navigator.current!) as ReactElement);

describe("NormalArchiveView", () => {
  it("runs the callback after 知道了 has closed it", async () => {
    let openWhenCalled: boolean | undefined;
    const onConfirm = vi.fn(() => (openWhenCalled = navigator.current?.name !== "/home"));
    const closed = NormalArchiveView.showAlert(onConfirm);
    const view = shownPage(normalArchiveRoute.page);
    expect(view.getByText("1.启动游戏会自动载入“使用中”的存储;")).toBeTruthy();
    expect(view.getByText("2.每次切换存档会重启游戏。")).toBeTruthy();
    fireEvent.click(view.getByText("知道了"));
    await closed;
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(openWhenCalled).toBe(false);
  });

  it("closes on a tap outside the card without running the callback", async () => {
    const onConfirm = vi.fn();
    const closed = NormalArchiveView.showAlert(onConfirm);
    const view = shownPage(normalArchiveRoute.page);
    fireEvent.click(view.getByText("存档说明"));
    expect(navigator.current?.name).not.toBe("/home");
    fireEvent.click(view.getByTestId("archive-guide-dialog"));
    await closed;
    expect(navigator.current?.name).toBe("/home");
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe("NormalArchiveSaleView", () => {
  it("shows four rules and no confirm button; the backdrop keeps it open and the close button closes it", async () => {
    const closed = NormalArchiveSaleView.showAlert();
    const view = shownPage(normalArchiveSaleRoute.page);
    expect(
      [...view.container.querySelectorAll(".archive-notice__sale-rule")].map((r) => r.textContent),
    ).toEqual([
      "1.存档寄售收益归平台，用户交易1次获游戏时长奖励;",
      "2.每次交易所缴获时间有效期为1周",
      "3.仅支持原创存档寄售，购买存档不可交易",
      "4.存档交易解释权归Corvex云游戏所有",
    ]);
    expect(view.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(["关闭"]);
    fireEvent.click(view.getByTestId("archive-sale-rules-dialog"));
    expect(navigator.current?.name).not.toBe("/home");
    fireEvent.click(view.getByLabelText("关闭"));
    await closed;
    expect(navigator.current?.name).toBe("/home");
  });
});
