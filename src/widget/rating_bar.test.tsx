import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { RatingBar, RatingLimitStyle, ratingAt } from "./rating_bar";

afterEach(cleanup);

const bar = { count: 5, starSize: 30, spacing: 15 };

describe("ratingAt", () => {
  it.each([
    [RatingLimitStyle.integer, 44, 1],
    [RatingLimitStyle.integer, 45, 1],
    [RatingLimitStyle.integer, 50, 2],
    [RatingLimitStyle.integer, 400, 5],
    [RatingLimitStyle.integer, 0, 0],
    [RatingLimitStyle.integer, -8, 0],
    [RatingLimitStyle.half, 60, 1.5],
    [RatingLimitStyle.half, 47, 1],
    [RatingLimitStyle.half, 80, 2],
    [RatingLimitStyle.none, 90, 2],
  ])("style %i at x = %i → %f", (limitStyle, x, rating) => {
    expect(ratingAt(x, { ...bar, limitStyle })).toBeCloseTo(rating, 10);
  });
});

it("a rating of 2.5 shows two full stars, a half star and two empty ones", () => {
  const view = render(<RatingBar starSize={30} initialRating={2.5} onRatingUpdate={() => {}} />);
  const fills = [...view.container.querySelectorAll("[data-fill]")].map((star) =>
    star.getAttribute("data-fill"),
  );
  expect(fills).toEqual(["1", "1", "0.5", "0", "0"]);
});
