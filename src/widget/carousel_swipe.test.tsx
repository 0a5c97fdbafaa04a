import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { useCarouselSwipe } from "./carousel_swipe";

afterEach(cleanup);

function Harness({ count, turns }: { count: number; turns: string[] }) {
  const swipe = useCarouselSwipe(
    count,
    () => turns.push("next"),
    () => turns.push("previous"),
  );
  return <div data-testid="carousel" data-touched={String(swipe.touched)} {...swipe.surface} />;
}

describe("a carousel's swipe", () => {
  it.each([
    ["a drag to the left", 3, [[200, 176]], ["next"]],
    ["a drag to the right", 3, [[120, 144]], ["previous"]],
    ["a drag shorter than a swipe", 3, [[200, 177]], []],
    ["a drag of one page", 1, [[200, 100]], []],
    [
      "two drags",
      2,
      [
        [200, 100],
        [100, 200],
      ],
      ["next", "previous"],
    ],
  ])("%s turns %j", (_label, count, drags, expected) => {
    const turns: string[] = [];
    const view = render(<Harness count={count} turns={turns} />);
    const carousel = view.getByTestId("carousel");
    for (const [from, to] of drags as [number, number][]) {
      fireEvent.pointerDown(carousel, { clientX: from });
      fireEvent.pointerUp(carousel, { clientX: to });
    }
    expect(turns).toEqual(expected);
  });

  it("a drag the browser took over ends there: the lift after it turns nothing", () => {
    const turns: string[] = [];
    const view = render(<Harness count={3} turns={turns} />);
    const carousel = view.getByTestId("carousel");
    fireEvent.pointerDown(carousel, { clientX: 200 });
    fireEvent.pointerCancel(carousel);
    fireEvent.pointerUp(carousel, { clientX: 100 });
    expect(turns).toEqual([]);
  });

  it("a lift without a touch on the carousel turns nothing; the first touch stops its advance", () => {
    const turns: string[] = [];
    const view = render(<Harness count={3} turns={turns} />);
    const carousel = view.getByTestId("carousel");
    fireEvent.pointerUp(carousel, { clientX: 0 });
    expect(turns).toEqual([]);
    expect(carousel.dataset.touched).toBe("false");
    fireEvent.pointerDown(carousel, { clientX: 200 });
    expect(carousel.dataset.touched).toBe("true");
  });
});
