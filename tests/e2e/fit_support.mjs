// Checks that a control's text and its neighbours fit where the layout puts them.

/**
 * For each element matching `selector`: how many lines its text takes, and whether that text lies wholly inside
 * the element and inside every ancestor that clips it (a scrolling list cuts what lies beyond its edges).
 */
export function textFit(page, selector) {
  return page.locator(selector).evaluateAll((elements) =>
    elements.map((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      const tops = new Set(
        [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
      );
      const inside = (box) =>
        text.left >= box.left - 0.5 &&
        text.right <= box.right + 0.5 &&
        text.top >= box.top - 0.5 &&
        text.bottom <= box.bottom + 0.5;
      let clipped = false;
      for (let up = el.parentElement; up; up = up.parentElement)
        if (getComputedStyle(up).overflowY !== "visible" && !inside(up.getBoundingClientRect()))
          clipped = true;
      return {
        text: el.textContent.trim(),
        lines: tops.size,
        inside: inside(el.getBoundingClientRect()),
        clipped,
      };
    }),
  );
}

/** The elements of `selector` whose boxes intersect the box of the one element of `other`, by their text. */
export function overlapping(page, selector, other) {
  return page.evaluate(
    ([selector, other]) => {
      const box = document.querySelector(other)?.getBoundingClientRect();
      if (!box) throw new Error(`${other} is not drawn`);
      return [...document.querySelectorAll(selector)]
        .filter((el) => {
          const r = el.getBoundingClientRect();
          return r.left < box.right && box.left < r.right && r.top < box.bottom && box.top < r.bottom;
        })
        .map((el) => el.textContent.trim());
    },
    [selector, other],
  );
}
