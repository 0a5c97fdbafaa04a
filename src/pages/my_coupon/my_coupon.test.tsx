import { cleanup, render } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { MyCouponPage } from "./my_coupon";

afterEach(cleanup);

it("shows its title and the same three lines every time, without a request", () => {
  const fetch = vi.spyOn(globalThis, "fetch");
  const texts = [1, 2].map(() => {
    const view = render(<MyCouponPage />);
    const picture = view.container.querySelector("img[src='assets/img/coupon_empty.webp']");
    const text = view.container.textContent;
    view.unmount();
    return [picture !== null, text];
  });
  expect(texts[0]).toEqual(texts[1]);
  expect(texts[0]).toEqual([
    true,
    expect.stringMatching(/我的优惠券.*福利蓄力中暂无可用优惠券，新权益筹备中，敬请期待！/),
  ]);
  expect(fetch).not.toHaveBeenCalled();
});
