import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { GoodBanner } from "../../model/good_banner";
import { screen } from "../../toolkit";
import { GoodBannerCarousel } from "./good_banner_carousel";

const banners = [1, 2, 3].map((n) => GoodBanner.fromJson({ title: `banner ${n}`, jump_type: 1 }));

function showCarousel() {
  const onTap = vi.fn();
  const view = render(<GoodBannerCarousel banners={banners} onTap={onTap} />);
  const stack = view.getByTestId("shop-carousel");
  return { onTap, view, stack, target: stack.closest<HTMLElement>('[role="button"]')! };
}

beforeEach(() => screen.setSize(667, 375));
afterEach(() => {
  screen.setSize(0, 0);
  cleanup();
});

it.each([
  ["the stack's margin beside the front card", (s: HTMLElement) => s],
  ["a dot", (s: HTMLElement) => s.querySelector<HTMLElement>(".shop-stack__dot")!],
  ["the dots' row", (s: HTMLElement) => s.querySelector<HTMLElement>(".shop-stack__dots")!],
])("a tap on %s opens no banner", (_place, at) => {
  const { onTap, stack } = showCarousel();
  fireEvent.click(at(stack));
  expect(onTap).not.toHaveBeenCalled();
});

it("a tap on a card opens that card; the confirm key opens the front one", () => {
  const { onTap, view, target } = showCarousel();
  fireEvent.click(view.getAllByTestId("shop-carousel-card")[1]!);
  expect(onTap).toHaveBeenLastCalledWith(1);
  fireEvent.keyDown(target, { key: "Enter" });
  expect(onTap).toHaveBeenLastCalledWith(0);
  expect(onTap).toHaveBeenCalledTimes(2);
});
