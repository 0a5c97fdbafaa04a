import { cleanup, render, screen as view } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { QrCodePayController } from "./qr_code_pay_controller";
import { QrCodePayPage } from "./qr_code_pay_page";

afterEach(cleanup);

it.each([
  ["goods", 1, "¥0.01"],
  ["game_save", 1800, "¥18"],
])("a %s of %i fen shows the opener's price", (productType, price, shown) => {
  const controller = new QrCodePayController(
    {
      price,
      producName: "月卡会员",
      productId: "cb-vip-month",
      productType,
      paySource: 13,
      payReferer: 6,
      payType: "exit_flow",
    },
    () => {},
  );
  render(<QrCodePayPage controller={controller} onClose={() => {}} />);
  expect(view.getByText(shown)).toBeTruthy();
});
