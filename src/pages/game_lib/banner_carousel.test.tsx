import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TabGameADBannerModel } from "../../model/home_banner_model";
import { AUTO_ADVANCE_MS, BannerCarousel } from "./banner_carousel";

const banners = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    TabGameADBannerModel.fromJson({ id: `b${i}`, image3: `https://cdn.example.test/${i}.png` }),
  );

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function show(n: number, loading = false) {
  const pages: number[] = [];
  const taps: number[] = [];
  const view = render(
    <BannerCarousel
      banners={banners(n)}
      loading={loading}
      onPageChanged={(i) => pages.push(i)}
      onTap={(i) => taps.push(i)}
    />,
  );
  return { view, pages, taps };
}

describe("BannerCarousel", () => {
  it("names a banner by its slogan, or by its game when only its picture has words", () => {
    const [withSlogan, pictureOnly] = [
      TabGameADBannerModel.fromJson({ id: "a", image3: "a.png", slogan1: "限时免费", game_name: "原野" }),
      TabGameADBannerModel.fromJson({ id: "b", image3: "b.png", game_name: "蛋仔" }),
    ];
    const view = render(
      <BannerCarousel
        banners={[withSlogan!, pictureOnly!]}
        loading={false}
        onPageChanged={() => {}}
        onTap={() => {}}
      />,
    );
    expect(view.getAllByRole("button", { name: "限时免费" })).toHaveLength(2);
    expect(view.getByRole("button", { name: "蛋仔" })).toBeTruthy();
  });

  it("shows the shimmer while loading, even with banners", () => {
    const { view } = show(3, true);
    expect(view.queryByTestId("skeleton-shimmer")).not.toBeNull();
    expect(view.queryAllByTestId("banner-page")).toHaveLength(0);
  });

  it("with one banner shows one page and one dot, and does not advance", () => {
    const { view, pages } = show(1);
    expect(view.getAllByTestId("banner-page")).toHaveLength(1);
    expect(view.container.querySelectorAll(".banner-carousel__dot")).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(AUTO_ADVANCE_MS * 2));
    expect(pages).toEqual([]);
  });

  it("advances every 5 s and loops from the last banner to the first", () => {
    const { pages } = show(3);
    for (let i = 0; i < 3; i++) act(() => void vi.advanceTimersByTime(AUTO_ADVANCE_MS));
    act(() => void vi.advanceTimersByTime(AUTO_ADVANCE_MS));
    expect(pages).toEqual([1, 2, 0, 1]);
  });

  it("stops advancing once touched, follows a swipe and reports the tapped banner", () => {
    const { view, pages, taps } = show(3);
    const carousel = view.getByTestId("banner-carousel");
    fireEvent.pointerDown(carousel, { clientX: 200 });
    fireEvent.pointerUp(carousel, { clientX: 120 });
    act(() => void vi.advanceTimersByTime(AUTO_ADVANCE_MS * 3));
    expect(pages).toEqual([1]);
    fireEvent.click(view.getAllByTestId("banner-page")[1]!);
    expect(taps).toEqual([1]);
  });
});
