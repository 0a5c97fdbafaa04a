/**
 * True when the element is scrolled to its very end. Half a pixel is allowed for the rounding of
 * fractional device pixels; a list that stops a pixel or more short is not at its end.
 */
export function atScrollEnd(el: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean {
  return el.scrollHeight - el.clientHeight - el.scrollTop < 0.5;
}
