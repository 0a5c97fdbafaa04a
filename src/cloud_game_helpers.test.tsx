import { cleanup, fireEvent, render, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import {
  calculateDiscountPercentage,
  formatAsPercentage,
  formatAsPercentageWithoutDecimal,
  formatPrice,
  loadGameImg,
} from "./cloud_game_helpers";
import { GAME_PLACEHOLDER_ASSET } from "./widget/game_cached_image";

describe("formatAsPercentage", () => {
  it.each([
    [0.1234, undefined, "12.3%"],
    [null, undefined, "0%"],
    [undefined, undefined, "0%"],
    // A rounded text ending in ".0" falls back to the whole percent.
    [0.5, undefined, "50%"],
    [0.1204, undefined, "12%"],
    // Rounded up to a whole percent: price 1290 of 9900 is 86.97 % off.
    [calculateDiscountPercentage(1290, 9900), undefined, "87%"],
    [0.12996, undefined, "13%"],
    [0.12345, 2, "12.35%"],
    // With two decimals the value stays a fraction, so a whole one keeps its ".0".
    [0.5, 2, "50.0%"],
    [0.257, 0, "26%"],
  ])("%s with %s decimals → %s", (ratio, decimalDigits, text) => {
    expect(formatAsPercentage(ratio, decimalDigits === undefined ? {} : { decimalDigits })).toBe(text);
  });
});

describe("formatAsPercentageWithoutDecimal", () => {
  it.each([
    [0.257, "25%"],
    [0.999, "99%"],
    [1, "100%"],
    [-0.257, "-25%"],
    [0, "0%"],
    [null, "--"],
    [undefined, "--"],
  ])("%s → %s", (ratio, text) => {
    expect(formatAsPercentageWithoutDecimal(ratio)).toBe(text);
  });
});

describe("calculateDiscountPercentage", () => {
  it.each([
    [80, 100, 0.2],
    [25, 100, 0.75],
    [120, 100, 0],
    [0, 100, 1],
    [-20, 100, 1],
    [80, 0, null],
    [80, -100, null],
    [null, 100, null],
    [80, null, null],
  ])("price %s of %s → %s", (price, originPrice, discount) => {
    expect(calculateDiscountPercentage(price, originPrice)).toBe(discount);
  });
});

describe("formatPrice", () => {
  // The currency sign and grouping are the formatter's; the division by 100 and two decimals are ours.
  it.each([
    [123456, "1234.56"],
    [1250, "12.50"],
    [100, "1.00"],
    [5, "0.05"],
    [0, "0.00"],
  ])("%s fen → %s", (fen, digits) => {
    expect(formatPrice(fen).replace(/[^\d.]/g, "")).toBe(digits);
  });
});

describe("loadGameImg", () => {
  afterEach(cleanup);

  it("draws the picture at the given size, centred, fading in over 150 ms once loaded", async () => {
    const view = render(loadGameImg("http://cdn.test/banner.webp", { width: 120, height: 68 }));
    const frame = await waitFor(() => {
      const box = view.container.querySelector<HTMLElement>(".game-cached-image");
      if (!box) throw new Error("the picture view has not arrived yet");
      return box;
    });
    expect([frame.style.width, frame.style.height]).toEqual(["120px", "68px"]);
    expect(view.getByTestId("game-placeholder").querySelector("img")?.getAttribute("src")).toBe(
      GAME_PLACEHOLDER_ASSET,
    );
    const picture = await waitFor(() => {
      const img = view.container.querySelector<HTMLImageElement>(".game-cached-image__picture");
      if (!img) throw new Error("no picture yet");
      return img;
    });
    expect(picture.style.objectPosition).toBe("center");
    expect(picture.style.transitionDuration).toBe("150ms");
    fireEvent.load(picture);
    expect(picture.style.opacity).toBe("1");
  });
});
