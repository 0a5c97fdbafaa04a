import { cleanup, fireEvent, render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { PayChannel } from "../../common/enum/pay_channel";
import { navigator } from "../../toolkit";
import { ArchiveOrderView } from "./archive_order_view";

let events: string[];
let onPay: ReturnType<typeof vi.fn<(channel: PayChannel) => void>>;

function sheet(pictureUrl = "") {
  return render(
    <ArchiveOrderView
      orderTitle="存档订单"
      itemTitle="全收集存档"
      payText="立即支付 ¥12.00"
      pictureUrl={pictureUrl}
      onPay={onPay}
    />,
  );
}

beforeEach(() => {
  events = [];
  onPay = vi.fn((channel: PayChannel) => void events.push(`pay ${channel.name}`));
  vi.spyOn(navigator, "pop").mockImplementation((result?: unknown) => {
    events.push(`pop ${String(result)}`);
    return true;
  });
  vi.spyOn(navigator, "push").mockImplementation(async (name: string) => void events.push(`push ${name}`));
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it.each([
  [0, "微信支付", PayChannel.wx],
  [1, "支付宝", PayChannel.zfb],
  [2, "QQ支付", PayChannel.qq],
  [3, "微信支付", PayChannel.wx],
])(
  "after %i taps on the switch it shows %s and pays with it, closing the sheet first",
  (taps, label, channel) => {
    const view = sheet();
    for (let i = 0; i < taps; i++) fireEvent.click(view.getByRole("button", { name: "切换支付方式" }));
    expect(view.getByTestId("order-channel").textContent).toBe(label);
    fireEvent.click(view.getByText("立即支付 ¥12.00"));
    expect(events).toEqual(["pop true", `pay ${channel.name}`]);
  },
);

it("closes without paying from the close button, and opens the recharge agreement above itself", () => {
  const view = sheet();
  fireEvent.click(view.getByText("《用户充值协议》"));
  fireEvent.click(view.getByRole("button", { name: "关闭" }));
  expect(events).toEqual(["push /agreement", "pop undefined"]);
  expect(navigator.push).toHaveBeenCalledWith("/agreement", {
    type: "recharge_agreement",
    from: "存档浮窗充值",
  });
  expect(onPay).not.toHaveBeenCalled();
});

it("shows the default archive icon for an empty picture, and the default avatar when a picture fails", async () => {
  expect(sheet().getByTestId("order-item-picture").getAttribute("src")).toBe(
    "assets/img/icon_item_archive.webp",
  );
  cleanup();
  const view = sheet("https://img.test/a.png");
  const box = view.getByTestId("order-item-picture");
  const picture = await waitFor(() => {
    const found = box.querySelector('img[src="https://img.test/a.png"]');
    expect(found).not.toBeNull();
    return found as HTMLImageElement;
  });
  fireEvent.error(picture);
  expect(box.querySelector('img[src="https://img.test/a.png"]')).toBeNull();
  expect(box.querySelector('img[src="assets/img/default_archive_avatar.svg"]')).not.toBeNull();
});
